import { NO_PRICE_TEXT } from '../../models/catalogue';

/** One product of the seller's list on the dashboard. */
export interface KuePenjual {
  /** Identity within the list; a new product gets the clock's milliseconds, an edited one keeps it. */
  readonly id: string;
  readonly nama: string;
  /** May be empty. */
  readonly deskripsi: string;
  /** The price as typed (trimmed): any text, also one that is not a number. */
  readonly harga: string;
  /** The main category's name; empty when the chosen category was not in the list. */
  readonly kategori: string;
  /** The picture picked for it (or, kept on the server, its stored name); absent when none. */
  readonly foto?: string;
  /** Kept on the server: the ids of its category and type, its lead time and daily capacity. */
  readonly server?: KueServer;
}

/** What the server keeps of a product beside the fields the dashboard shows. */
export interface KueServer {
  readonly kategoriId: number;
  readonly jenisId: number;
  /** Days it takes to make, at least 7. */
  readonly lamaPembuatan: number;
  /** Pieces a day; null for no limit. */
  readonly kapasitasHarian: number | null;
}

/**
 * The list after the product form saved `kue`: a new product goes to the end; an edited one replaces
 * the first product with its id in place (and, when none has it any more, the list stays as it is).
 */
export function simpanKue(
  daftar: readonly KuePenjual[],
  kue: KuePenjual,
  diedit: boolean,
): readonly KuePenjual[] {
  if (!diedit) return [...daftar, kue];
  const index = daftar.findIndex((entry) => entry.id === kue.id);
  if (index < 0) return daftar;
  return daftar.map((entry, i) => (i === index ? kue : entry));
}

/** The list without every product whose id is `id`. */
export function hapusKue(daftar: readonly KuePenjual[], id: string): readonly KuePenjual[] {
  return daftar.filter((entry) => entry.id !== id);
}

/**
 * The card's second line(s): the category over "description - Rp price", or that line alone. A product
 * kept on the server without a price (0) reads "Harga dari penjual", as its card in the catalogue does.
 */
export function subjudulKue(kue: KuePenjual): string {
  const tanpaHarga = kue.server !== undefined && Number(kue.harga) < 1;
  const baris = `${kue.deskripsi} - ${tanpaHarga ? NO_PRICE_TEXT : `Rp ${kue.harga}`}`;
  return kue.kategori === '' ? baris : `${kue.kategori}\n${baris}`;
}
