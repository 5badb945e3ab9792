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

// The messages of one order. The app has no sign-in, so a sender cannot be authenticated: a message is only
// accepted from an id that names a known user (a seller, a buyer or a registration).
export function chatRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: { order_id: string } }>(
    '/chat.php',
    {
      schema: {
        querystring: { type: 'object', properties: { order_id: idQueryField }, required: ['order_id'] },
        response: envelope({ type: 'array', items: chatRow }),
      },
    },
    async (request) =>
      ok(await listChat(ctx.db, queryId('order_id', request.query.order_id, orderIdField.maximum))),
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
            pesan: textField(2000),
          },
        },
        response: envelope(chatRow),
      },
    },
    async (request) => {
      const { order_id, pengirim_id, pesan } = request.body;
      if (!(await penggunaExists(ctx.db, pengirim_id))) throw new ApiError(400, 'Pengirim tidak dikenal');
      return ok(await addChat(ctx.db, { order_id, pengirim_id, pesan: pesan.trim() }), 'Pesan terkirim');
    },
  );
}
