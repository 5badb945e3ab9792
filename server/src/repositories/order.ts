import { MAX_ID, RELEASED_STATUSES, type OrderStatus } from '@tarvo/contract';
import type { Transaction, Updateable } from 'kysely';
import { compiledOnce } from '../db/compiled_once.ts';
import type { DatabaseKind } from '../db/connection.ts';
import type { Database, Db, NewOrder, OrderTable } from '../db/schema.ts';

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

/** One step of the order's history: the status after it, the step, who took it, its note and time. */
export function addOrderStatus(
  db: Db,
  change: {
    order_id: number;
    status: OrderStatus;
    aksi: string;
    oleh_id: number | null;
    catatan?: string;
    created_at: string;
  },
) {
  return db.insertInto('tarvo_order_status').values(change).execute();
}

/**
 * Takes the order's row lock for the rest of the transaction: `SELECT ... FOR UPDATE` on PostgreSQL; on
 * SQLite a write, which takes the database's write lock at once (a read first would let another process
 * write in between, and the transaction could then not write at all).
 */
export async function lockOrder(trx: Transaction<Database>, kind: DatabaseKind, id: number): Promise<void> {
  if (kind === 'postgres') {
    await trx.selectFrom('tarvo_order').select('id').where('id', '=', id).forUpdate().execute();
    return;
  }
  await trx
    .updateTable('tarvo_order')
    .set((eb) => ({ id: eb.ref('id') }))
    .where('id', '=', id)
    .execute();
}

/** Changes an order that is still in `from`; answers false when it is not (any longer). */
export async function updateOrder(
  db: Db,
  id: number,
  from: OrderStatus,
  values: Updateable<OrderTable>,
): Promise<boolean> {
  const result = await db
    .updateTable('tarvo_order')
    .set(values)
    .where('id', '=', id)
    .where('status', '=', from)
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
    .select([
      's.nama as penjual',
      'b.nama as pembeli',
      's.no_wa as wa_penjual',
      's.no_hp as hp_penjual',
      'b.no_wa as wa_pembeli',
      'b.no_hp as hp_pembeli',
    ]);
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

/** The order's steps, oldest first. */
export function listOrderStatus(db: Db, orderId: number) {
  return db
    .selectFrom('tarvo_order_status')
    .select(['status', 'aksi', 'oleh_id', 'catatan', 'created_at'])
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

/** An order's parties and the private name of its newest proof of payment (null before one). */
export function findOrderProof(db: Db, id: number) {
  return db
    .selectFrom('tarvo_order')
    .select(['id', 'pembeli_id', 'penjual_id', 'bukti_foto'])
    .where('id', '=', id)
    .executeTakeFirst();
}

/**
 * Pieces of the product ordered for each delivery day from `fromDay` to `toDay` (both "YYYY-MM-DD"),
 * counting every order that still holds its day: neither rejected, cancelled nor expired, and when still
 * new, made at `expiredBefore` or later; days without such orders are left out. An order being changed
 * (`exceptOrderId`) does not count against itself.
 */
export async function piecesByDay(
  db: Db,
  produkId: number,
  fromDay: string,
  toDay: string,
  expiredBefore: string,
  exceptOrderId?: number,
) {
  let query = db
    .selectFrom('tarvo_order')
    .select((eb) => ['tanggal_antar', eb.fn.sum<number>('jumlah').as('jumlah')])
    .where('produk_id', '=', produkId)
    .where('status', 'not in', RELEASED_STATUSES)
    .where((eb) => eb.or([eb('status', '!=', 'baru'), eb('created_at', '>=', expiredBefore)]))
    .where('tanggal_antar', '>=', fromDay)
    .where('tanggal_antar', '<=', toDay);
  if (exceptOrderId !== undefined) query = query.where('id', '!=', exceptOrderId);
  const rows = await query.groupBy('tanggal_antar').orderBy('tanggal_antar').execute();
  return rows.map((row) => ({ tanggal: row.tanggal_antar, jumlah: Number(row.jumlah) }));
}

/** A product's lead time and daily capacity, also when it has been retired (its orders still change). */
export function findProdukKapasitas(db: Db, produkId: number) {
  return db
    .selectFrom('tarvo_produk')
    .select(['id', 'lama_pembuatan', 'kapasitas_harian'])
    .where('id', '=', produkId)
    .executeTakeFirst();
}

/**
 * The seller's orders for the days from `fromDay` to `toDay` that still hold their day (as in
 * `piecesByDay`), by day, then time, then id; with each product's daily capacity.
 */
export function listScheduledOrders(
  db: Db,
  penjualId: number,
  fromDay: string,
  toDay: string,
  expiredBefore: string,
) {
  return db
    .selectFrom('tarvo_order as o')
    .innerJoin('tarvo_produk as p', 'p.id', 'o.produk_id')
    .select([
      'o.id',
      'o.produk_id',
      'o.nama_produk',
      'o.jumlah',
      'o.tanggal_antar',
      'o.jam_antar',
      'o.cara',
      'o.status',
      'o.nama_pemesan',
      'o.dp_diterima_at',
      'p.kapasitas_harian',
    ])
    .where('o.penjual_id', '=', penjualId)
    .where('o.status', 'not in', RELEASED_STATUSES)
    .where((eb) => eb.or([eb('o.status', '!=', 'baru'), eb('o.created_at', '>=', expiredBefore)]))
    .where('o.tanggal_antar', '>=', fromDay)
    .where('o.tanggal_antar', '<=', toDay)
    .orderBy('o.tanggal_antar')
    .orderBy('o.jam_antar')
    .orderBy('o.id')
    .execute();
}
