import { ORDER_STEPS, stepRefusal, type ChatRow, type OrderRow, type OrderStepBody } from '@tarvo/contract';
import type { Kysely } from 'kysely';
import type { SignedIn } from '../auth/user_guard.ts';
import type { Database } from '../db/schema.ts';
import { ApiError } from '../errors/api_error.ts';
import { requestDigest, writeOnce, type Outcome } from '../idempotency/idempotency.ts';
import { expiredBefore, expiryHours } from '../orders/order_limits.ts';
import { orderRowOf, sideOf, stepFactsOf } from '../orders/order_row.ts';
import { addChat, orderSubject } from '../repositories/chat.ts';
import { addNotifikasi } from '../repositories/notifikasi.ts';
import {
  addOrderStatus,
  findOrder,
  findOrderParties,
  lockOrder,
  updateOrder,
} from '../repositories/order.ts';
import { expireOrder, ORDER_NOT_FOUND, type OrderEnv } from './order_events.ts';
import { planStep } from './step_plans.ts';

// One step of an order's life, taken by one of its two parties. In one transaction, under the order's
// row lock: the step table decides whether this party may take it from the order's status (403, 409
// otherwise, and nothing changes), the step checks what it carries, then the order changes, its history
// gains the step with its time (one row in tarvo_order_status per step, which is what the live stream
// follows), the chat gains the server's line about it, and the other party is notified. A step sent
// again with its Idempotency-Key answers what the first one did.

export interface StepAnswer {
  status: 'ok';
  data: { order: OrderRow; chat: ChatRow };
  pesan: string;
}

/** Refuses everyone but the order's two parties: the same 404 whether or not the order exists. */
async function partiesOf(db: Kysely<Database>, orderId: number, actor: SignedIn) {
  const parties = await findOrderParties(db, orderId);
  if (!parties || (parties.pembeli_id !== actor.id && parties.penjual_id !== actor.id)) {
    throw new ApiError(404, ORDER_NOT_FOUND);
  }
  return parties;
}

export async function takeStep(
  db: Kysely<Database>,
  actor: SignedIn,
  body: OrderStepBody,
  env: OrderEnv,
  key: string | undefined,
): Promise<Outcome<StepAnswer>> {
  const parties = await partiesOf(db, body.id, actor);
  // A new order past its time has expired, whether or not the upkeep has written it yet.
  if (parties.status === 'baru') await expireOrder(db, body.id, env.now, env.limits);
  const at = new Date(env.now).toISOString();
  const intent = { penggunaId: actor.id, key, digest: requestDigest('order.php', body), now: env.now };
  return writeOnce(db, intent, async (trx) => {
    await lockOrder(trx, env.kind, body.id);
    const order = await findOrder(trx, body.id);
    if (!order) throw new ApiError(404, ORDER_NOT_FOUND);
    const side = sideOf(order, actor.id);
    const refusal = stepRefusal(body.aksi, stepFactsOf(order), side);
    if (refusal) {
      if (refusal.status === 409 && order.status === 'kedaluwarsa') {
        throw new ApiError(
          409,
          `Order ini sudah kedaluwarsa karena tidak dijawab dalam ${expiryHours(env.limits)} jam`,
        );
      }
      throw new ApiError(refusal.status, refusal.pesan);
    }
    if (order.status === 'baru' && order.created_at < expiredBefore(env.now, env.limits)) {
      throw new ApiError(
        409,
        `Order ini sudah kedaluwarsa karena tidak dijawab dalam ${expiryHours(env.limits)} jam`,
      );
    }
    const plan = await planStep({ trx, order, body, side, actor, env, at });
    const status = ORDER_STEPS[body.aksi].to ?? order.status;
    if (!(await updateOrder(trx, order.id, order.status, { ...plan.values, status }))) {
      throw new Error(`order ${order.id} changed under its lock`);
    }
    await addOrderStatus(trx, {
      order_id: order.id,
      status,
      aksi: body.aksi,
      oleh_id: actor.id,
      catatan: plan.texts.catatan,
      created_at: at,
    });
    const chat = await addChat(
      trx,
      { subject: orderSubject(order.id), pengirim_id: actor.id, pesan: plan.texts.chat, sistem: true },
      env.now,
    );
    const other = side === 'pembeli' ? order.penjual_id : order.pembeli_id;
    await addNotifikasi(trx, {
      pengguna_id: other,
      untuk: side === 'pembeli' ? 'penjual' : 'pembeli',
      order_id: order.id,
      created_at: at,
      ...plan.texts.notif,
    });
    const changed = await findOrder(trx, order.id);
    if (!changed) throw new Error(`order ${order.id} vanished during a step`);
    return {
      status: 'ok' as const,
      data: { order: orderRowOf(changed, actor.id), chat },
      pesan: plan.texts.chat.split('\n', 1)[0],
    };
  });
}
