import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { ApiError, ok } from '../http/api_error.ts';
import { queryId } from '../http/query_id.ts';
import { chatRow, envelope, idField, idQueryField, orderIdField, textField } from '../http/schemas.ts';
import { addChat, listChat } from '../repositories/chat.ts';
import { penggunaExists } from '../repositories/pengguna.ts';

interface KirimBody {
  aksi: 'kirim';
  order_id: number;
  pengirim_id: number;
  pesan: string;
}

interface HistoryQuery {
  order_id: string;
  sebelum?: string;
}

// The messages of one order. The app has no sign-in, so a sender cannot be authenticated: a message is only
// accepted from an id that names a known user (a seller, a buyer or a registration), and writes are limited
// per client address and per sender. A read answers the newest 200 messages (kept ready in ChatPages);
// "sebelum=<id>" pages back.
export function chatRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: HistoryQuery }>(
    '/chat.php',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { order_id: idQueryField, sebelum: idQueryField },
          required: ['order_id'],
        },
        response: envelope({ type: 'array', items: chatRow }),
      },
    },
    async (request, reply) => {
      const { order_id, sebelum } = request.query;
      const orderId = queryId('order_id', order_id, orderIdField.maximum);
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
          required: ['aksi', 'order_id', 'pengirim_id', 'pesan'],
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
    async (request) => {
      const { order_id, pengirim_id, pesan } = request.body;
      await ctx.chatAddressLimiter(request);
      if (!(await penggunaExists(ctx.db, pengirim_id))) throw new ApiError(400, 'Pengirim tidak dikenal');
      await ctx.chatSenderLimiter(request);
      return ok(await addChat(ctx.db, { order_id, pengirim_id, pesan: pesan.trim() }), 'Pesan terkirim');
    },
  );
}
