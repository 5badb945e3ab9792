import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { ApiError, ok } from '../http/api_error.ts';
import { envelope, textField } from '../http/schemas.ts';
import { nameKey } from '../names/nama.ts';
import {
  loginSchema,
  logoutSchema,
  userLogin,
  userLogout,
  type LoginBody,
  type LogoutBody,
} from './auth_session.ts';
import { register, registerSchema, type RegisterBody } from './register.ts';

interface AdminLoginBody {
  aksi: 'admin_login';
  username: string;
  password: string;
}

const bodySchema = {
  type: 'object',
  required: ['aksi'],
  discriminator: { propertyName: 'aksi' },
  oneOf: [
    registerSchema,
    {
      properties: { aksi: { const: 'admin_login' }, username: textField(100), password: textField(200) },
      required: ['username', 'password'],
    },
    loginSchema,
    logoutSchema,
  ],
} as const;

// auth.php: registrations of buyers and sellers (stored as pending for the administrator, who is notified),
// the sign-in and sign-out of approved users, and the admin login.
export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: RegisterBody | AdminLoginBody | LoginBody | LogoutBody }>(
    '/auth.php',
    {
      schema: {
        body: bodySchema,
        response: envelope({ type: ['object', 'null'], additionalProperties: true }),
      },
    },
    async (request) => {
      const body = request.body;
      if (body.aksi === 'register') {
        await ctx.registrationLimiter(request);
        return register(ctx, body);
      }
      if (body.aksi === 'login') return userLogin(ctx, request, body);
      if (body.aksi === 'logout') return userLogout(ctx, request);
      // Failures count per given user name and per address, as for users: the right password is refused
      // too while either is paused.
      const account = nameKey(body.username);
      const now = ctx.clock();
      await ctx.adminSignInGuard.before(account, request.ip, now);
      if (!(await ctx.admin.check(body.username, body.password))) {
        await ctx.adminSignInGuard.failed(account, request.ip, now);
        throw new ApiError(401, 'Username / Password Admin salah.');
      }
      await ctx.adminSignInGuard.succeeded(account, request.ip);
      return ok({ token: ctx.tokens.issue() }, 'Berhasil masuk');
    },
  );
}
