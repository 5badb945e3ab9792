import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/user_guard.ts';
import type { AppContext } from '../context.ts';
import {
  checkOrder,
  decideOrder,
  ORDER_NOT_FOUND,
  storeOrder,
  type OrderInput,
} from '../events/order_events.ts';
import { idempotencyKeyOf, requestDigest, writeOnce } from '../idempotency/idempotency.ts';
import { orderRow, orderWithHistory } from '../http/account_schemas.ts';
import { ApiError, ok } from '../http/api_error.ts';
import { queryId } from '../http/query_id.ts';
import { chatRow, envelope, idField, idQueryField, MAX_ID, textField } from '../http/schemas.ts';
import { STATUS_LABEL } from '../orders/order_texts.ts';
import { findOrder, listOrdersOf, listOrderStatus } from '../repositories/order.ts';

type OrderBody = ({ aksi: 'buat' } & OrderInput) | { aksi: 'terima' | 'tolak'; id: number };

const bodySchema = {
  type: 'object',
  required: ['aksi'],
  discriminator: { propertyName: 'aksi' },
  oneOf: [
    {
      properties: {
        aksi: { const: 'buat' },
        produk_id: idField,
        jumlah: { type: 'integer', minimum: 1, maximum: 10000 },
        acara: textField(100, false),
        cara: { type: 'string', enum: ['Antar', 'Ambil'] },
        tanggal_antar: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
        jam_antar: { type: 'string', pattern: '^$|^([01][0-9]|2[0-3]):[0-5][0-9]$' },
        alamat: textField(500, false, true),
        catatan: textField(1000, false, true),
        nama_pemesan: textField(100),
        email_pemesan: textField(254),
      },
      required: ['produk_id', 'jumlah', 'cara', 'tanggal_antar', 'nama_pemesan', 'email_pemesan'],
    },
    { properties: { aksi: { const: 'terima' }, id: idField }, required: ['id'] },
    { properties: { aksi: { const: 'tolak' }, id: idField }, required: ['id'] },
  ],
} as const;

type OrderRecord = NonNullable<Awaited<ReturnType<typeof findOrder>>>;

/** An order as its parties read it: the status in users' words, and which side the reader is on. */
function answerRow(order: OrderRecord, me: number) {
  return {
    ...order,
    status: STATUS_LABEL[order.status],
    sebagai: order.pembeli_id === me ? 'pembeli' : 'penjual',
  };
}

// order.php: signed-in buyers order, the order's seller accepts or rejects, both read their orders. An
// order made with an Idempotency-Key is made once: a retry with the same key answers the first answer.
export function orderRoutes(app: FastifyInstance, ctx: AppContext): void {
  async function orderOf(id: number, me: number) {
    const order = await findOrder(ctx.db, id);
    if (!order || (order.pembeli_id !== me && order.penjual_id !== me))
      throw new ApiError(404, ORDER_NOT_FOUND);
    return order;
  }

  app.get<{ Querystring: { id?: string; sebelum?: string } }>(
    '/order.php',
    {
      schema: {
        querystring: { type: 'object', properties: { id: idQueryField, sebelum: idQueryField } },
        response: envelope({ anyOf: [{ type: 'array', items: orderRow }, orderWithHistory] }),
      },
    },
    async (request) => {
      const user = await requireUser(ctx, request);
      const { id, sebelum } = request.query;
      if (id !== undefined) {
        const order = await orderOf(queryId('id', id, MAX_ID), user.id);
        const riwayat = (await listOrderStatus(ctx.db, order.id)).map((change) => ({
          ...change,
          status: STATUS_LABEL[change.status],
        }));
        return ok({ ...answerRow(order, user.id), riwayat });
      }
      const before = sebelum === undefined ? undefined : queryId('sebelum', sebelum, Number.MAX_SAFE_INTEGER);
      const orders = await listOrdersOf(ctx.db, user.id, before);
      return ok(orders.map((order) => answerRow(order, user.id)));
    },
  );

  app.post<{ Body: OrderBody }>(
    '/order.php',
    {
      schema: {
        body: bodySchema,
        response: envelope({ type: 'object', properties: { order: orderRow, chat: chatRow } }),
      },
    },
    async (request, reply) => {
      const user = await requireUser(ctx, request);
      const body = request.body;
      if (body.aksi === 'buat') {
        const key = idempotencyKeyOf(request);
        const checked = checkOrder(user, body);
        const now = ctx.clock();
        const env = { now, timeZone: ctx.timezone, kind: ctx.dbKind, limits: ctx.orderLimits };
        const intent = { penggunaId: user.id, key, digest: requestDigest('order.php', body), now };
        const { answer, replayed } = await writeOnce(ctx.db, intent, async (trx) => {
          const { id, chat } = await storeOrder(trx, user, checked, env);
          const stored = await findOrder(trx, id);
          if (!stored) throw new Error(`order ${id} vanished while it was made`);
          return ok({ order: answerRow(stored, user.id), chat }, 'Order terkirim ke penjual.');
        });
        if (replayed) reply.header('idempotent-replayed', 'true');
        return answer;
      }
      const keputusan = body.aksi === 'terima' ? 'diterima' : 'ditolak';
      const chat = await decideOrder(ctx.db, user, body.id, keputusan, ctx.clock(), ctx.orderLimits);
      const order = answerRow(await orderOf(body.id, user.id), user.id);
      return ok({ order, chat }, keputusan === 'diterima' ? 'Order diterima.' : 'Order ditolak.');
    },
  );
}
