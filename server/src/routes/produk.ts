import { answers, Catalogue, ok, ProductDescription, ProductQuery } from '@tarvo/contract';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { queryId } from '../http/query_id.ts';
import { findDeskripsi } from '../repositories/produk.ts';
import type { Api } from './api.ts';

// GET produk.php: the whole catalogue, each seller once and the products without their descriptions. The
// answer is served from CachedAnswer (serialised once per version with the route's response schema), since
// it is by far the largest and most requested answer. GET deskripsi_produk.php?id=: what a product page
// shows beside it.
export function produkRoutes(app: Api, ctx: AppContext): void {
  app.get(
    '/produk.php',
    { schema: { response: answers(Catalogue) } },
    (request, reply) =>
      // The cached answer writes the reply itself and hands it back, as Fastify expects of a handler that sends.
      ctx.produkAnswer.send(request, reply) as never,
  );

  app.get(
    '/deskripsi_produk.php',
    { schema: { querystring: ProductQuery, response: answers(ProductDescription) } },
    async (request) => {
      const id = queryId('Produk', request.query.id, Number.MAX_SAFE_INTEGER);
      const row = await findDeskripsi(ctx.db, id);
      if (row === undefined) throw new ApiError(404, 'Produk tidak ditemukan');
      return ok(row);
    },
  );
}
