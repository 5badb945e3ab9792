import type { FastifyRequest } from 'fastify';
import { bearerToken } from '../auth/admin_guard.ts';
import { NOT_SIGNED_IN, SESSION_INVALID } from '../auth/user_guard.ts';
import { checkLogin } from '../auth/user_login.ts';
import type { AppContext } from '../context.ts';
import { ApiError, ok } from '../http/api_error.ts';
import { textField } from '../http/schemas.ts';
import { findProfil } from '../repositories/pengguna.ts';

// Sign-in and sign-out of approved users, the "login" and "logout" actions of auth.php.

export interface LoginBody {
  aksi: 'login';
  /** The e-mail or the user name. */
  username: string;
  password: string;
}

export interface LogoutBody {
  aksi: 'logout';
}

export const loginSchema = {
  properties: { aksi: { const: 'login' }, username: textField(254), password: textField(200) },
  required: ['username', 'password'],
} as const;

export const logoutSchema = { properties: { aksi: { const: 'logout' } } } as const;

/** Signs an approved user in: a new session and its token, with the user's profile. */
export async function userLogin(ctx: AppContext, request: FastifyRequest, body: LoginBody) {
  const id = await checkLogin(ctx.db, ctx.dummyPasswordHash, ctx.signInGuard, {
    login: body.username,
    password: body.password,
    address: request.ip,
    now: ctx.clock(),
  });
  const { token, expiresAt } = await ctx.sessions.open(id);
  return ok({ token, kedaluwarsa: expiresAt, pengguna: await findProfil(ctx.db, id) }, 'Berhasil masuk');
}

/** Ends the session of the request's token, on the server (also when it had expired already). */
export async function userLogout(ctx: AppContext, request: FastifyRequest) {
  const token = bearerToken(request);
  if (token === undefined) throw new ApiError(401, NOT_SIGNED_IN);
  if (token === '' || !(await ctx.sessions.close(token))) throw new ApiError(401, SESSION_INVALID);
  return ok(null, 'Berhasil keluar');
}
