/*
 * Keeps text settings as one row per key: a write replaces the value already there, and a key that
 * was never written reads as undefined.
 */
import type { Db } from '../db/schema.ts';

export async function getPengaturan(db: Db, kunci: string): Promise<string | undefined> {
  const row = await db
    .selectFrom('tarvo_pengaturan')
    .select('nilai')
    .where('kunci', '=', kunci)
    .executeTakeFirst();
  return row?.nilai;
}

export async function setPengaturan(db: Db, kunci: string, nilai: string): Promise<void> {
  await db
    .insertInto('tarvo_pengaturan')
    .values({ kunci, nilai })
    .onConflict((oc) => oc.column('kunci').doUpdateSet({ nilai }))
    .execute();
}
