import type { Db } from '../db/schema.ts';
import type { PictureStore } from './picture_store.ts';
import { listUnusedFotoPrivat, removeUnusedFotoPrivat } from '../repositories/foto_privat.ts';
import type { PrivatePictures } from './private_pictures.ts';
import { isStoredName } from './store.ts';

// Pictures are uploaded before the row that names them is saved (a registration, a product, an ad); one
// that no row names a day after its upload never will be, and is removed. A table that names pictures
// joins PICTURE_COLUMNS, or its pictures are taken for unused.

export const UNUSED_AFTER_MS = 24 * 60 * 60 * 1000;

const PICTURE_COLUMNS = [
  ['tarvo_pengguna', 'foto'],
  ['tarvo_produk', 'foto'],
  ['tarvo_sponsor', 'foto'],
  ['tarvo_popup_iklan', 'foto'],
] as const;

async function usedNames(db: Db): Promise<Set<string>> {
  const used = new Set<string>();
  for (const [table, column] of PICTURE_COLUMNS) {
    const rows = await db.selectFrom(table).select(column).distinct().where(column, '!=', '').execute();
    for (const row of rows) used.add(row.foto);
  }
  return used;
}

/** Removes the uploaded pictures older than `olderThanMs` that no row names; answers how many. */
export async function removeUnusedPictures(
  db: Db,
  store: PictureStore,
  now: number,
  olderThanMs = UNUSED_AFTER_MS,
): Promise<number> {
  const candidates: string[] = [];
  for await (const { name, modified } of store.list()) {
    if (isStoredName(name) && now - modified.getTime() > olderThanMs) candidates.push(name);
  }
  if (candidates.length === 0) return 0;
  // Read after the files were listed: a row saved meanwhile names a picture that is then kept.
  const used = await usedNames(db);
  let removed = 0;
  for (const name of candidates) {
    if (used.has(name)) continue;
    await store.remove(name);
    removed++;
  }
  return removed;
}

/**
 * Removes the private pictures (proofs, QRIS codes) uploaded more than `olderThanMs` ago that no step or
 * payment details ever named; answers how many.
 */
export async function removeUnusedPrivatePictures(
  db: Db,
  store: PrivatePictures,
  now: number,
  olderThanMs = UNUSED_AFTER_MS,
): Promise<number> {
  let removed = 0;
  const before = new Date(now - olderThanMs).toISOString();
  for (const name of await listUnusedFotoPrivat(db, before, 1000)) {
    // The row goes first, and only while no row names the picture: one named meanwhile is kept.
    if (!(await removeUnusedFotoPrivat(db, name))) continue;
    await store.remove(name);
    removed++;
  }
  return removed;
}
