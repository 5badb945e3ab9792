import type { ReviewList, ReviewRow } from '@tarvo/contract';
import type { Db } from '../db/schema.ts';
import { averageOf } from './ulasan_figures.ts';

/** How many reviews a product's or a shop's list shows, newest first. */
export const ULASAN_PAGE = 20;

function reviews(db: Db) {
  return db
    .selectFrom('tarvo_ulasan as r')
    .innerJoin('tarvo_order as o', 'o.id', 'r.order_id')
    .innerJoin('tarvo_pengguna as b', 'b.id', 'r.pembeli_id')
    .select([
      'r.id',
      'r.order_id',
      'r.produk_id',
      'o.nama_produk',
      'r.penjual_id',
      'b.nama as pembeli',
      'r.bintang',
      'r.teks',
      'r.created_at',
      'r.balasan',
      'r.balasan_at',
    ]);
}

function reviewRow(row: ReviewRow): ReviewRow {
  return { ...row, bintang: Number(row.bintang) };
}

export type ReviewsOf = { produk_id: number } | { penjual_id: number } | { order_id: number };

function column(of: ReviewsOf) {
  if ('produk_id' in of) return ['r.produk_id', of.produk_id] as const;
  if ('penjual_id' in of) return ['r.penjual_id', of.penjual_id] as const;
  return ['r.order_id', of.order_id] as const;
}

/** The newest reviews of a product, a shop or an order, with the average and count of all of them. */
export async function listUlasan(db: Db, of: ReviewsOf): Promise<ReviewList> {
  const [name, value] = column(of);
  const rows = await reviews(db).where(name, '=', value).orderBy('r.id', 'desc').limit(ULASAN_PAGE).execute();
  const figures = await db
    .selectFrom('tarvo_ulasan as r')
    .select((eb) => [eb.fn.countAll<number>().as('jumlah'), eb.fn.sum<number>('r.bintang').as('total')])
    .where(name, '=', value)
    .executeTakeFirstOrThrow();
  const jumlah = Number(figures.jumlah);
  return { nilai: averageOf(Number(figures.total ?? 0), jumlah), jumlah, ulasan: rows.map(reviewRow) };
}

export async function findUlasan(db: Db, id: number): Promise<ReviewRow | undefined> {
  const row = await reviews(db).where('r.id', '=', id).executeTakeFirst();
  return row && reviewRow(row);
}

/** Whether the order already has its review. */
export async function orderHasUlasan(db: Db, orderId: number): Promise<boolean> {
  const row = await db
    .selectFrom('tarvo_ulasan')
    .select('id')
    .where('order_id', '=', orderId)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Stores the review of an order and counts its stars into the product's figures, in the caller's
 * transaction (the order's unique review refuses a second one however the two race).
 */
export async function addUlasan(
  db: Db,
  review: {
    order_id: number;
    produk_id: number;
    penjual_id: number;
    pembeli_id: number;
    bintang: number;
    teks: string;
  },
  at: string,
): Promise<number> {
  const row = await db
    .insertInto('tarvo_ulasan')
    .values({ ...review, created_at: at, balasan: null, balasan_at: null })
    .returning('id')
    .executeTakeFirstOrThrow();
  await db
    .updateTable('tarvo_produk')
    .set((eb) => ({
      ulasan_jumlah: eb('ulasan_jumlah', '+', 1),
      ulasan_total: eb('ulasan_total', '+', review.bintang),
    }))
    .where('id', '=', review.produk_id)
    .execute();
  return row.id;
}

/** Keeps the seller's answer unless the review has one already; answers whether it was kept. */
export async function answerUlasan(db: Db, id: number, balasan: string, at: string): Promise<boolean> {
  const result = await db
    .updateTable('tarvo_ulasan')
    .set({ balasan, balasan_at: at })
    .where('id', '=', id)
    .where('balasan', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}
