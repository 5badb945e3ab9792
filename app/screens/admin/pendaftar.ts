/** One registration waiting for the administrator's decision, as the administrator's list shows it. */
export interface PendaftarPembeli {
  readonly id: string;
  readonly nama: string;
  readonly email: string;
  readonly username: string;
  readonly noKtp: string;
  readonly noHp: string;
  readonly noWa: string;
  readonly alamat: string;
  readonly provinsi: string;
  readonly kabupaten: string;
  readonly kecamatan: string;
  /** The stored name of the profile photo; empty when none. */
  readonly foto: string;
  /** When the registration arrived (ISO 8601). */
  readonly tanggal: string;
}

export interface PendaftarPenjual extends PendaftarPembeli {
  readonly namaToko: string;
  readonly kategori: string;
}

export interface PendaftarLists {
  readonly pendaftarPenjual: readonly PendaftarPenjual[];
  readonly pendaftarPembeli: readonly PendaftarPembeli[];
}
