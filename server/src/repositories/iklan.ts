import type { Db } from '../db/schema.ts';

const now = () => new Date().toISOString();

/** Sponsor ads, newest first. */
export function listSponsor(db: Db) {
  return db
    .selectFrom('tarvo_sponsor')
    .select(['id', 'nama', 'foto', 'link', 'created_at'])
    .orderBy('id', 'desc')
    .execute();
}

export function newestRunningText(db: Db) {
  return db
    .selectFrom('tarvo_running_text')
    .select(['id', 'teks', 'created_at'])
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
}

export function newestPopup(db: Db) {
  return db
    .selectFrom('tarvo_popup_iklan')
    .select(['id', 'judul', 'isi', 'foto', 'created_at'])
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
}

export function addSponsor(db: Db, ad: { nama: string; foto: string; link: string }) {
  return db
    .insertInto('tarvo_sponsor')
    .values({ ...ad, created_at: now() })
    .returning(['id', 'nama', 'foto', 'link', 'created_at'])
    .executeTakeFirstOrThrow();
}

export function addRunningText(db: Db, teks: string) {
  return db
    .insertInto('tarvo_running_text')
    .values({ teks, created_at: now() })
    .returning(['id', 'teks', 'created_at'])
    .executeTakeFirstOrThrow();
}

export function addPopup(db: Db, ad: { judul: string; isi: string; foto: string }) {
  return db
    .insertInto('tarvo_popup_iklan')
    .values({ ...ad, created_at: now() })
    .returning(['id', 'judul', 'isi', 'foto', 'created_at'])
    .executeTakeFirstOrThrow();
}
