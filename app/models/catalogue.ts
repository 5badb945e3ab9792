import {
  ALL_CATEGORIES,
  cardPriceText,
  chipNames,
  leadDaysOf,
  NO_PRICE_TEXT,
  ratingText,
  type CategoryRow,
  type ProductRow,
  type RegencyRow,
  type RunningTextRow,
} from '@tarvo/contract';
import { Cake } from './cake';
import { FavStore } from './fav_store';

/**
 * The catalogue of the home, search and favourites screens: the server's product rows turned into
 * `Cake` records, with the rows by id, and the names of the home chips or the search areas. The three
 * tabs read one cache of the server's answers (queries/catalogue_queries.ts) and share what is built
 * from it here.
 */

export const DEFAULT_RUNNING_TEXT =
  'Pesan Kue Acara, Semudah Klik Tarvo. - DP 50% aja, sisanya COD - Tanpa fee penjualan';
export const NO_SHOP = 'Toko';
export const ALL_AREAS = 'Semua Area';

export type KatalogVariant = 'home' | 'search' | 'favorites';

export interface Katalog {
  readonly cakes: readonly Cake[];
  /** Each product row under its id; a later row with the same id replaces an earlier one. */
  readonly rowsById: ReadonlyMap<string, ProductRow>;
}

export interface SellerData {
  readonly namaToko: string;
  readonly emailPenjual: string;
  readonly namaPemilik: string;
  readonly area: string;
}

// The card's texts are the contract's, shared with the first screen the server draws into the page.
export { ALL_CATEGORIES, cardPriceText, leadDaysOf, NO_PRICE_TEXT, ratingText };
export { NO_PHOTO } from './cake';

const withoutRepeats = (names: Iterable<string>) => [...new Set(names)];

/** One product row as a `Cake`; `sellerId` is its seller's id as text (shared by a seller's products). */
export function cakeFromRow(row: ProductRow, sellerId = String(row.penjual_id)): Cake {
  const id = String(row.id);
  return new Cake({
    id,
    name: row.nama,
    category: row.kategori,
    description: row.deskripsi,
    price: row.harga,
    foto: row.foto,
    isFavorite: FavStore.ids.has(id),
    sellerId,
    leadDays: leadDaysOf(row.lama_pembuatan),
    rating: row.nilai,
    reviews: row.ulasan,
  });
}

const built = new WeakMap<readonly ProductRow[], Katalog>();

/**
 * The catalogue of the server's product rows, built once per answer: the three tabs that read the same
 * answer share the same records.
 */
export function katalogOf(products: readonly ProductRow[]): Katalog {
  let katalog = built.get(products);
  if (katalog === undefined) {
    const rowsById = new Map<string, ProductRow>();
    const sellerIds = new Map<number, string>();
    const cakes = products.map((row) => {
      let sellerId = sellerIds.get(row.penjual_id);
      if (sellerId === undefined) sellerIds.set(row.penjual_id, (sellerId = String(row.penjual_id)));
      const cake = cakeFromRow(row, sellerId);
      rowsById.set(cake.id, row);
      return cake;
    });
    katalog = { cakes, rowsById };
    built.set(products, katalog);
  }
  return katalog;
}

/** "Semua" and the non-empty category names in row order; with none, the products' categories. */
export function chipNamesOf(kategori: readonly CategoryRow[], cakes: readonly Cake[]): string[] {
  return chipNames(
    kategori,
    cakes.map((cake) => cake.category),
  );
}

/** "Semua Area" and the non-empty regency names in row order, each once. */
export function areaNamesOf(kabupaten: readonly RegencyRow[]): string[] {
  return [ALL_AREAS, ...withoutRepeats(kabupaten.map((row) => row.nama).filter((name) => name !== ''))];
}

/** The running text of the server's row, or null when it gives none (the screen keeps its own). */
export function runningTextOf(row: RunningTextRow | null | undefined): string | null {
  return row === null || row === undefined || row.teks === '' ? null : row.teks;
}

/** The seller data of a product, read from its row (an id without a row reads as a shop unnamed). */
export function sellerOf(rowsById: ReadonlyMap<string, ProductRow>, id: string): SellerData {
  const row = rowsById.get(id);
  return {
    namaToko: row?.nama_toko ?? NO_SHOP,
    emailPenjual: row?.email_penjual ?? '',
    namaPemilik: row?.nama_pemilik ?? '',
    area: row?.area ?? '',
  };
}

/** The price as a product page shows it: digits, or "Harga dari penjual" below 1. */
export function priceText(price: number): string {
  return price < 1 ? NO_PRICE_TEXT : String(price);
}
