import type { Profile, Role } from '@tarvo/contract';

/** Which side of the marketplace an account is on: buyer ("pembeli") or seller ("penjual"). */
export type Peran = Role;

/** The signed-in user's profile as the app keeps it (nothing of the KTP or phone numbers). */
export interface Pengguna {
  readonly id: number;
  readonly role: Peran;
  readonly nama: string;
  readonly email: string;
  readonly username: string;
  /** The shop's name; empty for buyers. */
  readonly namaToko: string;
  readonly kategori: string;
  /** The regency's name, the area the catalogue shows for a seller. */
  readonly kabupaten: string;
  readonly provinsi: string;
}

/** The profile the server answers, as the app keeps it. */
export function penggunaDari(profile: Profile): Pengguna {
  return {
    id: profile.id,
    role: profile.role,
    nama: profile.nama,
    email: profile.email,
    username: profile.username,
    namaToko: profile.nama_toko,
    kategori: profile.kategori,
    kabupaten: profile.kabupaten,
    provinsi: profile.provinsi,
  };
}
