import type { Db } from '../db/schema.ts';

const COLUMNS = ['id', 'order_id', 'pengirim_id', 'pesan', 'created_at'] as const;

/** The messages of one order, oldest first. */
export function listChat(db: Db, orderId: number) {
  return db.selectFrom('tarvo_chat').select(COLUMNS).where('order_id', '=', orderId).orderBy('id').execute();
}

export function addChat(db: Db, message: { order_id: number; pengirim_id: number; pesan: string }) {
  return db
    .insertInto('tarvo_chat')
    .values({ ...message, created_at: new Date().toISOString() })
    .returning(COLUMNS)
    .executeTakeFirstOrThrow();
}

export const CHAT_SESUDAH_PAGE = 200;

/** The messages after the id `sesudah`, oldest first, at most a page: what a polling chat has not seen. */
export function listChatSesudah(db: Db, orderId: number, sesudah: number) {
  return db
    .selectFrom('tarvo_chat')
    .select(COLUMNS)
    .where('order_id', '=', orderId)
    .where('id', '>', sesudah)
    .orderBy('id')
    .limit(CHAT_SESUDAH_PAGE)
    .execute();
}
