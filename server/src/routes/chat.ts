import { answers, ChatQuery, ChatRow, ChatRows, IdempotencyHeaders, ok, SendChatBody } from '@tarvo/contract';
import { requireSubjectParty } from '../auth/chat_access.ts';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { notifyMessage } from '../events/chat_events.ts';
import { queryId } from '../http/query_id.ts';
import { idempotencyKeyOf, requestDigest, writeOnce } from '../idempotency/idempotency.ts';
import { addChat, listChat, listChatSesudah, type ChatSubject } from '../repositories/chat.ts';
import type { Api } from './api.ts';

export const ONE_SUBJECT = 'Sebutkan satu dari order_id atau percakapan_id';

/** The chat a request names: an order's (order_id) or a conversation's (percakapan_id), exactly one. */
function subjectOf(ids: { order_id?: number | string; percakapan_id?: number | string }): ChatSubject {
  const { order_id, percakapan_id } = ids;
  // A chat is an order's unless it names a conversation: without either, it is the order that is missing.
  if (order_id === undefined && percakapan_id === undefined) throw new ApiError(400, 'Order wajib diisi');
  if (order_id !== undefined && percakapan_id !== undefined) throw new ApiError(400, ONE_SUBJECT);
  if (order_id !== undefined) {
    return { kind: 'order', id: queryId('Order', String(order_id), Number.MAX_SAFE_INTEGER) };
  }
  return { kind: 'percakapan', id: queryId('Percakapan', String(percakapan_id), Number.MAX_SAFE_INTEGER) };
}

// The messages of one chat, read and written only by its two people: an order's buyer and seller, or a
// conversation's (a buyer asking a seller about a product before any order). The user token decides who
// writes. A read answers the newest 200 messages (kept ready in ChatPages); "sebelum=<id>" pages back, and
// a chat that is polled asks for the messages after the last one it has ("sesudah=<id>"). Writes are
// limited per client address and per signed-in session. A message sent with an Idempotency-Key is stored
// once: its "Kirim ulang" with the same key answers the stored message. A message notifies the other
// party: one unread notification per chat, counting its messages (notifikasi.php "baca_order" /
// "baca_percakapan" reads it).
export function chatRoutes(app: Api, ctx: AppContext): void {
  app.get(
    '/chat.php',
    { schema: { querystring: ChatQuery, response: answers(ChatRows) } },
    async (request, reply) => {
      const { sebelum, sesudah } = request.query;
      const subject = subjectOf(request.query);
      await requireSubjectParty(ctx, request, subject);
      if (sesudah !== undefined) {
        return ok(
          await listChatSesudah(ctx.db, subject, queryId('Sesudah', sesudah, Number.MAX_SAFE_INTEGER)),
        );
      }
      if (sebelum === undefined) return ctx.chatPages.send(request, reply, subject);
      return ok(await listChat(ctx.db, subject, queryId('Sebelum', sebelum, Number.MAX_SAFE_INTEGER)));
    },
  );

  app.post(
    '/chat.php',
    { schema: { body: SendChatBody, headers: IdempotencyHeaders, response: answers(ChatRow) } },
    async (request, reply) => {
      const { pengirim_id, pesan } = request.body;
      const subject = subjectOf(request.body);
      const key = idempotencyKeyOf(request.headers);
      await ctx.chatAddressLimiter(request);
      const { user, parties } = await requireSubjectParty(ctx, request, subject);
      if (pengirim_id !== undefined && pengirim_id !== user.id) {
        throw new ApiError(403, 'Pengirim bukan akun yang sedang masuk');
      }
      await ctx.chatSenderLimiter(request);
      const now = ctx.clock();
      const intent = { penggunaId: user.id, key, digest: requestDigest('chat.php', request.body), now };
      const { answer, replayed } = await writeOnce(ctx.db, intent, async (trx) => {
        const message = await addChat(trx, { subject, pengirim_id: user.id, pesan: pesan.trim() }, now);
        await notifyMessage(trx, subject, parties, user.id, message.pesan, message.created_at);
        return ok(message, 'Pesan terkirim');
      });
      if (replayed) reply.header('idempotent-replayed', 'true');
      return answer;
    },
  );
}
