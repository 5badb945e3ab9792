import type { Db, NewPengguna } from '../db/schema.ts';

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export async function penggunaExists(db: Db, id: number): Promise<boolean> {
  const row = await db.selectFrom('tarvo_pengguna').select('id').where('id', '=', id).executeTakeFirst();
  return row !== undefined;
}

export async function emailTaken(db: Db, email: string): Promise<boolean> {
  const row = await db
    .selectFrom('tarvo_pengguna')
    .select('id')
    .where('email_kunci', '=', emailKey(email))
    .executeTakeFirst();
  return row !== undefined;
}

export function addPengguna(db: Db, pengguna: NewPengguna) {
  return db
    .insertInto('tarvo_pengguna')
    .values(pengguna)
    .returning(['id', 'role', 'status'])
    .executeTakeFirstOrThrow();
}

/** The user name as it is kept unique: trimmed and lower-cased, so "Sari" and "sari" are one name. */
export function usernameKey(username: string): string {
  return username.trim().toLowerCase();
}

export async function usernameTaken(db: Db, username: string): Promise<boolean> {
  const row = await db
    .selectFrom('tarvo_pengguna')
    .select('id')
    .where('username_kunci', '=', usernameKey(username))
    .executeTakeFirst();
  return row !== undefined;
}
