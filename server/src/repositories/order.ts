import { MAX_ID, type OrderStatus } from '@tarvo/contract';
import { compiledOnce } from '../db/compiled_once.ts';
import type { Db, NewOrder } from '../db/schema.ts';
import type { Jawaban } from '../orders/order_texts.ts';

export const ORDER_PAGE = 100;

/**
 * A product on offer as an order needs it: its price, lead time and daily capacity, and its seller's
 * shop and standing. A retired product is none.
 */
export function findProdukUntukOrder(db: Db, produkId: number) {
  return db
    .selectFrom('tarvo_produk as p')
    .innerJoin('tarvo_pengguna as u', 'u.id', 'p.penjual_id')
    .select([
      'p.id',
      'p.nama',
      'p.harga',
      'p.penjual_id',
      'p.lama_pembuatan',
      'p.kapasitas_harian',
      'u.nama_toko',
      'u.role',
      'u.status',
    ])
    .where('p.id', '=', produkId)
    .where('p.dihapus_at', 'is', null)
    .executeTakeFirst();
}

export async function addOrder(db: Db, order: NewOrder): Promise<number> {
  const row = await db.insertInto('tarvo_order').values(order).returning('id').executeTakeFirstOrThrow();
  return row.id;
}

export function addOrderStatus(
  db: Db,
  change: { order_id: number; status: OrderStatus; oleh_id: number | null; created_at: string },
) {
  return db.insertInto('tarvo_order_status').values(change).execute();
}

/**
 * Moves a new order made at `expiredBefore` or later to its decision; answers false when it was decided
 * already or has expired.
 */
export async function setOrderDecision(
  db: Db,
  id: number,
  status: Jawaban,
  at: string,
  expiredBefore: string,
): Promise<boolean> {
  const result = await db
    .updateTable('tarvo_order')
    .set({ status, diputuskan_at: at })
    .where('id', '=', id)
    .where('status', '=', 'baru')
    .where('created_at', '>=', expiredBefore)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/** Marks a new order made before `expiredBefore` expired; answers false when it is not one. */
export async function setOrderExpired(db: Db, id: number, expiredBefore: string): Promise<boolean> {
  const result = await db
    .updateTable('tarvo_order')
    .set({ status: 'kedaluwarsa' })
    .where('id', '=', id)
    .where('status', '=', 'baru')
    .where('created_at', '<', expiredBefore)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/** Ids of new orders made before `expiredBefore`, oldest first, at most `limit`. */
export async function listExpiredOrderIds(db: Db, expiredBefore: string, limit: number) {
  const rows = await db
    .selectFrom('tarvo_order')
    .select('id')
    .where('status', '=', 'baru')
    .where('created_at', '<', expiredBefore)
    .orderBy('created_at')
    .limit(limit)
    .execute();
  return rows.map((row) => row.id);
}

function ordersWithNames(db: Db) {
  return db
    .selectFrom('tarvo_order as o')
    .innerJoin('tarvo_pengguna as s', 's.id', 'o.penjual_id')
    .innerJoin('tarvo_pengguna as b', 'b.id', 'o.pembeli_id')
    .selectAll('o')
    .select(['s.nama as penjual', 'b.nama as pembeli']);
}

/** One order with its seller's and buyer's names, or undefined. */
export function findOrder(db: Db, id: number) {
  return ordersWithNames(db).where('o.id', '=', id).executeTakeFirst();
}

/** The user's orders as buyer and as seller, newest first, a page at a time (ids below `sebelum`). */
export function listOrdersOf(db: Db, penggunaId: number, sebelum?: number) {
  let query = ordersWithNames(db).where((eb) =>
    eb.or([eb('o.pembeli_id', '=', penggunaId), eb('o.penjual_id', '=', penggunaId)]),
  );
  if (sebelum !== undefined) query = query.where('o.id', '<', sebelum);
  return query.orderBy('o.id', 'desc').limit(ORDER_PAGE).execute();
}

/** The order's statuses, oldest first. */
export function listOrderStatus(db: Db, orderId: number) {
  return db
    .selectFrom('tarvo_order_status')
    .select(['status', 'oleh_id', 'created_at'])
    .where('order_id', '=', orderId)
    .orderBy('id')
    .execute();
}

/** The buyer and seller of an order, or undefined when there is no such order. */
export async function findOrderParties(db: Db, id: number) {
  // Chat order ids may be larger than any order id (the column is 32 bits on PostgreSQL).
  if (id > MAX_ID) return undefined;
  return (await orderParties(db, id))[0];
}

// Asked before every read and write of a chat: compiled once.
const orderParties = compiledOnce((db: Db, id: number) =>
  db.selectFrom('tarvo_order').select(['id', 'pembeli_id', 'penjual_id', 'status']).where('id', '=', id),
);

/**
 * Pieces of the product ordered for each delivery day from `fromDay` to `toDay` (both "YYYY-MM-DD"),
 * counting every order that still holds its day: neither rejected nor expired, and when still new, made
 * at `expiredBefore` or later; days without such orders are left out.
 */
export async function piecesByDay(
  db: Db,
  produkId: number,
  fromDay: string,
  toDay: string,
  expiredBefore: string,
) {
  const rows = await db
    .selectFrom('tarvo_order')
    .select((eb) => ['tanggal_antar', eb.fn.sum<number>('jumlah').as('jumlah')])
    .where('produk_id', '=', produkId)
    .where('status', 'not in', ['ditolak', 'kedaluwarsa'])
    .where((eb) => eb.or([eb('status', '!=', 'baru'), eb('created_at', '>=', expiredBefore)]))
    .where('tanggal_antar', '>=', fromDay)
    .where('tanggal_antar', '<=', toDay)
    .groupBy('tanggal_antar')
    .orderBy('tanggal_antar')
    .execute();
  return rows.map((row) => ({ tanggal: row.tanggal_antar, jumlah: Number(row.jumlah) }));
}
