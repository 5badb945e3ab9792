import { Store } from '../../core/store';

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

/**
 * The registrations waiting for the administrator, as the server last listed them: seller and buyer
 * registrations, one list each. A decided registration leaves its list.
 */
export class PendaftarStore extends Store<PendaftarLists> {
  private static _instance: PendaftarStore | undefined;

  static get instance(): PendaftarStore {
    return (PendaftarStore._instance ??= new PendaftarStore());
  }

  private constructor() {
    super({ pendaftarPenjual: [], pendaftarPembeli: [] });
  }

  get pendaftarPenjual(): readonly PendaftarPenjual[] {
    return this.value.pendaftarPenjual;
  }

  get pendaftarPembeli(): readonly PendaftarPembeli[] {
    return this.value.pendaftarPembeli;
  }

  /** Drops the registration `id` from both lists (it has been decided). */
  hapus(id: string): void {
    this.value = {
      pendaftarPenjual: this.value.pendaftarPenjual.filter((entry) => entry.id !== id),
      pendaftarPembeli: this.value.pendaftarPembeli.filter((entry) => entry.id !== id),
    };
  }
}
