import type { ProductRow } from '@tarvo/contract';
import type { AddressQuery } from '../core/navigation';
import type { Cake } from './cake';
import { katalogOf, type Katalog } from './catalogue';

/**
 * What a screen's address names, found in the server's answers: a product or a seller of the catalogue
 * by id. The addresses carry ids only ("?produk=12", "?penjual=5"); the rest comes from the server.
 */

/** The id under `name` in `query`: a whole number above 0 written as plain digits, else none. */
export function idOf(query: AddressQuery | undefined, name: string): number | undefined {
  const text = query?.[name];
  if (text === undefined || !/^[1-9][0-9]{0,15}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** A product of the catalogue with the catalogue it was found in. */
export interface FoundProduct {
  readonly cake: Cake;
  readonly katalog: Katalog;
}

/** The product with the id `produkId` in the catalogue `rows`, or null when it is not (or no longer) there. */
export function productById(rows: readonly ProductRow[], produkId: number): FoundProduct | null {
  const katalog = katalogOf(rows);
  const cake = katalog.cakes.find((entry) => entry.id === String(produkId));
  return cake === undefined ? null : { cake, katalog };
}

/** One seller of the catalogue: their shop as its products' rows say, and those products. */
export interface FoundSeller {
  readonly penjualId: number;
  readonly namaToko: string;
  readonly namaPemilik: string;
  readonly area: string;
  /** The category of the seller's first product ("Kue" when it names none). */
  readonly kategori: string;
  readonly cakes: readonly Cake[];
  readonly katalog: Katalog;
}

/** The seller with the id `penjualId` among the catalogue's products, or null when none of them is theirs. */
export function sellerById(rows: readonly ProductRow[], penjualId: number): FoundSeller | null {
  const first = rows.find((row) => row.penjual_id === penjualId);
  if (first === undefined) return null;
  const katalog = katalogOf(rows);
  const sellerId = String(penjualId);
  return {
    penjualId,
    namaToko: first.nama_toko,
    namaPemilik: first.nama_pemilik,
    area: first.area,
    kategori: first.kategori === '' ? 'Kue' : first.kategori,
    cakes: katalog.cakes.filter((cake) => cake.sellerId === sellerId),
    katalog,
  };
}

/** The address query of a product's page or its order form. */
export function productQuery(produkId: number | undefined): AddressQuery | undefined {
  return produkId === undefined ? undefined : { produk: String(produkId) };
}

/** The address query of a seller's page, or of the order form opened from it. */
export function sellerQuery(penjualId: number | undefined): AddressQuery | undefined {
  return penjualId === undefined ? undefined : { penjual: String(penjualId) };
}
