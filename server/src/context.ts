import type { Kysely } from 'kysely';
import type { AdminCredentials } from './auth/admin_credentials.ts';
import type { AdminTokens } from './auth/admin_token.ts';
import type { Database } from './db/schema.ts';
import type { CachedAnswer } from './http/cached_answer.ts';
import type { Limiter } from './http/rate_limit.ts';

/**
 * What the route modules need: the database, the uploads folder, the admin checks, the shared caches and
 * the clock.
 */
export interface AppContext {
  db: Kysely<Database>;
  uploadsDir: string;
  tokens: AdminTokens;
  admin: AdminCredentials;
  produkAnswer: CachedAnswer;
  areaAnswer: CachedAnswer;
  loginLimiter: Limiter;
  registrationUploadLimiter: Limiter;
  /** The present moment (tests set their own clock). */
  now(): Date;
  /** Today in the server's zone, "YYYY-MM-DD": the day that decides which ads are live. */
  today(): string;
}
