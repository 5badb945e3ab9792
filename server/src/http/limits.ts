import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createLimiter, type Limiter, type RateLimitSettings } from './rate_limit.ts';

// The server's rate limits of requests: what stores something without a login is limited per client
// address; chat writes also per signed-in session, and a seller's product writes and photos per signed-in
// session. Failed sign-ins are counted apart, per account and per address (auth/sign_in_guard.ts).

export type LimitName =
  'registration' | 'registrationUpload' | 'chatSender' | 'chatAddress' | 'produkWriter' | 'sellerUpload';

const MINUTE = 60 * 1000;

export const DEFAULT_LIMITS: Record<LimitName, RateLimitSettings> = {
  registration: { max: 10, timeWindowMs: 10 * MINUTE },
  registrationUpload: { max: 20, timeWindowMs: 10 * MINUTE },
  chatSender: { max: 30, timeWindowMs: MINUTE },
  chatAddress: { max: 120, timeWindowMs: MINUTE },
  produkWriter: { max: 60, timeWindowMs: MINUTE },
  sellerUpload: { max: 60, timeWindowMs: 10 * MINUTE },
};

const CHAT_LIMIT = 'Terlalu banyak pesan. Tunggu sebentar lalu kirim lagi.';

// A signed-in writer is known by the token that signs the request (one session of one user), kept as a
// digest: the counters may live in Redis, where no token should be readable.
const sender = (request: FastifyRequest) => {
  const token = request.headers.authorization;
  return token ? createHash('sha256').update(token).digest('base64url').slice(0, 22) : request.ip;
};

export function createLimiters(
  app: FastifyInstance,
  overrides: Partial<Record<LimitName, RateLimitSettings>> = {},
): {
  registrationLimiter: Limiter;
  registrationUploadLimiter: Limiter;
  chatAddressLimiter: Limiter;
  chatSenderLimiter: Limiter;
  produkWriterLimiter: Limiter;
  sellerUploadLimiter: Limiter;
} {
  const limits = { ...DEFAULT_LIMITS, ...overrides };
  return {
    registrationLimiter: createLimiter(app, 'register', limits.registration, {
      pesan: 'Terlalu banyak pendaftaran dari alamat ini. Coba lagi nanti.',
    }),
    registrationUploadLimiter: createLimiter(app, 'upload', limits.registrationUpload),
    chatAddressLimiter: createLimiter(app, 'chat-address', limits.chatAddress, { pesan: CHAT_LIMIT }),
    chatSenderLimiter: createLimiter(app, 'chat-sender', limits.chatSender, {
      pesan: CHAT_LIMIT,
      keyOf: sender,
    }),
    produkWriterLimiter: createLimiter(app, 'produk-writer', limits.produkWriter, {
      pesan: 'Terlalu banyak perubahan produk. Tunggu sebentar lalu coba lagi.',
      keyOf: sender,
    }),
    sellerUploadLimiter: createLimiter(app, 'seller-upload', limits.sellerUpload, {
      pesan: 'Terlalu banyak foto diunggah. Tunggu sebentar lalu coba lagi.',
      keyOf: sender,
    }),
  };
}
