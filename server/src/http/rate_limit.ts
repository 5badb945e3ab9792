import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from '../errors/api_error.ts';

export interface RateLimitSettings {
  max: number;
  timeWindowMs: number;
}

export type Limiter = (request: FastifyRequest) => Promise<void>;

export const TOO_MANY = 'Terlalu banyak percobaan. Coba lagi nanti.';

/**
 * A limiter that throws a 429 refusal with `pesan` once `max` requests with the same key fall in one
 * window. The key is the client's address unless `keyOf` names another (a sender's id).
 */
export function createLimiter(
  app: FastifyInstance,
  name: string,
  settings: RateLimitSettings,
  { pesan = TOO_MANY, keyOf = (request: FastifyRequest) => request.ip } = {},
): Limiter {
  const check = app.createRateLimit({
    max: settings.max,
    timeWindow: settings.timeWindowMs,
    keyGenerator: (request) => `${name}:${keyOf(request)}`,
  });
  return async (request) => {
    const result = await check(request);
    if (!result.isAllowed && result.isExceeded) throw new ApiError(429, pesan);
  };
}
