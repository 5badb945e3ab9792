import { answers, MAX_ID, ok, OrderBody, OrderChange, OrderQuery, OrderReadAnswer } from '@tarvo/contract';
import { requireUser } from '../auth/user_guard.ts';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { createOrder, decideOrder, ORDER_NOT_FOUND } from '../events/order_events.ts';
import { queryId } from '../http/query_id.ts';
import { findOrder, listOrdersOf, listOrderStatus } from '../repositories/order.ts';
import type { Api } from './api.ts';

type OrderRecord = NonNullable<Awaited<ReturnType<typeof findOrder>>>;

/** An order as its parties read it: which side the reader is on. */
function answerRow(order: OrderRecord, me: number) {
  return { ...order, sebagai: order.pembeli_id === me ? ('pembeli' as const) : ('penjual' as const) };
}

// order.php: signed-in buyers order, the order's seller accepts or rejects, both read their orders. The
// status travels as its code ("baru", "diterima", "ditolak"); the app shows its label.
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

  app.post('/order.php', { schema: { body: OrderBody, response: answers(OrderChange) } }, async (request) => {
    const user = await requireUser(ctx, request);
    const body = request.body;
    if (body.aksi === 'buat') {
      const { id, chat } = await createOrder(ctx.db, user, body, {
        now: ctx.clock(),
        timeZone: ctx.timezone,
        kind: ctx.dbKind,
      });
      const order = answerRow(await orderOf(id, user.id), user.id);
      return ok({ order, chat }, 'Order terkirim ke penjual.');
    }
    const keputusan = body.aksi === 'terima' ? 'diterima' : 'ditolak';
    const chat = await decideOrder(ctx.db, user, body.id, keputusan, ctx.clock());
    const order = answerRow(await orderOf(body.id, user.id), user.id);
    return ok({ order, chat }, keputusan === 'diterima' ? 'Order diterima.' : 'Order ditolak.');
  });
}
