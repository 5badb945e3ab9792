import type { ChatParties } from '../auth/chat_parties.ts';
import type { Db } from '../db/schema.ts';
import type { ChatSubject } from '../repositories/chat.ts';
import { addGroupedNotifikasi } from '../repositories/notifikasi.ts';
import { notifPesan, notifPesanGrup } from './talk_texts.ts';

// A chat message reaches its reader as a notification: one unread notification per chat (an order's or a
// conversation's), which counts its messages and quotes the newest; reading the chat marks it read.

/** A year: the messages of one chat join its notification for as long as it stays unread. */
const WHILE_UNREAD_MS = 365 * 24 * 60 * 60 * 1000;

/** The notification group of one chat's messages. */
export function chatGroup(subject: ChatSubject): string {
  return subject.kind === 'order' ? `pesan:${subject.id}` : `tanya:${subject.id}`;
}

/** How a notification names the chat: "Order #12", or "Tanya Bolu Pandan" for a conversation. */
async function chatLabel(db: Db, subject: ChatSubject): Promise<string> {
  if (subject.kind === 'order') return `Order #${subject.id}`;
  const row = await db
    .selectFrom('tarvo_percakapan')
    .select('nama_produk')
    .where('id', '=', subject.id)
    .executeTakeFirst();
  return `Tanya ${row?.nama_produk ?? 'produk'}`;
}

/** Notifies the other party of a chat of a message `senderId` wrote, in the caller's transaction. */
export async function notifyMessage(
  db: Db,
  subject: ChatSubject,
  parties: ChatParties,
  senderId: number,
  pesan: string,
  at: string,
): Promise<void> {
  const toSeller = senderId === parties.pembeli_id;
  const sender = await db
    .selectFrom('tarvo_pengguna')
    .select(['nama', 'nama_toko'])
    .where('id', '=', senderId)
    .executeTakeFirst();
  const pengirim = (toSeller ? sender?.nama : sender?.nama_toko || sender?.nama) ?? 'Tarvo';
  const facts = { chat: await chatLabel(db, subject), pengirim, pesan };
  await addGroupedNotifikasi(
    db,
    {
      pengguna_id: toSeller ? parties.penjual_id : parties.pembeli_id,
      untuk: toSeller ? 'penjual' : 'pembeli',
      order_id: subject.kind === 'order' ? subject.id : null,
      percakapan_id: subject.kind === 'percakapan' ? subject.id : null,
      created_at: at,
      ...notifPesan(facts),
    },
    {
      grup: chatGroup(subject),
      windowMs: WHILE_UNREAD_MS,
      text: (jumlah) => notifPesanGrup(jumlah, facts),
      oneOrder: true,
    },
  );
}
