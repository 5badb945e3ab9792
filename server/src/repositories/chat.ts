import type { ChatRow } from '@tarvo/contract';
import { sql } from 'kysely';
import { compiledOnce } from '../db/compiled_once.ts';
import type { Db } from '../db/schema.ts';

// The messages of one chat, whose subject is an order or a conversation about a product.

const COLUMNS = ['id', 'order_id', 'percakapan_id', 'pengirim_id', 'pesan', 'sistem', 'created_at'] as const;

/** What a chat is about: an order, or a buyer's conversation with a seller about a product. */
export interface ChatSubject {
  kind: 'order' | 'percakapan';
  id: number;
}

export const orderSubject = (id: number): ChatSubject => ({ kind: 'order', id });

const columnOf = (subject: ChatSubject) => (subject.kind === 'order' ? 'order_id' : 'percakapan_id');

type StoredRow = Omit<ChatRow, 'sistem' | 'order_id' | 'percakapan_id'> & {
  sistem: number;
  order_id: number | string | null;
  percakapan_id: number | null;
};

/** A stored message as the wire carries it: the server's own lines marked as such. */
function chatRow(row: StoredRow): ChatRow {
  return {
    ...row,
    order_id: row.order_id === null ? null : Number(row.order_id),
    sistem: Number(row.sistem) === 1,
  };
}

/** How many messages one read answers at most. */
export const CHAT_PAGE = 200;

// The page sizes are written into the SQL rather than bound: SQLite prepares a statement whose LIMIT is a
// bound value again each time it runs (its planner looks at the value), which costs a chat poll more than
// running it.
const pageOf = (size: number) => sql.lit(size);

/**
 * The newest `CHAT_PAGE` messages of one chat (before the message `beforeId` when given), answered
 * oldest first; the first one's id is the cursor for the page before.
 */
export async function listChat(db: Db, subject: ChatSubject, beforeId?: number) {
  let query = db.selectFrom('tarvo_chat').select(COLUMNS).where(columnOf(subject), '=', subject.id);
  if (beforeId !== undefined) query = query.where('id', '<', beforeId);
  const newestFirst = await query.orderBy('id', 'desc').limit(pageOf(CHAT_PAGE)).execute();
  return newestFirst.reverse().map(chatRow);
}

/** The id of the chat's newest message (0 without messages): what changes when a message is added. */
export async function lastChatId(db: Db, subject: ChatSubject): Promise<number> {
  const row = await db
    .selectFrom('tarvo_chat')
    .select((eb) => eb.fn.max('id').as('last'))
    .where(columnOf(subject), '=', subject.id)
    .executeTakeFirst();
  return Number(row?.last ?? 0);
}

/** Stores a message; `sistem` marks a line the server writes about a step of the order. */
export async function addChat(
  db: Db,
  message: { subject: ChatSubject; pengirim_id: number; pesan: string; sistem?: boolean },
  now = Date.now(),
): Promise<ChatRow> {
  const { sistem, subject, ...rest } = message;
  const row = await db
    .insertInto('tarvo_chat')
    .values({
      ...rest,
      order_id: subject.kind === 'order' ? subject.id : null,
      percakapan_id: subject.kind === 'percakapan' ? subject.id : null,
      sistem: sistem ? 1 : 0,
      created_at: new Date(now).toISOString(),
    })
    .returning(COLUMNS)
    .executeTakeFirstOrThrow();
  return chatRow(row);
}

export const CHAT_SESUDAH_PAGE = 200;

// Asked by every open chat every two seconds: compiled once, for each kind of subject.
const sesudahOf = (column: 'order_id' | 'percakapan_id') =>
  compiledOnce((db: Db, subjectId: number, sesudah: number) =>
    db
      .selectFrom('tarvo_chat')
      .select(COLUMNS)
      .where(column, '=', subjectId)
      .where('id', '>', sesudah)
      .orderBy('id')
      .limit(pageOf(CHAT_SESUDAH_PAGE)),
  );
const chatSesudah = { order: sesudahOf('order_id'), percakapan: sesudahOf('percakapan_id') };

/** The messages after the id `sesudah`, oldest first, at most a page: what a polling chat has not seen. */
export async function listChatSesudah(db: Db, subject: ChatSubject, sesudah: number) {
  return (await chatSesudah[subject.kind](db, subject.id, sesudah)).map(chatRow);
}
