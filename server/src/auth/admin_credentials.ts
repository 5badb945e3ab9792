import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { getPengaturan, setPengaturan } from '../repositories/pengaturan.ts';
import { hashPassword, verifyPassword } from './password.ts';

export const DEFAULT_ADMIN_USER = 'admin';
const GENERATED_HASH_KEY = 'admin_password_hash';

export interface AdminCredentials {
  readonly user: string;
  /** Checks a user name and password; takes the same time whichever part is wrong. */
  check(user: string, password: string): Promise<boolean>;
}

export type OnAdminPasswordCreated = (user: string, password: string) => void;

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/**
 * The administrator's credentials: the configured user name (default "admin") and password. Without a
 * configured password the server makes a random one on first start, keeps only its hash in the database and
 * hands the password once to `onCreated`.
 */
export async function resolveAdminCredentials(
  db: Kysely<Database>,
  settings: { adminUser?: string; adminPassword?: string },
  onCreated: OnAdminPasswordCreated,
): Promise<AdminCredentials> {
  const user = settings.adminUser || DEFAULT_ADMIN_USER;
  let hash: string;
  if (settings.adminPassword) {
    hash = await hashPassword(settings.adminPassword);
  } else {
    const stored = await getPengaturan(db, GENERATED_HASH_KEY);
    if (stored) {
      hash = stored;
    } else {
      const password = randomBytes(18).toString('base64url');
      hash = await hashPassword(password);
      await setPengaturan(db, GENERATED_HASH_KEY, hash);
      onCreated(user, password);
    }
  }
  const userDigest = digest(user);
  return {
    user,
    async check(givenUser, givenPassword) {
      const userMatches = timingSafeEqual(digest(givenUser), userDigest);
      const passwordMatches = await verifyPassword(givenPassword, hash);
      return userMatches && passwordMatches;
    },
  };
}
