import { randomBytes } from 'node:crypto';
import type { Db } from '../db/schema.ts';
import { ApiError } from '../errors/api_error.ts';
import { findLoginAccount } from '../repositories/pengguna.ts';
import { hashPassword, verifyPassword } from './password.ts';

export const WRONG_LOGIN = 'Email / Password salah.';
export const LOGIN_PENDING = 'Akun Anda masih menunggu persetujuan Admin.';
export const LOGIN_REJECTED = 'Pendaftaran Anda ditolak Admin.';

/** A hash of a random password that no one knows, checked for unknown users so the time does not tell. */
export function makeDummyHash(): Promise<string> {
  return hashPassword(randomBytes(18).toString('base64url'));
}

/**
 * The id of the approved account that `login` (e-mail or user name) and `password` name. The password is
 * always checked, against a dummy hash when there is no such account or it has no password, so a wrong
 * password and an unknown user take the same time and get the same message. Only after a correct
 * password does a pending or rejected account learn its standing.
 */
export async function checkLogin(
  db: Db,
  dummyHash: string,
  login: string,
  password: string,
): Promise<number> {
  const account = await findLoginAccount(db, login);
  const hash = account?.password_hash ?? dummyHash;
  const matches = await verifyPassword(password, hash);
  if (!account || account.password_hash === null || !matches) throw new ApiError(401, WRONG_LOGIN);
  if (account.status === 'menunggu') throw new ApiError(403, LOGIN_PENDING);
  if (account.status !== 'aktif') throw new ApiError(403, LOGIN_REJECTED);
  return account.id;
}
