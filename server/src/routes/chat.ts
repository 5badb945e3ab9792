import type { FastifyInstance } from 'fastify';
import { requireChatParty } from '../auth/chat_access.ts';
import type { AppContext } from '../context.ts';
import { ApiError, ok } from '../http/api_error.ts';
import { queryId } from '../http/query_id.ts';
import { chatRow, envelope, idField, idQueryField, orderIdField, textField } from '../http/schemas.ts';
import { idempotencyKeyOf, requestDigest, writeOnce } from '../idempotency/idempotency.ts';
import { addChat, listChat, listChatSesudah } from '../repositories/chat.ts';

interface KirimBody {
  aksi: 'kirim';
  order_id: number;
  /** Optional; when given it must be the signed-in user's id. */
  pengirim_id?: number;
  pesan: string;
}

interface HistoryQuery {
  order_id: string;
  sebelum?: string;
  sesudah?: string;
}

// The messages of one order, read and written only by its buyer and seller: the user token decides who
// writes. A read answers the newest 200 messages (kept ready in ChatPages); "sebelum=<id>" pages back, and a
// chat that is polled asks for the messages after the last one it has ("sesudah=<id>"). Writes are limited
// per client address and per signed-in session. A message sent with an Idempotency-Key is stored once: its
// "Kirim ulang" with the same key answers the stored message.
export function chatRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: HistoryQuery }>(
    '/chat.php',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            order_id: idQueryField,
            sebelum: idQueryField,
            sesudah: { type: 'string', pattern: '^[0-9]{1,16}$' },
          },
          required: ['order_id'],
        },
        response: envelope({ type: 'array', items: chatRow }),
      },
    },
    async (request, reply) => {
      const { order_id, sebelum, sesudah } = request.query;
      const orderId = queryId('order_id', order_id, orderIdField.maximum);
      await requireChatParty(ctx, request, orderId);
      if (sesudah !== undefined) {
        return ok(
          await listChatSesudah(ctx.db, orderId, queryId('sesudah', sesudah, Number.MAX_SAFE_INTEGER)),
        );
      }
      if (sebelum === undefined) return ctx.chatPages.send(request, reply, orderId);
      return ok(await listChat(ctx.db, orderId, queryId('sebelum', sebelum, Number.MAX_SAFE_INTEGER)));
    },
  );

  app.post<{ Body: KirimBody }>(
    '/chat.php',
    {
      schema: {
        body: {
          type: 'object',
          required: ['aksi', 'order_id', 'pesan'],
          properties: {
            aksi: { const: 'kirim' },
            order_id: orderIdField,
            pengirim_id: idField,
            pesan: textField(2000, true, true),
          },
        },
        response: envelope(chatRow),
      },
    },
    async (request, reply) => {
      const { order_id, pengirim_id, pesan } = request.body;
      const key = idempotencyKeyOf(request);
      await ctx.chatAddressLimiter(request);
      const user = await requireChatParty(ctx, request, order_id);
      if (pengirim_id !== undefined && pengirim_id !== user.id) {
        throw new ApiError(403, 'Pengirim bukan akun yang sedang masuk');
      }
      await ctx.chatSenderLimiter(request);
      const now = ctx.clock();
      const intent = { penggunaId: user.id, key, digest: requestDigest('chat.php', request.body), now };
      const { answer, replayed } = await writeOnce(ctx.db, intent, async (trx) =>
        ok(
          await addChat(trx, { order_id, pengirim_id: user.id, pesan: pesan.trim() }, now),
          'Pesan terkirim',
        ),
      );
      if (replayed) reply.header('idempotent-replayed', 'true');
      return answer;
    },
  );
}
