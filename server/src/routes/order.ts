/*
 * Reads orders and changes them for their parties. Each order row passes through orderRowOf with
 * the caller's id, so it is shaped for the side that reads it. A POST splits on aksi: 'buat' is
 * checked and then stored inside writeOnce, while other actions go to takeStep, which receives the
 * same idempotency key.
 */
import {
  answers,
  IdempotencyHeaders,
  MAX_ID,
  ok,
  OrderBody,
  OrderChange,
  OrderQuery,
  OrderReadAnswer,
  type OrderStatus,
} from '@tarvo/contract';
import { requireUser, requireUserOrAdmin } from '../auth/user_guard.ts';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { checkOrder, ORDER_NOT_FOUND, storeOrder } from '../events/order_events.ts';
import { takeStep } from '../events/order_steps.ts';
import { queryId } from '../http/query_id.ts';
import { idempotencyKeyOf, requestDigest, writeOnce } from '../idempotency/idempotency.ts';
import { orderRowOf, sideOf } from '../orders/order_row.ts';
import { findOrder, listOrdersOf, listOrderStatus } from '../repositories/order.ts';
import { findRekening, shownRekening } from '../repositories/rekening.ts';
import type { Api } from './api.ts';

/** While the down payment is due or its proof is being checked, the buyer reads where to pay it. */
const PAYING: readonly OrderStatus[] = ['menunggu_dp', 'dp_dikirim'];

// order.php: signed-in buyers order; the order's two parties take its steps (the contract's step table:
// events/order_steps.ts) and read their orders. The status travels as its code; the app shows its
// label. A write made with an Idempotency-Key is made once: a retry with the same key answers the first
// answer.
export function orderRoutes(app: Api, ctx: AppContext): void {
  // A function and not a constant, so that each request gets the clock's current time.
  const env = () => ({
    now: ctx.clock(),
    timeZone: ctx.timezone,
    kind: ctx.dbKind,
    limits: ctx.orderLimits,
  });

  app.get(
    '/order.php',
    { schema: { querystring: OrderQuery, response: answers(OrderReadAnswer) } },
    async (request) => {
      const user = await requireUser(ctx, request);
      const { id, sebelum } = request.query;
      if (id !== undefined) {
        const order = await findOrder(ctx.db, queryId('Order', id, MAX_ID));
        // A missing order and someone else's order give the same 404, so an outsider cannot learn
        // which ids exist.
        if (!order || (order.pembeli_id !== user.id && order.penjual_id !== user.id)) {
          throw new ApiError(404, ORDER_NOT_FOUND);
        }
        const riwayat = await listOrderStatus(ctx.db, order.id);
        const seller = sideOf(order, user.id) === 'penjual';
        // The seller gets the account at any status, the buyer only during a PAYING one. A buyer
        // reading an order at 'dp_dikirim' gets it; at a status outside that list rekening is null
        // and no lookup is made.
        const rekening =
          seller || PAYING.includes(order.status)
            ? shownRekening(await findRekening(ctx.db, order.penjual_id))
            : null;
        return ok({ ...orderRowOf(order, user.id), riwayat, rekening });
      }
      const before = sebelum === undefined ? undefined : queryId('Sebelum', sebelum, Number.MAX_SAFE_INTEGER);
      const orders = await listOrdersOf(ctx.db, user.id, before);
      return ok(orders.map((order) => orderRowOf(order, user.id)));
    },
  );

  app.post(
    '/order.php',
    { schema: { body: OrderBody, headers: IdempotencyHeaders, response: answers(OrderChange) } },
    async (request, reply) => {
      const user = await requireUserOrAdmin(ctx, request);
      // The guard lets an admin token through so that it can be refused here with a 403 that gives
      // the reason.
      if (user === 'admin') {
        throw new ApiError(403, 'Admin tidak mengubah order; hanya pembeli dan penjualnya yang bisa');
      }
      const body = request.body;
      const key = idempotencyKeyOf(request.headers);
      if (body.aksi !== 'buat') {
        const { answer, replayed } = await takeStep(ctx.db, user, body, env(), key);
        if (replayed) reply.header('idempotent-replayed', 'true');
        return answer;
      }
      // Checked before writeOnce, so an order refused here never starts the write.
      const checked = checkOrder(user, body);
      // One reading of the clock serves both the intent and the stored order; the later now in the
      // spread replaces the one from env().
      const now = ctx.clock();
      const intent = { penggunaId: user.id, key, digest: requestDigest('order.php', body), now };
      const { answer, replayed } = await writeOnce(ctx.db, intent, async (trx) => {
        const { id, chat } = await storeOrder(trx, user, checked, { ...env(), now });
        // Read back through trx, because the new row may not be visible outside the transaction
        // yet.
        const stored = await findOrder(trx, id);
        if (!stored) throw new Error(`order ${id} vanished while it was made`);
        return ok({ order: orderRowOf(stored, user.id), chat }, 'Order terkirim ke penjual.');
      });
      // Tells the client that this is the stored answer of an earlier request and that nothing new
      // was written.
      if (replayed) reply.header('idempotent-replayed', 'true');
      return answer;
    },
  );
}
