import type { FastifyInstance } from 'fastify';
import { bearerToken } from '../auth/admin_guard.ts';
import { requireUser } from '../auth/user_guard.ts';
import type { AppContext } from '../context.ts';

// peristiwa.php: the signed-in user's live stream of server-sent events (live/live_streams.ts). The
// token goes in the Authorization header like every request's, never in the URL; a refused token answers
// the 401 envelope before the stream begins.
export function peristiwaRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/peristiwa.php', { sse: { kind: 'manual' } }, async (request, reply) => {
    const user = await requireUser(ctx, request);
    await ctx.live.serve(request, reply, user, bearerToken(request) ?? '');
  });
}
