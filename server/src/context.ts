import type { Kysely } from 'kysely';
import type { AdminCredentials } from './auth/admin_credentials.ts';
import type { AdminTokens } from './auth/admin_token.ts';
import type { Database } from './db/schema.ts';
import type { CachedAnswers } from './http/cached_answer.ts';
import type { Limiter } from './http/rate_limit.ts';

/** What the route modules need: the database, the uploads folder, the admin checks and the shared caches. */
export interface AppContext extends CachedAnswers {
  db: Kysely<Database>;
  uploadsDir: string;
  tokens: AdminTokens;
  admin: AdminCredentials;
  loginLimiter: Limiter;
  registrationUploadLimiter: Limiter;
}
