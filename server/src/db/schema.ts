import type { Generated, Insertable, Kysely, Selectable, Transaction } from 'kysely';

// Every table of the Tarvo database. Ids are whole numbers; times are ISO 8601 texts in UTC.

export interface ProvinsiTable {
  id: number;
  nama: string;
}

export interface KabupatenTable {
  id: number;
  nama: string;
  provinsi_id: number;
}

export interface KecamatanTable {
  id: number;
  nama: string;
  kabupaten_id: number;
}

export interface KategoriTable {
  id: Generated<number>;
  nama: string;
  deskripsi: string;
}

export interface JenisProdukTable {
  id: Generated<number>;
  kategori_id: number;
  nama: string;
}

export type Role = 'pembeli' | 'penjual';
export type StatusPengguna = 'menunggu' | 'aktif';

export interface PenggunaTable {
  id: Generated<number>;
  role: Role;
  nama: string;
  email: string;
  /** Lower-cased e-mail; unique, so one address registers once whatever its letter case. */
  email_kunci: string;
  /** scrypt hash; null for demo accounts that cannot sign in. */
  password_hash: string | null;
  nama_toko: string;
  provinsi_id: number;
  kabupaten_id: number;
  kecamatan_id: number | null;
  foto: string;
  status: StatusPengguna;
  created_at: string;
}

export interface ProdukTable {
  id: Generated<number>;
  nama: string;
  harga: number;
  foto: string;
  deskripsi: string;
  kategori_id: number;
  jenis_id: number;
  penjual_id: number;
  created_at: string;
}

export interface SponsorTable {
  id: Generated<number>;
  nama: string;
  foto: string;
  link: string;
  created_at: string;
}

export interface RunningTextTable {
  id: Generated<number>;
  teks: string;
  created_at: string;
}

export interface PopupIklanTable {
  id: Generated<number>;
  judul: string;
  isi: string;
  foto: string;
  created_at: string;
}

export interface ChatTable {
  id: Generated<number>;
  order_id: number;
  pengirim_id: number;
  pesan: string;
  created_at: string;
}

export interface PengaturanTable {
  kunci: string;
  nilai: string;
}

/** Write counters per table, raised by triggers (db/data_version.ts). */
export interface VersiDataTable {
  tabel: string;
  versi: number;
}

export interface Database {
  tarvo_provinsi: ProvinsiTable;
  tarvo_kabupaten: KabupatenTable;
  tarvo_kecamatan: KecamatanTable;
  tarvo_kategori: KategoriTable;
  tarvo_jenis_produk: JenisProdukTable;
  tarvo_pengguna: PenggunaTable;
  tarvo_produk: ProdukTable;
  tarvo_sponsor: SponsorTable;
  tarvo_running_text: RunningTextTable;
  tarvo_popup_iklan: PopupIklanTable;
  tarvo_chat: ChatTable;
  tarvo_pengaturan: PengaturanTable;
  tarvo_versi_data: VersiDataTable;
}

export type NewPengguna = Insertable<PenggunaTable>;
export type NewProduk = Insertable<ProdukTable>;
export type Pengguna = Selectable<PenggunaTable>;

/** What the query functions take: the database, or a transaction on it. */
export type Db = Kysely<Database> | Transaction<Database>;
