/*
 * Each function reads or updates one `tarvo_pengguna` row, found by id. The setters answer
 * nothing, so an id without a row changes nothing and raises no error here. A user name and an
 * e-mail address are each stored beside a key computed from them, and both columns change in the
 * same update.
 */
import type { Db } from '../db/schema.ts';
import { emailKey } from '../names/email_address.ts';
import { nameKey } from '../names/nama.ts';

// A signed-in user's own settings: what the dashboards' settings cards show and save.

/** The user's own address and phone numbers, which only they (and the administrator) read. */
export function findPengaturan(db: Db, id: number) {
  return db
    .selectFrom('tarvo_pengguna')
    .select(['alamat', 'no_hp', 'no_wa'])
    .where('id', '=', id)
    .executeTakeFirst();
}

export function findPasswordHash(db: Db, id: number) {
  return db.selectFrom('tarvo_pengguna').select('password_hash').where('id', '=', id).executeTakeFirst();
}

export async function setPasswordHash(db: Db, id: number, hash: string): Promise<void> {
  await db.updateTable('tarvo_pengguna').set({ password_hash: hash }).where('id', '=', id).execute();
}

/**
 * Writing the name without `username_kunci` would leave the key describing the previous name.
 */
export async function setUsername(db: Db, id: number, username: string): Promise<void> {
  await db
    .updateTable('tarvo_pengguna')
    .set({ username, username_kunci: nameKey(username) })
    .where('id', '=', id)
    .execute();
}

export async function setAlamat(db: Db, id: number, alamat: string): Promise<void> {
  await db.updateTable('tarvo_pengguna').set({ alamat }).where('id', '=', id).execute();
}

/**
 * The key comes after the spread, so `email_kunci` follows the address being saved.
 */
export async function setToko(
  db: Db,
  id: number,
  toko: { nama_toko: string; email: string; no_hp: string },
): Promise<void> {
  await db
    .updateTable('tarvo_pengguna')
    .set({ ...toko, email_kunci: emailKey(toko.email) })
    .where('id', '=', id)
    .execute();
}
