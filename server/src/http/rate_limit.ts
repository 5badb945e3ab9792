import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from './api_error.ts';

export interface RateLimitSettings {
  max: number;
  timeWindowMs: number;
}

export type Limiter = (request: FastifyRequest) => Promise<void>;

/** A per-client-address limiter that throws a 429 refusal once `max` requests fall in one window. */
export function createLimiter(app: FastifyInstance, name: string, settings: RateLimitSettings): Limiter {
  const check = app.createRateLimit({
    max: settings.max,
    timeWindow: settings.timeWindowMs,
    keyGenerator: (request) => `${name}:${request.ip}`,
  });
  return async (request) => {
    const result = await check(request);
    if (!result.isAllowed && result.isExceeded) {
      throw new ApiError(429, 'Terlalu banyak percobaan. Coba lagi nanti.');
    }
  };
}
