/*
 * Reads the bearer token from a request's Authorization header and refuses with a 401 when the
 * admin token check does not accept it.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../errors/api_error.ts';
import type { AdminTokens } from './admin_token.ts';

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (header === undefined) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  // A header of another form, such as "Basic abc", gives '' and not undefined, so callers can tell
  // it from a missing header.
  return match ? match[1] : '';
}

export const ADMIN_SESSION_ENDED = 'Sesi admin sudah berakhir, silakan masuk lagi';

/** Throws the refusal for a request without a valid, unexpired admin token. */
export function requireAdmin(tokens: AdminTokens, request: FastifyRequest): void {
  const token = bearerToken(request);
  if (token === undefined) throw new ApiError(401, 'Khusus admin: silakan masuk sebagai admin dulu');
  const check = token === '' ? 'invalid' : tokens.check(token);
  if (check === 'expired') throw new ApiError(401, ADMIN_SESSION_ENDED);
  if (check !== 'ok') throw new ApiError(401, 'Token admin tidak sah');
}
