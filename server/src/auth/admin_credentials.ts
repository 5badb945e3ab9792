import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { getPengaturan, setPengaturan } from '../repositories/pengaturan.ts';
import { hashPassword, verifyPassword } from './password.ts';

export const DEFAULT_ADMIN_USER = 'admin';
const GENERATED_HASH_KEY = 'admin_password_hash';

export interface AdminCredentials {
  readonly user: string;
  /**
   * Names the current user name and password without revealing them; it changes when either changes, and
   * stays the same across restarts while they stay. Admin tokens are signed with a key made from it.
   */
  readonly stamp: string;
  /** Checks a user name and password; takes the same time whichever part is wrong. */
  check(user: string, password: string): Promise<boolean>;
}

export type OnAdminPasswordCreated = (user: string, password: string) => void;

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** The stamp of a configured password, or of a generated one by its stored hash. */
export function credentialStamp(user: string, source: { password: string } | { storedHash: string }): string {
  const secret = 'password' in source ? `password\0${source.password}` : `hash\0${source.storedHash}`;
  return digest(`${user}\0${secret}`).toString('base64url');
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
  let stamp: string;
  if (settings.adminPassword) {
    hash = await hashPassword(settings.adminPassword);
    stamp = credentialStamp(user, { password: settings.adminPassword });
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
    stamp = credentialStamp(user, { storedHash: hash });
  }
  const userDigest = digest(user);
  return {
    user,
    stamp,
    async check(givenUser, givenPassword) {
      const userMatches = timingSafeEqual(digest(givenUser), userDigest);
      const passwordMatches = await verifyPassword(givenPassword, hash);
      return userMatches && passwordMatches;
    },
  };
}
