import { sql } from 'kysely';
import type { Db, NewPengguna } from '../db/schema.ts';
import { emailKey } from '../names/email_address.ts';
import { nameKey } from '../names/nama.ts';

export async function penggunaExists(db: Db, id: number): Promise<boolean> {
  const row = await db.selectFrom('tarvo_pengguna').select('id').where('id', '=', id).executeTakeFirst();
  return row !== undefined;
}

async function keyTaken(
  db: Db,
  column: 'email_kunci' | 'username_kunci',
  key: string,
  except?: number,
): Promise<boolean> {
  let query = db
    .selectFrom('tarvo_pengguna')
    .select('id')
    .where(column, '=', key)
    .where('status', '!=', 'ditolak');
  if (except !== undefined) query = query.where('id', '!=', except);
  return (await query.executeTakeFirst()) !== undefined;
}

/**
 * Whether an account holds the e-mail (or the user name) as its key, other than the account `except`. A
 * rejected registration holds its keys until the same person applies again.
 */
export function emailTaken(db: Db, email: string, except?: number): Promise<boolean> {
  return keyTaken(db, 'email_kunci', emailKey(email), except);
}

export function usernameTaken(db: Db, username: string, except?: number): Promise<boolean> {
  return keyTaken(db, 'username_kunci', nameKey(username), except);
}

/**
 * Frees the e-mail and user name that rejected registrations hold, so that the same person may apply
 * again: the rejected row keeps its data and its decision, under a key no one can type.
 */
export async function releaseRejectedKeys(db: Db, email: string, username: string): Promise<void> {
  await db
    .updateTable('tarvo_pengguna')
    .set({ email_kunci: sql<string>`'#ditolak:' || CAST(id AS text)`, username_kunci: null })
    .where('status', '=', 'ditolak')
    .where((eb) =>
      eb.or([eb('email_kunci', '=', emailKey(email)), eb('username_kunci', '=', nameKey(username))]),
    )
    .execute();
}

export function addPengguna(db: Db, pengguna: NewPengguna) {
  return db
    .insertInto('tarvo_pengguna')
    .values(pengguna)
    .returning(['id', 'role', 'status'])
    .executeTakeFirstOrThrow();
}

/** A sign-in text as accounts are found by it: an e-mail when it holds an "@", else a user name. */
export function loginKey(login: string): string {
  return login.includes('@') ? emailKey(login) : nameKey(login);
}

/**
 * The account a sign-in names: by e-mail when the text holds an "@", else by user name; letter case,
 * surrounding blanks and lookalike forms (NFKC) do not count.
 */
export function findLoginAccount(db: Db, login: string) {
  return db
    .selectFrom('tarvo_pengguna')
    .select(['id', 'status', 'password_hash'])
    .where(login.includes('@') ? 'email_kunci' : 'username_kunci', '=', loginKey(login))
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
