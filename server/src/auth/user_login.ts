import { randomBytes } from 'node:crypto';
import type { Db } from '../db/schema.ts';
import { ApiError } from '../errors/api_error.ts';
import { findLoginAccount, loginKey } from '../repositories/pengguna.ts';
import { hashPassword, verifyPassword } from './password.ts';
import type { SignInGuard } from './sign_in_guard.ts';

export const WRONG_LOGIN = 'Email / Password salah.';
export const LOGIN_PENDING = 'Akun Anda masih menunggu persetujuan Admin.';
export const LOGIN_REJECTED = 'Pendaftaran Anda ditolak Admin.';
export const LOGIN_BLOCKED = 'Akun Anda diblokir Admin. Hubungi Admin untuk membukanya.';

/** A hash of a random password that no one knows, checked for unknown users so the time does not tell. */
export function makeDummyHash(): Promise<string> {
  return hashPassword(randomBytes(18).toString('base64url'));
}

export interface LoginAttempt {
  login: string;
  password: string;
  /** The client's address (behind a trusted proxy, the address it forwarded). */
  address: string;
  now: number;
}

/**
 * The id of the approved account that `login` (e-mail or user name) and `password` name. The password is
 * always checked, against a dummy hash when there is no such account or it has no password, so a wrong
 * password and an unknown user take the same time and get the same message; failures count against the
 * account (or the unknown name) and the address, and a paused one is refused before any check. Only
 * after a correct password does a pending, rejected or blocked account learn its standing.
 */
export async function checkLogin(
  db: Db,
  dummyHash: string,
  guard: SignInGuard,
  attempt: LoginAttempt,
): Promise<number> {
  const account = await findLoginAccount(db, attempt.login);
  const counted = account ? String(account.id) : `nama:${loginKey(attempt.login)}`;
  await guard.before(counted, attempt.address, attempt.now);
  const hash = account?.password_hash ?? dummyHash;
  const matches = await verifyPassword(attempt.password, hash);
  if (!account || account.password_hash === null || !matches) {
    await guard.failed(counted, attempt.address, attempt.now);
    throw new ApiError(401, WRONG_LOGIN);
  }
  await guard.succeeded(counted, attempt.address);
  if (account.status === 'menunggu') throw new ApiError(403, LOGIN_PENDING);
  if (account.status === 'diblokir') throw new ApiError(403, LOGIN_BLOCKED);
  if (account.status !== 'aktif') throw new ApiError(403, LOGIN_REJECTED);
  return account.id;
}
