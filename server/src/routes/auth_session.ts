import { ok, type LoginBody } from '@tarvo/contract';
import type { FastifyRequest } from 'fastify';
import { bearerToken } from '../auth/admin_guard.ts';
import { NOT_SIGNED_IN, SESSION_INVALID } from '../auth/user_guard.ts';
import { checkLogin } from '../auth/user_login.ts';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { findProfil } from '../repositories/pengguna.ts';

// Sign-in and sign-out of approved users, the "login" and "logout" actions of auth.php.

/** Signs an approved user in: a new session and its token, with the user's profile. */
export async function userLogin(ctx: AppContext, request: FastifyRequest, body: LoginBody) {
  const id = await checkLogin(ctx.db, ctx.dummyPasswordHash, ctx.signInGuard, {
    login: body.username,
    password: body.password,
    address: request.ip,
    now: ctx.clock(),
  });
  const { token, expiresAt } = await ctx.sessions.open(id);
  const pengguna = await findProfil(ctx.db, id);
  if (!pengguna) throw new ApiError(401, SESSION_INVALID);
  return ok({ token, kedaluwarsa: expiresAt, pengguna }, 'Berhasil masuk');
}

/** Ends the session of the request's token, on the server (also when it had expired already). */
export async function userLogout(ctx: AppContext, request: FastifyRequest) {
  const token = bearerToken(request);
  if (token === undefined) throw new ApiError(401, NOT_SIGNED_IN);
  if (token === '' || !(await ctx.sessions.close(token))) throw new ApiError(401, SESSION_INVALID);
  return ok(null, 'Berhasil keluar');
}
