import type { ChatRow } from '@tarvo/contract';
import { compiledOnce } from '../db/compiled_once.ts';
import type { Db } from '../db/schema.ts';

const COLUMNS = ['id', 'order_id', 'pengirim_id', 'pesan', 'sistem', 'created_at'] as const;

/** A stored message as the wire carries it: the server's own lines marked as such. */
function chatRow(row: Omit<ChatRow, 'sistem'> & { sistem: number }): ChatRow {
  return { ...row, sistem: Number(row.sistem) === 1 };
}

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
  return newestFirst.reverse().map(chatRow);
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

/** Stores a message; `sistem` marks a line the server writes about a step of the order. */
export async function addChat(
  db: Db,
  message: { order_id: number; pengirim_id: number; pesan: string; sistem?: boolean },
  now = Date.now(),
): Promise<ChatRow> {
  const { sistem, ...rest } = message;
  const row = await db
    .insertInto('tarvo_chat')
    .values({ ...rest, sistem: sistem ? 1 : 0, created_at: new Date(now).toISOString() })
    .returning(COLUMNS)
    .executeTakeFirstOrThrow();
  return chatRow(row);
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

export async function listChatSesudah(db: Db, orderId: number, sesudah: number) {
  return (await chatSesudah(db, orderId, sesudah)).map(chatRow);
}
