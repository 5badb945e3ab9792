import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { envelope, produkRows } from '../http/schemas.ts';

// GET produk.php: the whole catalogue. The answer is served from CachedAnswer (serialised once per version
// with the route's response schema), since it is by far the largest and most requested answer.
export function produkRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/produk.php', { schema: { response: envelope(produkRows) } }, (request, reply) =>
    ctx.produkAnswer.send(request, reply),
  );
}
