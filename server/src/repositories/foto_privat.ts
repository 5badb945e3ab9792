import type { Db, JenisFotoPrivat } from '../db/schema.ts';

// The private pictures (proofs of payment, QRIS codes): who uploaded each and for what, and since when a
// row names it. A picture no row named a day after its upload is removed by the upkeep.

export function addFotoPrivat(
  db: Db,
  foto: { nama: string; pemilik_id: number; jenis: JenisFotoPrivat; created_at: string },
) {
  return db.insertInto('tarvo_foto_privat').values(foto).execute();
}

export function findFotoPrivat(db: Db, nama: string) {
  return db
    .selectFrom('tarvo_foto_privat')
    .select(['nama', 'pemilik_id', 'jenis', 'dipakai_at'])
    .where('nama', '=', nama)
    .executeTakeFirst();
}

export function markFotoPrivatUsed(db: Db, nama: string, at: string) {
  return db
    .updateTable('tarvo_foto_privat')
    .set({ dipakai_at: at })
    .where('nama', '=', nama)
    .where('dipakai_at', 'is', null)
    .execute();
}

/** Names of private pictures uploaded before `before` that no row ever named, at most `limit`. */
export async function listUnusedFotoPrivat(db: Db, before: string, limit: number): Promise<string[]> {
  const rows = await db
    .selectFrom('tarvo_foto_privat')
    .select('nama')
    .where('dipakai_at', 'is', null)
    .where('created_at', '<', before)
    .limit(limit)
    .execute();
  return rows.map((row) => row.nama);
}

/** Forgets an unused picture's row; answers false when a row named it meanwhile. */
export async function removeUnusedFotoPrivat(db: Db, nama: string): Promise<boolean> {
  const result = await db
    .deleteFrom('tarvo_foto_privat')
    .where('nama', '=', nama)
    .where('dipakai_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}
