import { compiledOnce } from '../db/compiled_once.ts';
import type { Db } from '../db/schema.ts';

const COLUMNS = ['id', 'order_id', 'pengirim_id', 'pesan', 'created_at'] as const;

/** How many messages one read answers at most. */
export const CHAT_PAGE = 200;

/**
 * The newest `CHAT_PAGE` messages of one order (before the message `beforeId` when given), answered
 * oldest first; the first one's id is the cursor for the page before.
 */
export async function listChat(db: Db, orderId: number, beforeId?: number) {
  let query = db.selectFrom('tarvo_chat').select(COLUMNS).where('order_id', '=', orderId);
  if (beforeId !== undefined) query = query.where('id', '<', beforeId);
  const newestFirst = await query.orderBy('id', 'desc').limit(CHAT_PAGE).execute();
  return newestFirst.reverse();
}

/** The id of the order's newest message (0 without messages): what changes when a message is added. */
export async function lastChatId(db: Db, orderId: number): Promise<number> {
  const row = await db
    .selectFrom('tarvo_chat')
    .select((eb) => eb.fn.max('id').as('last'))
    .where('order_id', '=', orderId)
    .executeTakeFirst();
  return Number(row?.last ?? 0);
}

export function addChat(
  db: Db,
  message: { order_id: number; pengirim_id: number; pesan: string },
  now = Date.now(),
) {
  return db
    .insertInto('tarvo_chat')
    .values({ ...message, created_at: new Date(now).toISOString() })
    .returning(COLUMNS)
    .executeTakeFirstOrThrow();
}

export const CHAT_SESUDAH_PAGE = 200;

/** The messages after the id `sesudah`, oldest first, at most a page: what a polling chat has not seen. */
// Asked by every open chat every two seconds: compiled once.
const chatSesudah = compiledOnce((db: Db, orderId: number, sesudah: number) =>
  db
    .selectFrom('tarvo_chat')
    .select(COLUMNS)
    .where('order_id', '=', orderId)
    .where('id', '>', sesudah)
    .orderBy('id')
    .limit(CHAT_SESUDAH_PAGE),
);

export function listChatSesudah(db: Db, orderId: number, sesudah: number) {
  return chatSesudah(db, orderId, sesudah);
}
