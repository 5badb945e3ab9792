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

/**
 * The account a sign-in names: by e-mail when the text holds an "@", else by user name; letter case and
 * surrounding blanks do not count.
 */
export function findLoginAccount(db: Db, login: string) {
  const key = login.trim().toLowerCase();
  return db
    .selectFrom('tarvo_pengguna')
    .select(['id', 'status', 'password_hash'])
    .where(key.includes('@') ? 'email_kunci' : 'username_kunci', '=', key)
    .executeTakeFirst();
}

/** What a signed-in user may see of their own account: nothing of the KTP or the phone numbers. */
export function findProfil(db: Db, id: number) {
  return db
    .selectFrom('tarvo_pengguna as u')
    .innerJoin('tarvo_provinsi as p', 'p.id', 'u.provinsi_id')
    .innerJoin('tarvo_kabupaten as k', 'k.id', 'u.kabupaten_id')
    .leftJoin('tarvo_kecamatan as c', 'c.id', 'u.kecamatan_id')
    .select([
      'u.id',
      'u.role',
      'u.nama',
      'u.email',
      'u.username',
      'u.nama_toko',
      'u.kategori',
      'u.foto',
      'u.provinsi_id',
      'p.nama as provinsi',
      'u.kabupaten_id',
      'k.nama as kabupaten',
      'u.kecamatan_id',
      'c.nama as kecamatan',
    ])
    .where('u.id', '=', id)
    .executeTakeFirst();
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
