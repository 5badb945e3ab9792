import { sql } from 'kysely';
import type { Db } from '../db/schema.ts';

// The administrator's view of approved users: the list to choose from, and blocking and unblocking one.

export const PENGGUNA_PAGE = 100;

/** `%` and `_` of a search text match themselves. */
function likePattern(text: string): string {
  return `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * Approved and blocked users, newest first, a page at a time (ids below `sebelum`), optionally those
 * whose name, shop, user name or e-mail holds `cari`. No KTP or phone number.
 */
export function listPengguna(db: Db, options: { cari?: string; sebelum?: number } = {}) {
  let query = db
    .selectFrom('tarvo_pengguna')
    .select([
      'id',
      'role',
      'nama',
      'nama_toko',
      'username',
      'email',
      'status',
      'created_at',
      'diputuskan_at',
      'diblokir_at',
    ])
    .where('status', 'in', ['aktif', 'diblokir']);
  if (options.sebelum !== undefined) query = query.where('id', '<', options.sebelum);
  const cari = options.cari?.trim();
  if (cari) {
    const pattern = likePattern(cari);
    query = query.where((eb) =>
      eb.or(
        (['nama', 'nama_toko', 'username', 'email'] as const).map(
          (column) => sql<boolean>`lower(${sql.ref(column)}) LIKE ${pattern} ESCAPE '\\'`,
        ),
      ),
    );
  }
  return query.orderBy('id', 'desc').limit(PENGGUNA_PAGE).execute();
}

export type BlockResult =
  | { kind: 'done'; row: { id: number; status: string; diblokir_at: string | null } }
  | { kind: 'not_found' }
  | { kind: 'unchanged'; status: string };

/** Blocks an approved user (`blokir`) or unblocks a blocked one; only from the state before it. */
export async function setBlocked(db: Db, id: number, blokir: boolean, at: string): Promise<BlockResult> {
  const row = await db
    .updateTable('tarvo_pengguna')
    .set(blokir ? { status: 'diblokir', diblokir_at: at } : { status: 'aktif', diblokir_at: null })
    .where('id', '=', id)
    .where('status', '=', blokir ? 'aktif' : 'diblokir')
    .returning(['id', 'status', 'diblokir_at'])
    .executeTakeFirst();
  if (row) return { kind: 'done', row };
  const existing = await db
    .selectFrom('tarvo_pengguna')
    .select('status')
    .where('id', '=', id)
    .executeTakeFirst();
  if (!existing || existing.status === 'menunggu' || existing.status === 'ditolak')
    return { kind: 'not_found' };
  return { kind: 'unchanged', status: existing.status };
}
