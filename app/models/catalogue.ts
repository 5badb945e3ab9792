import { ApiService, type AreaLists } from '../services/api_service';
import { LEAD_DAYS } from '@tarvo/contract';
import { Cake } from './cake';
import { FavStore } from './fav_store';
import { parseWholeNumber, textOf, textOfFirst, type Row } from '../services/row_text';

/**
 * The catalogue procedure of the home, search and favourites screens: the server's product and
 * category rows turned into `Cake` records, with the product rows by id, the sponsor rows, the running
 * text and the names of the home chips or the search areas. Each screen runs it itself and keeps its
 * own result.
 */

export const DEFAULT_RUNNING_TEXT =
  'Pesan Kue Acara, Semudah Klik Tarvo. - DP 50% aja, sisanya COD - Tanpa fee penjualan';
/** The picture shipped with the app that stands for a product without a photo. */
export const NO_PHOTO = 'assets/images/header.png';
export const NO_NAME = 'Kue';
export const NO_PRICE_TEXT = 'Harga dari penjual';
export const NO_SHOP = 'Toko';
export const ALL_CATEGORIES = 'Semua';
export const ALL_AREAS = 'Semua Area';

export type KatalogVariant = 'home' | 'search' | 'favorites';

export interface Katalog {
  readonly cakes: Cake[];
  /** A copy of each product row under its id; a later row with the same id replaces an earlier one. */
  readonly rowsById: ReadonlyMap<string, Row>;
  readonly sponsors: Row[];
  /** The server's non-empty running text, or null to keep the default. */
  readonly runningText: string | null;
  /** Home: "Semua" and the category names; else empty. */
  readonly chipNames: string[];
  /** Search: "Semua Area" and the regency names; else empty. */
  readonly areaNames: string[];
}

export interface SellerData {
  readonly namaToko: string;
  readonly emailPenjual: string;
  readonly namaPemilik: string;
  readonly area: string;
}

/** The reads of `ApiService` that the procedure uses (tests hand in their own). */
export type KatalogApi = Pick<
  typeof ApiService,
  'getKategori' | 'getProduk' | 'getSponsor' | 'getRunningText' | 'getArea'
>;

const textOfAny = (row: Row, keys: readonly string[]) => textOfFirst(row, keys, '');
const withoutRepeats = (names: Iterable<string>) => [...new Set(names)];

/** The name of each category row (its first present of "nama", "kategori", "nama_kategori"). */
function categoryNameOf(row: Row): string {
  return textOfAny(row, ['nama', 'kategori', 'nama_kategori']);
}

/** Category names by id; rows without a name or an id are left out, a later id replaces an earlier. */
export function categoryNamesById(kategori: readonly Row[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const row of kategori) {
    const name = categoryNameOf(row);
    const id = textOfAny(row, ['id', 'kategori_id']);
    if (name !== '' && id !== '') names.set(id, name);
  }
  return names;
}

/** The price of a product row: "harga" read as a whole decimal number; anything else is 0. */
function priceOf(row: Row): number {
  return parseWholeNumber(textOf(row.harga, '0')) ?? 0;
}

/** The photo of a product row: a full URL as it is, a stored name as its uploads URL, none as `NO_PHOTO`. */
function photoOf(row: Row): string {
  const foto = textOf(row.foto, '');
  if (foto === '') return NO_PHOTO;
  return foto.startsWith('http') ? foto : ApiService.fotoUrl(foto);
}

/** A product's lead time in days (its "lama_pembuatan"): a whole number of at least 7, else 7. */
export function leadDaysOf(value: unknown): number {
  const days = parseWholeNumber(textOf(value, '')) ?? LEAD_DAYS;
  return Math.max(days, LEAD_DAYS);
}

/** One product row as a `Cake`; categories named only by "kategori_id" are looked up in `names`. */
export function cakeFromRow(row: Row, names: ReadonlyMap<string, string>): Cake {
  const id = textOf(row.id);
  const named = textOfAny(row, ['kategori', 'nama_kategori', 'kategori_nama']);
  return new Cake({
    id,
    name: textOf(row.nama, NO_NAME),
    category: named !== '' ? named : (names.get(textOf(row.kategori_id, '')) ?? ''),
    description: textOf(row.deskripsi, ''),
    price: priceOf(row),
    photo: photoOf(row),
    isFavorite: FavStore.ids.has(id),
    sellerId: textOf(row.penjual_id, ''),
    leadDays: leadDaysOf(row.lama_pembuatan),
  });
}

/** "Semua" and the non-empty category names in row order; with none, the products' categories. */
export function chipNamesOf(kategori: readonly Row[], cakes: readonly Cake[]): string[] {
  let names = withoutRepeats(kategori.map(categoryNameOf).filter((name) => name !== ''));
  if (names.length === 0) names = withoutRepeats(cakes.map((cake) => cake.category).filter((c) => c !== ''));
  return [ALL_CATEGORIES, ...names];
}

/** "Semua Area" and the non-empty regency names in row order, each once. */
export function areaNamesOf(kabupaten: readonly Row[]): string[] {
  const names = kabupaten.map((row) => textOf(row.nama, '')).filter((name) => name !== '');
  return [ALL_AREAS, ...withoutRepeats(names)];
}

/** The running text of the server's row, or null when it gives none (the screen keeps its own). */
export function runningTextOf(row: Row | null): string | null {
  const teks = row === null ? '' : textOf(row.teks, '');
  return teks === '' ? null : teks;
}

/**
 * Loads a screen's catalogue. The variant's requests are sent together, in its order, and their answers
 * are applied together once the last is in: on a slow network the screen waits one round trip instead
 * of one per request. Answers null when the screen is no longer open once the last answer is in.
 */
export async function loadKatalog(
  variant: KatalogVariant,
  isOpen: () => boolean,
  api: KatalogApi = ApiService,
): Promise<Katalog | null> {
  let kategoriAnswer: Promise<Row[]>;
  let produkAnswer: Promise<Row[]>;
  let areaAnswer: Promise<AreaLists> | null = null;
  if (variant === 'home') {
    kategoriAnswer = api.getKategori();
    produkAnswer = api.getProduk();
  } else {
    produkAnswer = api.getProduk();
    kategoriAnswer = api.getKategori();
    if (variant === 'search') areaAnswer = api.getArea();
  }
  const sponsorAnswer = api.getSponsor();
  const runningAnswer = api.getRunningText();
  const [kategori, produk, areas, sponsors, runningRow] = await Promise.all([
    kategoriAnswer,
    produkAnswer,
    areaAnswer,
    sponsorAnswer,
    runningAnswer,
  ]);
  if (!isOpen()) return null;

  const names = categoryNamesById(kategori);
  const cakes: Cake[] = [];
  const rowsById = new Map<string, Row>();
  for (const row of produk) {
    const cake = cakeFromRow(row, names);
    rowsById.set(cake.id, { ...row });
    cakes.push(cake);
  }
  return {
    cakes,
    rowsById,
    sponsors,
    runningText: runningTextOf(runningRow),
    chipNames: variant === 'home' ? chipNamesOf(kategori, cakes) : [],
    areaNames: areas === null ? [] : areaNamesOf(areas.kabupaten),
  };
}

/** The seller data of a product, read from its row (an id without a row reads as an empty row). */
export function sellerOf(rowsById: ReadonlyMap<string, Row>, id: string): SellerData {
  const row = rowsById.get(id) ?? {};
  return {
    namaToko: textOfFirst(row, ['nama_toko', 'toko'], NO_SHOP),
    emailPenjual: textOfAny(row, ['email_penjual', 'email']),
    namaPemilik: textOfAny(row, ['nama_pemilik', 'pemilik']),
    area: textOfAny(row, ['area', 'kabupaten']),
  };
}

/** The price as a product page shows it: digits, or "Harga dari penjual" below 1. */
export function priceText(price: number): string {
  return price < 1 ? NO_PRICE_TEXT : String(price);
}

/** The price as a card shows it: "Rp 25000", or "Harga dari penjual" below 1. */
export function cardPriceText(price: number): string {
  return price < 1 ? NO_PRICE_TEXT : `Rp ${price}`;
}

/** The seller's area of a product row, as the search filter compares it. */
export function areaOfRow(row: Row): string {
  return textOfAny(row, ['area', 'kabupaten', 'nama_kabupaten']);
}
