import type { Kysely } from 'kysely';
import type { AdminCredentials } from './auth/admin_credentials.ts';
import type { AdminTokens } from './auth/admin_token.ts';
import type { Database } from './db/schema.ts';
import type { CachedAnswer } from './http/cached_answer.ts';
import type { ChatPages } from './http/chat_pages.ts';
import type { Limiter } from './http/rate_limit.ts';

/** What the route modules need: the database, the uploads folder, the admin checks and the shared caches. */
export interface AppContext {
  db: Kysely<Database>;
  uploadsDir: string;
  tokens: AdminTokens;
  admin: AdminCredentials;
  produkAnswer: CachedAnswer;
  areaAnswer: CachedAnswer;
  chatPages: ChatPages;
  loginLimiter: Limiter;
  registrationLimiter: Limiter;
  registrationUploadLimiter: Limiter;
  /** Chat writes per client address, and per claimed sender id. */
  chatAddressLimiter: Limiter;
  chatSenderLimiter: Limiter;
}
