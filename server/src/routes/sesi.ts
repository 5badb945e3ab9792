import { answers, ok, Profile } from '@tarvo/contract';
import { requireUser } from '../auth/user_guard.ts';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { findProfil } from '../repositories/pengguna.ts';
import type { Api } from './api.ts';

// sesi.php: the signed-in user's profile for their token; the app restores its session with it at start.
export function sesiRoutes(app: Api, ctx: AppContext): void {
  app.get('/sesi.php', { schema: { response: answers(Profile) } }, async (request) => {
    const user = await requireUser(ctx, request);
    const profil = await findProfil(ctx.db, user.id);
    if (!profil) throw new ApiError(401, 'Sesi sudah berakhir, silakan masuk lagi');
    return ok(profil);
  });
}
