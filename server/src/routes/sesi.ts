import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/user_guard.ts';
import type { AppContext } from '../context.ts';
import { profilRow } from '../http/account_schemas.ts';
import { ApiError, ok } from '../http/api_error.ts';
import { envelope } from '../http/schemas.ts';
import { findProfil } from '../repositories/pengguna.ts';

// sesi.php: the signed-in user's profile for their token; the app restores its session with it at start.
export function sesiRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/sesi.php', { schema: { response: envelope(profilRow) } }, async (request) => {
    const user = await requireUser(ctx, request);
    const profil = await findProfil(ctx.db, user.id);
    if (!profil) throw new ApiError(401, 'Sesi sudah berakhir, silakan masuk lagi');
    return ok(profil);
  });
}
