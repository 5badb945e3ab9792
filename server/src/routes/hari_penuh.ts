import {
  addDays,
  answers,
  LAST_ORDER_DAYS,
  localDay,
  MAX_ID,
  ok,
  OrderDays,
  OrderDaysQuery,
} from '@tarvo/contract';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { queryId } from '../http/query_id.ts';
import { fullDays } from '../orders/kapasitas.ts';
import { expiredBefore } from '../orders/order_limits.ts';
import { findProdukUntukOrder, piecesByDay } from '../repositories/order.ts';
import type { Api } from './api.ts';

// hari_penuh.php?produk_id=12: the days an order of the product can name. The first is today plus the
// product's lead time (in the users' zone); the full ones are those whose orders still hold their day
// (neither rejected nor expired) and already take the product's daily capacity. The order form disables
// those days in its date picker.
export function hariPenuhRoutes(app: Api, ctx: AppContext): void {
  app.get(
    '/hari_penuh.php',
    { schema: { querystring: OrderDaysQuery, response: answers(OrderDays) } },
    async (request) => {
      const produk = await findProdukUntukOrder(ctx.db, queryId('Produk', request.query.produk_id, MAX_ID));
      if (!produk) throw new ApiError(404, 'Produk tidak ditemukan');
      const today = localDay(ctx.clock(), ctx.timezone);
      const first = addDays(today, produk.lama_pembuatan);
      const pieces =
        produk.kapasitas_harian === null
          ? []
          : await piecesByDay(
              ctx.db,
              produk.id,
              first,
              addDays(today, LAST_ORDER_DAYS),
              expiredBefore(ctx.clock(), ctx.orderLimits),
            );
      return ok({
        produk_id: produk.id,
        lama_pembuatan: produk.lama_pembuatan,
        kapasitas_harian: produk.kapasitas_harian,
        hari_pertama: first,
        hari_penuh: fullDays(pieces, produk.kapasitas_harian),
      });
    },
  );
}
