import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { ApiError, ok } from '../http/api_error.ts';
import { queryId } from '../http/query_id.ts';
import { envelope, idQueryField, MAX_ID } from '../http/schemas.ts';
import { fullDays } from '../orders/kapasitas.ts';
import { addDays, localDay } from '../orders/local_day.ts';
import { expiredBefore } from '../orders/order_limits.ts';
import { LAST_DAYS } from '../orders/order_rules.ts';
import { findProdukUntukOrder, piecesByDay } from '../repositories/order.ts';

const str = { type: 'string' } as const;
const int = { type: 'integer' } as const;

const hariData = {
  type: 'object',
  properties: {
    produk_id: int,
    lama_pembuatan: int,
    kapasitas_harian: { type: ['integer', 'null'] },
    hari_pertama: str,
    hari_penuh: { type: 'array', items: str },
  },
} as const;

// hari_penuh.php?produk_id=12: the days an order of the product can name. The first is today plus the
// product's lead time (in the users' zone); the full ones are those whose orders that still hold their
// day (neither rejected nor expired) already take the product's daily capacity. The order form disables those days in its date picker.
export function hariPenuhRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: { produk_id: string } }>(
    '/hari_penuh.php',
    {
      schema: {
        querystring: { type: 'object', properties: { produk_id: idQueryField }, required: ['produk_id'] },
        response: envelope(hariData),
      },
    },
    async (request) => {
      const produk = await findProdukUntukOrder(
        ctx.db,
        queryId('produk_id', request.query.produk_id, MAX_ID),
      );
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
              addDays(today, LAST_DAYS),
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
