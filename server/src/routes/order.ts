import {
  answers,
  IdempotencyHeaders,
  MAX_ID,
  ok,
  OrderBody,
  OrderChange,
  OrderQuery,
  OrderReadAnswer,
} from '@tarvo/contract';
import { requireUser } from '../auth/user_guard.ts';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { checkOrder, decideOrder, ORDER_NOT_FOUND, storeOrder } from '../events/order_events.ts';
import { queryId } from '../http/query_id.ts';
import { idempotencyKeyOf, requestDigest, writeOnce } from '../idempotency/idempotency.ts';
import { findOrder, listOrdersOf, listOrderStatus } from '../repositories/order.ts';
import type { Api } from './api.ts';

type OrderRecord = NonNullable<Awaited<ReturnType<typeof findOrder>>>;

/** An order as its parties read it: which side the reader is on. */
function answerRow(order: OrderRecord, me: number) {
  return { ...order, sebagai: order.pembeli_id === me ? ('pembeli' as const) : ('penjual' as const) };
}

// order.php: signed-in buyers order, the order's seller accepts or rejects, both read their orders. The
// status travels as its code ("baru", "diterima", "ditolak", "kedaluwarsa"); the app shows its label. An
// order made with an Idempotency-Key is made once: a retry with the same key answers the first answer.
export function orderRoutes(app: Api, ctx: AppContext): void {
  async function orderOf(id: number, me: number) {
    const order = await findOrder(ctx.db, id);
    if (!order || (order.pembeli_id !== me && order.penjual_id !== me))
      throw new ApiError(404, ORDER_NOT_FOUND);
    return order;
  }

  app.get(
    '/order.php',
    { schema: { querystring: OrderQuery, response: answers(OrderReadAnswer) } },
    async (request) => {
      const user = await requireUser(ctx, request);
      const { id, sebelum } = request.query;
      if (id !== undefined) {
        const order = await orderOf(queryId('Order', id, MAX_ID), user.id);
        const riwayat = await listOrderStatus(ctx.db, order.id);
        return ok({ ...answerRow(order, user.id), riwayat });
      }
      const before = sebelum === undefined ? undefined : queryId('Sebelum', sebelum, Number.MAX_SAFE_INTEGER);
      const orders = await listOrdersOf(ctx.db, user.id, before);
      return ok(orders.map((order) => answerRow(order, user.id)));
    },
  );

  app.post(
    '/order.php',
    { schema: { body: OrderBody, headers: IdempotencyHeaders, response: answers(OrderChange) } },
    async (request, reply) => {
      const user = await requireUser(ctx, request);
      const body = request.body;
      if (body.aksi === 'buat') {
        const key = idempotencyKeyOf(request.headers);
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
