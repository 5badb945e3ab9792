import type { Db } from '../db/schema.ts';
import { addGroupedNotifikasi } from '../repositories/notifikasi.ts';
import { notifPesan, notifPesanGrup } from './talk_texts.ts';

// A chat message reaches its reader as a notification: one unread notification per conversation, which
// counts its messages and quotes the newest; reading the conversation marks it read.

/** A year: the messages of one conversation join its notification for as long as it stays unread. */
const WHILE_UNREAD_MS = 365 * 24 * 60 * 60 * 1000;

/** The group of one order's conversation. */
export function conversationGroup(orderId: number): string {
  return `pesan:${orderId}`;
}

export interface OrderParties {
  pembeli_id: number;
  penjual_id: number;
}

/** Notifies the other party of the order of a message `senderId` wrote, in the caller's transaction. */
export async function notifyMessage(
  db: Db,
  order: { id: number } & OrderParties,
  senderId: number,
  pesan: string,
  at: string,
): Promise<void> {
  const toSeller = senderId === order.pembeli_id;
  const sender = await db
    .selectFrom('tarvo_pengguna')
    .select(['nama', 'nama_toko'])
    .where('id', '=', senderId)
    .executeTakeFirst();
  const pengirim = (toSeller ? sender?.nama : sender?.nama_toko || sender?.nama) ?? 'Tarvo';
  await addGroupedNotifikasi(
    db,
    {
      pengguna_id: toSeller ? order.penjual_id : order.pembeli_id,
      untuk: toSeller ? 'penjual' : 'pembeli',
      order_id: order.id,
      created_at: at,
      ...notifPesan({ orderId: order.id, pengirim, pesan }),
    },
    {
      grup: conversationGroup(order.id),
      windowMs: WHILE_UNREAD_MS,
      text: notifPesanGrup,
      oneOrder: true,
    },
  );
}
