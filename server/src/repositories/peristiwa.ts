import { sql } from 'kysely';
import type { Db, JenisPeristiwa } from '../db/schema.ts';
import { getPengaturan } from './pengaturan.ts';

// The rows of tarvo_peristiwa (written by triggers, see migration 011) as a user's stream reads them.

/** Rows one read answers at most; a stream that is further behind reads again. */
export const EVENT_PAGE = 200;

/** The setting that names the highest event id the upkeep has dropped. */
const DROPPED_UP_TO = 'peristiwa_dihapus_sampai';

export interface ChatMessage {
  id: number;
  order_id: number | null;
  percakapan_id: number | null;
  pengirim_id: number;
  pesan: string;
  sistem: boolean;
  created_at: string;
}

export interface EventRow {
  id: number;
  jenis: JenisPeristiwa;
  order_id: number | null;
  /** The message of a chat event. */
  chat: ChatMessage | null;
}

/** The user's events after `afterId`, oldest first, at most EVENT_PAGE. */
export async function eventsAfter(db: Db, penggunaId: number, afterId: number): Promise<EventRow[]> {
  const rows = await db
    .selectFrom('tarvo_peristiwa as e')
    .leftJoin('tarvo_chat as c', (join) => join.onRef('c.id', '=', 'e.ref_id').on('e.jenis', '=', 'chat'))
    .select([
      'e.id',
      'e.jenis',
      'e.order_id',
      'c.id as chat_id',
      'c.order_id as chat_order_id',
      'c.pengirim_id',
      'c.percakapan_id',
      'c.pesan',
      'c.sistem',
      'c.created_at as chat_created_at',
    ])
    .where('e.pengguna_id', '=', penggunaId)
    .where('e.id', '>', afterId)
    .orderBy('e.id')
    .limit(EVENT_PAGE)
    .execute();
  return rows.map((row) => ({
    id: Number(row.id),
    jenis: row.jenis,
    order_id: row.order_id === null ? null : Number(row.order_id),
    chat:
      row.chat_id === null
        ? null
        : {
            id: Number(row.chat_id),
            order_id: row.chat_order_id === null ? null : Number(row.chat_order_id),
            percakapan_id: row.percakapan_id === null ? null : Number(row.percakapan_id),
            pengirim_id: Number(row.pengirim_id),
            pesan: row.pesan ?? '',
            sistem: Boolean(row.sistem),
            created_at: row.chat_created_at ?? '',
          },
  }));
}

/** The id of the user's newest event (0 without one): where a new stream starts. */
export async function lastEventId(db: Db, penggunaId: number): Promise<number> {
  const row = await db
    .selectFrom('tarvo_peristiwa')
    .select((eb) => eb.fn.max('id').as('last'))
    .where('pengguna_id', '=', penggunaId)
    .executeTakeFirst();
  return Number(row?.last ?? 0);
}

/** The id of the newest event of anyone (0 without one). */
export async function newestEventId(db: Db): Promise<number> {
  const row = await db
    .selectFrom('tarvo_peristiwa')
    .select((eb) => eb.fn.max('id').as('last'))
    .executeTakeFirst();
  return Number(row?.last ?? 0);
}

/** The users who have events after `afterId`. */
export async function usersWithEventsAfter(db: Db, afterId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('tarvo_peristiwa')
    .select('pengguna_id')
    .distinct()
    .where('id', '>', afterId)
    .execute();
  return rows.map((row) => Number(row.pengguna_id));
}

/** How many of the user's notifications are unread. */
export async function unreadCount(db: Db, penggunaId: number): Promise<number> {
  const row = await db
    .selectFrom('tarvo_notifikasi')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('pengguna_id', '=', penggunaId)
    .where('dibaca_at', 'is', null)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** The highest event id dropped so far: a client that saw less may have missed events. */
export async function droppedUpTo(db: Db): Promise<number> {
  return Number((await getPengaturan(db, DROPPED_UP_TO)) ?? 0);
}

/**
 * Drops the events made before `beforeIso`: every id up to the newest of them, so that what is kept is
 * exactly what comes after one id. Answers how many rows went. Safe in several processes at once.
 */
export async function dropEventsBefore(db: Db, beforeIso: string): Promise<number> {
  const row = await db
    .selectFrom('tarvo_peristiwa')
    .select((eb) => eb.fn.max('id').as('upTo'))
    .where('created_at', '<', beforeIso)
    .executeTakeFirst();
  const upTo = Number(row?.upTo ?? 0);
  if (upTo === 0) return 0;
  // Raised before the rows go, and never lowered by a process that read an older upTo.
  await sql`
    INSERT INTO tarvo_pengaturan (kunci, nilai) VALUES (${DROPPED_UP_TO}, ${String(upTo)})
    ON CONFLICT (kunci) DO UPDATE SET nilai = CASE
      WHEN CAST(tarvo_pengaturan.nilai AS bigint) < CAST(excluded.nilai AS bigint) THEN excluded.nilai
      ELSE tarvo_pengaturan.nilai END`.execute(db);
  const result = await db.deleteFrom('tarvo_peristiwa').where('id', '<=', upTo).executeTakeFirst();
  return Number(result.numDeletedRows);
}
