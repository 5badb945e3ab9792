import { isRow, textOf } from './row_text';

/** Which side of the marketplace an account is on. */
export type Peran = 'pembeli' | 'penjual';

/** The signed-in user's profile as the server answers it (nothing of the KTP or phone numbers). */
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

/** The profile in a server row; null when it has no positive whole-number id or no known role. */
export function penggunaDari(row: unknown): Pengguna | null {
  if (!isRow(row)) return null;
  const { id, role } = row;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return null;
  if (role !== 'pembeli' && role !== 'penjual') return null;
  const text = (value: unknown) => textOf(value, '');
  return {
    id,
    role,
    nama: text(row.nama),
    email: text(row.email),
    username: text(row.username),
    namaToko: text(row.nama_toko),
    kategori: text(row.kategori),
    kabupaten: text(row.kabupaten),
    provinsi: text(row.provinsi),
  };
}
