/** What the admin calls of `ApiService` send and answer, with the server's keys. */

/** An ad's page and its first and last day ("YYYY-MM-DD", null: no bound), as the server keeps them. */
export interface JadwalBody {
  readonly page: string;
  readonly tgl_tayang: string | null;
  readonly tgl_berakhir: string | null;
}

export interface SponsorBody extends JadwalBody {
  readonly nama: string;
  readonly foto: string;
  /** The ad's title. */
  readonly link: string;
  readonly slot: number;
  readonly rot: number;
  readonly durasi: number;
}

export interface RunningTextBody extends JadwalBody {
  readonly teks: string;
  readonly judul: string;
  readonly sponsor: string;
  readonly kecepatan: number;
}

export interface PopupBody extends JadwalBody {
  readonly judul: string;
  /** The sponsor's name. */
  readonly isi: string;
  readonly foto: string;
  readonly urutan: number;
  readonly durasi: number;
  readonly jeda: number;
}

export type IklanKind = 'sponsor' | 'running_text' | 'popup';

/** The administrator's decision on a registration. */
export type Keputusan = 'aktif' | 'ditolak';

/** The answer of an admin login: the token, or why there is none. */
export type AdminLogin =
  | { readonly token: string }
  | { readonly gagal: 'salah' | 'terlalu_sering' | 'server'; readonly pesan?: string };
