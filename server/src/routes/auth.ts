import { answers, AuthAnswer, AuthBody, ok } from '@tarvo/contract';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { nameKey } from '../names/nama.ts';
import { registerApplicant } from '../registration/register_applicant.ts';
import type { Api } from './api.ts';
import { userLogin, userLogout } from './auth_session.ts';

// auth.php: registrations of buyers and sellers (stored as pending for the administrator, who is notified),
// the sign-in and sign-out of approved users, and the admin login.
export function authRoutes(app: Api, ctx: AppContext): void {
  app.post('/auth.php', { schema: { body: AuthBody, response: answers(AuthAnswer) } }, async (request) => {
    const body = request.body;
    switch (body.aksi) {
      case 'register':
        await ctx.registrationLimiter(request);
        return registerApplicant(ctx, body);
      case 'login':
        return userLogin(ctx, request, body);
      case 'logout':
        return userLogout(ctx, request);
      case 'admin_login': {
        // Failures count per given user name and per address, as for users: the right password is
        // refused too while either is paused.
        const account = nameKey(body.username);
        const now = ctx.clock();
        await ctx.adminSignInGuard.before(account, request.ip, now);
        if (!(await ctx.admin.check(body.username, body.password))) {
          await ctx.adminSignInGuard.failed(account, request.ip, now);
          throw new ApiError(401, 'Username / Password Admin salah.');
        }
        await ctx.adminSignInGuard.succeeded(account, request.ip);
        return ok({ token: ctx.tokens.issue() }, 'Berhasil masuk');
      }
    }
  });
}
