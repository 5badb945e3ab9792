import { answers, ChatQuery, ChatRow, ChatRows, IdempotencyHeaders, ok, SendChatBody } from '@tarvo/contract';
import { requireChatParty } from '../auth/chat_access.ts';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { queryId } from '../http/query_id.ts';
import { idempotencyKeyOf, requestDigest, writeOnce } from '../idempotency/idempotency.ts';
import { notifyMessage } from '../events/chat_events.ts';
import { addChat, listChat, listChatSesudah } from '../repositories/chat.ts';
import { findOrderParties } from '../repositories/order.ts';
import type { Api } from './api.ts';

// The messages of one order, read and written only by its buyer and seller: the user token decides who
// writes. A read answers the newest 200 messages (kept ready in ChatPages); "sebelum=<id>" pages back, and a
// chat that is polled asks for the messages after the last one it has ("sesudah=<id>"). Writes are limited
// per client address and per signed-in session. A message sent with an Idempotency-Key is stored once: its
// "Kirim ulang" with the same key answers the stored message. A message notifies the other party: one
// unread notification per conversation, counting its messages (notifikasi.php "baca_order" reads it).
export function chatRoutes(app: Api, ctx: AppContext): void {
  app.get(
    '/chat.php',
    { schema: { querystring: ChatQuery, response: answers(ChatRows) } },
    async (request, reply) => {
      const { order_id, sebelum, sesudah } = request.query;
      const orderId = queryId('Order', order_id, Number.MAX_SAFE_INTEGER);
      await requireChatParty(ctx, request, orderId);
      if (sesudah !== undefined) {
        return ok(
          await listChatSesudah(ctx.db, orderId, queryId('Sesudah', sesudah, Number.MAX_SAFE_INTEGER)),
        );
      }
      if (sebelum === undefined) return ctx.chatPages.send(request, reply, orderId);
      return ok(await listChat(ctx.db, orderId, queryId('Sebelum', sebelum, Number.MAX_SAFE_INTEGER)));
    },
  );

  app.post(
    '/chat.php',
    { schema: { body: SendChatBody, headers: IdempotencyHeaders, response: answers(ChatRow) } },
    async (request, reply) => {
      const { order_id, pengirim_id, pesan } = request.body;
      const key = idempotencyKeyOf(request.headers);
      await ctx.chatAddressLimiter(request);
      const user = await requireChatParty(ctx, request, order_id);
      if (pengirim_id !== undefined && pengirim_id !== user.id) {
        throw new ApiError(403, 'Pengirim bukan akun yang sedang masuk');
      }
      await ctx.chatSenderLimiter(request);
      const now = ctx.clock();
      const intent = { penggunaId: user.id, key, digest: requestDigest('chat.php', request.body), now };
      const parties = await findOrderParties(ctx.db, order_id);
      const { answer, replayed } = await writeOnce(ctx.db, intent, async (trx) => {
        const message = await addChat(trx, { order_id, pengirim_id: user.id, pesan: pesan.trim() }, now);
        if (parties)
          await notifyMessage(trx, { ...parties, id: order_id }, user.id, message.pesan, message.created_at);
        return ok(message, 'Pesan terkirim');
      });
      if (replayed) reply.header('idempotent-replayed', 'true');
      return answer;
    },
  );
}
