import { LIVE_PATH } from '@tarvo/contract';
import { bearerToken } from '../auth/admin_guard.ts';
import { requireUser } from '../auth/user_guard.ts';
import type { AppContext } from '../context.ts';
import type { Api } from './api.ts';

// peristiwa.php: the signed-in user's live stream of server-sent events (live/live_streams.ts), each
// event's data in the contract's shape for its name. The token goes in the Authorization header like
// every request's, never in the URL; a refused token answers the 401 envelope before the stream begins.
export function peristiwaRoutes(app: Api, ctx: AppContext): void {
  app.get(LIVE_PATH, { sse: { kind: 'manual' } }, async (request, reply) => {
    const user = await requireUser(ctx, request);
    await ctx.live.serve(request, reply, user, bearerToken(request) ?? '');
  });
}
