import { compiledOnce } from '../db/compiled_once.ts';
import type { Db } from '../db/schema.ts';

export function addSesi(
  db: Db,
  sesi: { id: string; pengguna_id: number; created_at: string; expires_at: string },
) {
  return db.insertInto('tarvo_sesi').values(sesi).execute();
}

/** A session with its user's standing, or undefined. */
export async function findSesi(db: Db, id: string) {
  return (await sesiById(db, id))[0];
}

// Asked by every request with a user token: compiled once.
const sesiById = compiledOnce((db: Db, id: string) =>
  db
    .selectFrom('tarvo_sesi as s')
    .innerJoin('tarvo_pengguna as u', 'u.id', 's.pengguna_id')
    .select(['s.id', 's.pengguna_id', 's.expires_at', 's.revoked_at', 'u.status', 'u.role'])
    .where('s.id', '=', id),
);

/** Revokes a session that is still open; answers whether it was. */
export async function revokeSesi(db: Db, id: string, at: string): Promise<boolean> {
  const result = await db
    .updateTable('tarvo_sesi')
    .set({ revoked_at: at })
    .where('id', '=', id)
    .where('revoked_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/** Revokes every open session of the user but `except`; answers how many. */
export async function revokeSessionsOf(db: Db, penggunaId: number, at: string, except?: string) {
  let query = db
    .updateTable('tarvo_sesi')
    .set({ revoked_at: at })
    .where('pengguna_id', '=', penggunaId)
    .where('revoked_at', 'is', null);
  if (except !== undefined) query = query.where('id', '!=', except);
  const result = await query.executeTakeFirst();
  return Number(result.numUpdatedRows);
}
