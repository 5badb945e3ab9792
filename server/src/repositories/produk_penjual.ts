import { FINAL_STATUSES } from '@tarvo/contract';
import type { Transaction } from 'kysely';
import type { DatabaseKind } from '../db/connection.ts';
import type { Database, Db } from '../db/schema.ts';
import type { ProdukValues } from '../products/produk_rules.ts';

// A seller's writes of their products. Who may write is decided before these run (produk_tulis.ts).

/** The owner and standing of a product, or undefined when there is no such product. */
export function findProdukOwner(db: Db, id: number) {
  return db
    .selectFrom('tarvo_produk')
    .select(['id', 'penjual_id', 'dihapus_at'])
    .where('id', '=', id)
    .executeTakeFirst();
}

/**
 * Holds the product's row until the transaction ends, so that writes which read it first (an order
 * counting the day's pieces, a delete asking for orders) take their turns. SQLite has one writer at a
 * time and one connection here, so its transactions already take turns.
 */
export async function lockProduk(trx: Transaction<Database>, kind: DatabaseKind, id: number): Promise<void> {
  if (kind !== 'postgres') return;
  await trx.selectFrom('tarvo_produk').select('id').where('id', '=', id).forUpdate().execute();
}

export async function addProduk(
  db: Db,
  values: ProdukValues & { penjual_id: number; created_at: string },
): Promise<number> {
  const row = await db.insertInto('tarvo_produk').values(values).returning('id').executeTakeFirstOrThrow();
  return row.id;
}

/** Replaces a product's fields; answers false when it is no longer on offer. */
export async function updateProduk(db: Db, id: number, values: ProdukValues): Promise<boolean> {
  const result = await db
    .updateTable('tarvo_produk')
    .set(values)
    .where('id', '=', id)
    .where('dihapus_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/** Whether any order names the product (then the database keeps its row). */
export async function produkHasOrders(db: Db, id: number): Promise<boolean> {
  const row = await db
    .selectFrom('tarvo_order')
    .select('id')
    .where('produk_id', '=', id)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

export async function deleteProduk(db: Db, id: number): Promise<void> {
  await db.deleteFrom('tarvo_produk').where('id', '=', id).execute();
}

/** Takes the product out of the catalogue for good; its orders and their chats keep what they hold. */
/** How many orders of the product are still open: any not yet over. */
export async function countOpenOrders(db: Db, id: number): Promise<number> {
  const row = await db
    .selectFrom('tarvo_order')
    .select((eb) => eb.fn.countAll<number | string | bigint>().as('n'))
    .where('produk_id', '=', id)
    .where('status', 'not in', FINAL_STATUSES)
    .executeTakeFirst();
  return Number(row?.n ?? 0);
}

/** Offers a retired product again. */
export async function restoreProduk(db: Db, id: number): Promise<void> {
  await db.updateTable('tarvo_produk').set({ dihapus_at: null }).where('id', '=', id).execute();
}

export async function retireProduk(db: Db, id: number, at: string): Promise<void> {
  await db.updateTable('tarvo_produk').set({ dihapus_at: at }).where('id', '=', id).execute();
}

/** The product type `jenisId` with its category, or undefined. */
export function findJenis(db: Db, jenisId: number) {
  return db
    .selectFrom('tarvo_jenis_produk')
    .select(['id', 'kategori_id'])
    .where('id', '=', jenisId)
    .executeTakeFirst();
}

export async function kategoriExists(db: Db, kategoriId: number): Promise<boolean> {
  const row = await db
    .selectFrom('tarvo_kategori')
    .select('id')
    .where('id', '=', kategoriId)
    .executeTakeFirst();
  return row !== undefined;
}
