import type { Kysely } from 'kysely';
import type { SignedIn } from '../auth/user_guard.ts';
import type { DatabaseKind } from '../db/connection.ts';
import type { Database, Db } from '../db/schema.ts';
import { ApiError } from '../errors/api_error.ts';
import {
  addProduk,
  deleteProduk,
  findJenis,
  findProdukOwner,
  kategoriExists,
  lockProduk,
  countOpenOrders,
  produkHasOrders,
  restoreProduk,
  retireProduk,
  updateProduk,
} from '../repositories/produk_penjual.ts';
import type { PictureStore } from '../uploads/picture_store.ts';
import { pictureExists } from '../uploads/store.ts';
import { produkValues, type ProdukInput, type ProdukValues } from './produk_rules.ts';

// A signed-in seller adds, changes and deletes their own products. The seller is the token's user: an id
// in the request names nothing. A product that has orders is retired rather than deleted, so its orders
// and their chats keep their product.

export const PRODUK_NOT_FOUND = 'Produk tidak ditemukan';

export interface WriteEnv {
  db: Kysely<Database>;
  kind: DatabaseKind;
  pictures: PictureStore;
  now: number;
}

function requireSeller(user: SignedIn): void {
  if (user.role !== 'penjual') throw new ApiError(403, 'Hanya akun penjual yang bisa mengelola produk');
}

/** The product's fields once its category, type and photo are known to exist and to belong together. */
async function checkedValues(db: Db, pictures: PictureStore, input: ProdukInput): Promise<ProdukValues> {
  const values = produkValues(input);
  if (!(await kategoriExists(db, values.kategori_id))) throw new ApiError(400, 'Kategori tidak ditemukan');
  const jenis = await findJenis(db, values.jenis_id);
  if (!jenis) throw new ApiError(400, 'Jenis produk tidak ditemukan');
  if (jenis.kategori_id !== values.kategori_id) {
    throw new ApiError(400, 'Jenis produk tidak termasuk kategori yang dipilih');
  }
  if (values.foto !== '' && !(await pictureExists(pictures, values.foto))) {
    throw new ApiError(400, 'Foto tidak ditemukan; unggah fotonya dulu');
  }
  return values;
}

/** Refuses a product that is not on offer (404) or is another seller's (403). */
async function requireOwnProduk(db: Db, seller: SignedIn, id: number, retired = false): Promise<void> {
  const produk = await findProdukOwner(db, id);
  if (!produk || (produk.dihapus_at !== null) !== retired) throw new ApiError(404, PRODUK_NOT_FOUND);
  if (produk.penjual_id !== seller.id) throw new ApiError(403, 'Produk ini milik penjual lain');
}

/** Adds a product of the signed-in seller; answers its id. */
export async function tambahProduk(env: WriteEnv, seller: SignedIn, input: ProdukInput): Promise<number> {
  requireSeller(seller);
  const values = await checkedValues(env.db, env.pictures, input);
  const created_at = new Date(env.now).toISOString();
  return addProduk(env.db, { ...values, penjual_id: seller.id, created_at });
}

/** Replaces the fields of one of the seller's own products. */
export async function ubahProduk(
  env: WriteEnv,
  seller: SignedIn,
  id: number,
  input: ProdukInput,
): Promise<void> {
  requireSeller(seller);
  await requireOwnProduk(env.db, seller, id);
  const values = await checkedValues(env.db, env.pictures, input);
  if (!(await updateProduk(env.db, id, values))) {
    throw new ApiError(404, PRODUK_NOT_FOUND);
  }
}

/** Deletes one of the seller's own products, or retires it when it has orders. */
export async function hapusProduk(env: WriteEnv, seller: SignedIn, id: number): Promise<void> {
  requireSeller(seller);
  await env.db.transaction().execute(async (trx) => {
    // Under the lock no order of the product can arrive between the question and the delete.
    await lockProduk(trx, env.kind, id);
    await requireOwnProduk(trx, seller, id);
    if (await produkHasOrders(trx, id)) await retireProduk(trx, id, new Date(env.now).toISOString());
    else await deleteProduk(trx, id);
  });
}

/** How many open orders one of the seller's products on offer has. */
export async function pesananTerbuka(env: WriteEnv, seller: SignedIn, id: number): Promise<number> {
  requireSeller(seller);
  await requireOwnProduk(env.db, seller, id);
  return countOpenOrders(env.db, id);
}

/** Offers one of the seller's retired products again. */
export async function tampilkanProduk(env: WriteEnv, seller: SignedIn, id: number): Promise<void> {
  requireSeller(seller);
  await requireOwnProduk(env.db, seller, id, true);
  await restoreProduk(env.db, id);
}
