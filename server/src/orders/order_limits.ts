import { sql, type Transaction } from 'kysely';
import type { DatabaseKind } from '../db/connection.ts';
import type { Database } from '../db/schema.ts';
import { ApiError } from '../errors/api_error.ts';

// What stops an order flood without hurting a real buyer: a buyer makes at most `perBuyer.max` orders in
// `perBuyer.windowMs`, and has at most `unansweredPerSeller` orders waiting for one seller's answer; an
// order its seller leaves unanswered for `expireMs` expires and stops holding the seller's day.

export interface OrderLimits {
  perBuyer: { max: number; windowMs: number };
  unansweredPerSeller: number;
  expireMs: number;
}

const HOUR = 60 * 60 * 1000;

export const ORDER_LIMITS: OrderLimits = {
  perBuyer: { max: 20, windowMs: HOUR },
  unansweredPerSeller: 5,
  expireMs: 24 * HOUR,
};

/** Orders made before this time (ISO) and still unanswered have expired. */
export function expiredBefore(now: number, limits: OrderLimits): string {
  return new Date(now - limits.expireMs).toISOString();
}

/** The hours an unanswered order waits, as the notifications and refusals say it. */
export const expiryHours = (limits: OrderLimits) => Math.round(limits.expireMs / HOUR);

/** Serialises one buyer's orders on PostgreSQL, so that orders made at once are counted one by one. */
const BUYER_LOCK = 180_002;

/** Refuses (429) an order beyond the buyer's limits; runs inside the order's transaction. */
export async function checkOrderLimits(
  trx: Transaction<Database>,
  kind: DatabaseKind,
  order: { pembeliId: number; penjualId: number; now: number },
  limits: OrderLimits,
): Promise<void> {
  if (kind === 'postgres') {
    await sql`SELECT pg_advisory_xact_lock(${BUYER_LOCK}, ${order.pembeliId})`.execute(trx);
  }
  const since = new Date(order.now - limits.perBuyer.windowMs).toISOString();
  const recent = await trx
    .selectFrom('tarvo_order')
    .select('created_at')
    .where('pembeli_id', '=', order.pembeliId)
    .where('created_at', '>', since)
    .orderBy('created_at')
    .limit(limits.perBuyer.max)
    .execute();
  if (recent.length >= limits.perBuyer.max) {
    const freeAt = Date.parse(recent[0].created_at) + limits.perBuyer.windowMs;
    const minutes = Math.max(1, Math.ceil((freeAt - order.now) / 60_000));
    throw new ApiError(
      429,
      `Terlalu banyak order dalam waktu singkat (maksimal ${limits.perBuyer.max} per jam). Coba lagi dalam ${minutes} menit.`,
      minutes * 60,
    );
  }
  const waiting = await trx
    .selectFrom('tarvo_order')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('pembeli_id', '=', order.pembeliId)
    .where('penjual_id', '=', order.penjualId)
    .where('status', '=', 'baru')
    .where('created_at', '>=', expiredBefore(order.now, limits))
    .executeTakeFirstOrThrow();
  if (Number(waiting.n) >= limits.unansweredPerSeller) {
    throw new ApiError(
      429,
      `Masih ada ${limits.unansweredPerSeller} order Anda yang belum dijawab penjual ini. Tunggu jawabannya dulu atau chat penjual.`,
    );
  }
}
