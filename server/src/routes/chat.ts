import type { FastifyInstance } from 'fastify';
import { requireChatParty } from '../auth/chat_access.ts';
import type { AppContext } from '../context.ts';
import { ApiError, ok } from '../http/api_error.ts';
import { queryId } from '../http/query_id.ts';
import { chatRow, envelope, idField, idQueryField, orderIdField, textField } from '../http/schemas.ts';
import { addChat, listChat, listChatSesudah } from '../repositories/chat.ts';

interface KirimBody {
  aksi: 'kirim';
  order_id: number;
  /** Optional; when given it must be the signed-in user's id. */
  pengirim_id?: number;
  pesan: string;
}

// The messages of one order, read and written only by its buyer and seller: the user token decides who
// writes. A chat that is polled asks for the messages after the last one it has (`sesudah`).
export function chatRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: { order_id: string; sesudah?: string } }>(
    '/chat.php',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { order_id: idQueryField, sesudah: { type: 'string', pattern: '^[0-9]{1,16}$' } },
          required: ['order_id'],
        },
        response: envelope({ type: 'array', items: chatRow }),
      },
    },
    async (request) => {
      const orderId = queryId('order_id', request.query.order_id, orderIdField.maximum);
      await requireChatParty(ctx, request, orderId);
      const { sesudah } = request.query;
      if (sesudah === undefined) return ok(await listChat(ctx.db, orderId));
      return ok(await listChatSesudah(ctx.db, orderId, queryId('sesudah', sesudah, Number.MAX_SAFE_INTEGER)));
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
            pesan: textField(2000),
          },
        },
        response: envelope(chatRow),
      },
    },
    async (request) => {
      const { order_id, pengirim_id, pesan } = request.body;
      const user = await requireChatParty(ctx, request, order_id);
      if (pengirim_id !== undefined && pengirim_id !== user.id) {
        throw new ApiError(403, 'Pengirim bukan akun yang sedang masuk');
      }
      return ok(
        await addChat(ctx.db, { order_id, pengirim_id: user.id, pesan: pesan.trim() }),
        'Pesan terkirim',
      );
    },
  );
}
