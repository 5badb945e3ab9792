import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import type { Role } from '@tarvo/contract';
import { ApiError } from '../errors/api_error.ts';
import { ADMIN_SESSION_ENDED, bearerToken } from './admin_guard.ts';
import { SESSION_ENDED } from './session_ended.ts';
import type { SessionCheck } from './user_sessions.ts';

export { SESSION_ENDED };

export interface SignedIn {
  id: number;
  role: Role;
  /** The session the request was signed with. */
  sid?: string;
}

export const NOT_SIGNED_IN = 'Silakan masuk dulu';
export const SESSION_INVALID = 'Sesi tidak sah, silakan masuk lagi';

// The session of a request's token is looked up once, however many guards of the request ask for it.
const checked = new WeakMap<FastifyRequest, Promise<SessionCheck>>();

function sessionOf(ctx: AppContext, request: FastifyRequest, token: string): Promise<SessionCheck> {
  let check = checked.get(request);
  if (!check) {
    check = token === '' ? Promise.resolve({ status: 'invalid' }) : ctx.sessions.check(token);
    checked.set(request, check);
  }
  return check;
}

/** The signed-in user of a request with a valid user token; throws the 401 refusal otherwise. */
export async function requireUser(ctx: AppContext, request: FastifyRequest): Promise<SignedIn> {
  const token = bearerToken(request);
  if (token === undefined) throw new ApiError(401, NOT_SIGNED_IN);
  const check = await sessionOf(ctx, request, token);
  if (check.status === 'expired') throw new ApiError(401, SESSION_ENDED);
  if (check.status !== 'ok') throw new ApiError(401, SESSION_INVALID);
  return { id: check.penggunaId, role: check.role, sid: check.sid };
}

/** The administrator (a valid admin token) or a signed-in user; throws the 401 refusal otherwise. */
export async function requireUserOrAdmin(
  ctx: AppContext,
  request: FastifyRequest,
): Promise<SignedIn | 'admin'> {
  const token = bearerToken(request);
  const admin = token ? ctx.tokens.check(token) : 'invalid';
  if (admin === 'ok') return 'admin';
  if (admin === 'expired') throw new ApiError(401, ADMIN_SESSION_ENDED);
  return requireUser(ctx, request);
}
