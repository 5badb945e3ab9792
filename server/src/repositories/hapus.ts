/*
 * hapusRow runs the deleter chosen by table name inside one transaction and reports the outcome as
 * a value, so callers tell a missing row from one in use without catching errors. Where use is
 * checked, a count comes first and the foreign key covers rows added after it; both paths end in
 * the same message. Other errors roll back and reach the caller.
 */
import type { Kysely, Transaction } from 'kysely';
import { isForeignKeyViolation } from '../db/errors.ts';
import type { Database } from '../db/schema.ts';

// Deleting by table name and id for the admin screens. Only the names below are accepted; each maps to its
// own fixed query. A district, category or product type that other rows still use is refused, never left
// dangling; a category without products goes together with its own product types.

export const HAPUS_TABLES = [
  'tarvo_kecamatan',
  'tarvo_jenis_produk',
  'tarvo_popup_iklan',
  'tarvo_running_text',
  'tarvo_sponsor',
  'tarvo_kategori',
] as const;

export type HapusTable = (typeof HAPUS_TABLES)[number];

export type HapusResult = { kind: 'deleted' } | { kind: 'not_found' } | { kind: 'in_use'; pesan: string };

/**
 * Holds just the tables whose deleter checks for use. hapusRow also tests membership here before
 * it turns a foreign key failure into a refusal, so a new checked table needs an entry.
 */
const IN_USE: Record<string, string> = {
  tarvo_kecamatan: 'Kecamatan masih dipakai oleh pengguna terdaftar, jadi tidak dihapus',
  tarvo_jenis_produk: 'Jenis produk masih dipakai oleh produk, jadi tidak dihapus',
  tarvo_kategori: 'Kategori masih dipakai oleh produk, jadi tidak dihapus',
};

type Trx = Transaction<Database>;

/**
 * The count may arrive as a number, string or bigint, so it is converted before comparing; no row
 * counts as 0.
 */
async function usedBy(query: Promise<{ n: number | string | bigint } | undefined>): Promise<boolean> {
  return Number((await query)?.n ?? 0) > 0;
}

function countWhere(
  trx: Trx,
  table: 'tarvo_pengguna' | 'tarvo_produk',
  column: 'kecamatan_id' | 'jenis_id' | 'kategori_id',
  id: number,
) {
  return trx
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where(column, '=', id)
    .executeTakeFirst();
}

/**
 * Typing the record by HapusTable makes the compiler demand a deleter for each name added to
 * HAPUS_TABLES.
 */
const deleters: Record<HapusTable, (trx: Trx, id: number) => Promise<HapusResult>> = {
  async tarvo_kecamatan(trx, id) {
    if (await usedBy(countWhere(trx, 'tarvo_pengguna', 'kecamatan_id', id))) return inUse('tarvo_kecamatan');
    return deleted(await trx.deleteFrom('tarvo_kecamatan').where('id', '=', id).executeTakeFirst());
  },
  async tarvo_jenis_produk(trx, id) {
    if (await usedBy(countWhere(trx, 'tarvo_produk', 'jenis_id', id))) return inUse('tarvo_jenis_produk');
    return deleted(await trx.deleteFrom('tarvo_jenis_produk').where('id', '=', id).executeTakeFirst());
  },
  async tarvo_kategori(trx, id) {
    if (await usedBy(countWhere(trx, 'tarvo_produk', 'kategori_id', id))) return inUse('tarvo_kategori');
    const exists = await trx
      .selectFrom('tarvo_kategori')
      .select('id')
      .where('id', '=', id)
      .executeTakeFirst();
    // An unknown id ends here, before anything is written.
    if (!exists) return { kind: 'not_found' };
    // The product types go first, so none points at a category that is already gone. If the next
    // delete throws, the transaction brings them back.
    await trx.deleteFrom('tarvo_jenis_produk').where('kategori_id', '=', id).execute();
    return deleted(await trx.deleteFrom('tarvo_kategori').where('id', '=', id).executeTakeFirst());
  },
  async tarvo_popup_iklan(trx, id) {
    return deleted(await trx.deleteFrom('tarvo_popup_iklan').where('id', '=', id).executeTakeFirst());
  },
  async tarvo_running_text(trx, id) {
    return deleted(await trx.deleteFrom('tarvo_running_text').where('id', '=', id).executeTakeFirst());
  },
  async tarvo_sponsor(trx, id) {
    return deleted(await trx.deleteFrom('tarvo_sponsor').where('id', '=', id).executeTakeFirst());
  },
};

function inUse(table: HapusTable): HapusResult {
  return { kind: 'in_use', pesan: IN_USE[table] };
}

/**
 * The driver's row count is a bigint, hence 0n: 1n gives deleted, 0n gives not_found.
 */
function deleted(result: { numDeletedRows: bigint }): HapusResult {
  return result.numDeletedRows > 0n ? { kind: 'deleted' } : { kind: 'not_found' };
}

export async function hapusRow(db: Kysely<Database>, table: HapusTable, id: number): Promise<HapusResult> {
  try {
    // The await keeps a rejected transaction inside this try; returning the bare promise would
    // bypass the catch.
    return await db.transaction().execute((trx) => deleters[table](trx, id));
  } catch (error) {
    // A row that came into use between the check and the delete: the database's foreign key refused it.
    if (isForeignKeyViolation(error) && table in IN_USE) return inUse(table);
    throw error;
  }
}
