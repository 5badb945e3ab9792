import { answers, localDay, ok, ProductionSchedule } from '@tarvo/contract';
import { requireUser } from '../auth/user_guard.ts';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { buildSchedule, scheduleSpan } from '../orders/jadwal.ts';
import { expiredBefore } from '../orders/order_limits.ts';
import { listScheduledOrders } from '../repositories/order.ts';
import type { Api } from './api.ts';

// jadwal.php: the signed-in seller's production schedule, the next days from today in the users' zone,
// each with its orders that are neither rejected, cancelled nor expired (their product, pieces, time, way
// of receiving and where the down payment stands) and each product's pieces against its daily capacity.
export function jadwalRoutes(app: Api, ctx: AppContext): void {
  app.get('/jadwal.php', { schema: { response: answers(ProductionSchedule) } }, async (request) => {
    const user = await requireUser(ctx, request);
    if (user.role !== 'penjual') throw new ApiError(403, 'Hanya akun penjual yang punya jadwal produksi');
    const now = ctx.clock();
    const today = localDay(now, ctx.timezone);
    const { from, to } = scheduleSpan(today);
    const rows = await listScheduledOrders(ctx.db, user.id, from, to, expiredBefore(now, ctx.orderLimits));
    return ok({ hari: buildSchedule(today, rows) });
  });
}
