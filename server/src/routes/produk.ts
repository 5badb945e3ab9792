import { answers, ProductRows } from '@tarvo/contract';
import type { AppContext } from '../context.ts';
import type { Api } from './api.ts';

// GET produk.php: the whole catalogue. The answer is served from CachedAnswer (serialised once per version
// with the route's response schema), since it is by far the largest and most requested answer.
export function produkRoutes(app: Api, ctx: AppContext): void {
  app.get(
    '/produk.php',
    { schema: { response: answers(ProductRows) } },
    (request, reply) =>
      // The cached answer writes the reply itself and hands it back, as Fastify expects of a handler that sends.
      ctx.produkAnswer.send(request, reply) as never,
  );
}
