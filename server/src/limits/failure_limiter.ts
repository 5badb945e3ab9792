import { sql } from 'kysely';
import type { Db } from '../db/schema.ts';

// Counters of failures per key (an account, a client address) that pause the key after too many: a
// handful of wrong passwords for one account pauses that account's sign-ins for a while, wherever the
// attempts come from. Kept in the database, so every server process on it counts together; the interface
// is small so another store (Redis) can take its place.

export interface FailureRule {
  /** Failures within `windowMs` that start a pause. */
  max: number;
  windowMs: number;
  pauseMs: number;
}

export interface FailureLimiter {
  /** How long the key is still paused (ms); 0 when it is not. */
  pausedFor(key: string, now: number): Promise<number>;
  /** Counts one failure; answers how long the key is paused now (0 while failures remain). */
  fail(key: string, rule: FailureRule, now: number): Promise<number>;
  /** Forgets the key's failures (a sign-in that succeeded). */
  clear(key: string): Promise<void>;
  /** Drops counters that no longer count or pause anything. */
  sweep(now: number, longestWindowMs: number): Promise<number>;
}

/** The failure counters in `tarvo_batas`. */
export function databaseFailureLimiter(db: Db): FailureLimiter {
  return {
    async pausedFor(key, now) {
      const row = await db
        .selectFrom('tarvo_batas')
        .select('sampai')
        .where('kunci', '=', key)
        .executeTakeFirst();
      const until = row?.sampai === null || row?.sampai === undefined ? 0 : Number(row.sampai);
      return Math.max(0, until - now);
    },

    async fail(key, rule, now) {
      // One statement, so failures counted at the same time by several processes all count: a counter
      // whose window has passed, or whose pause has ended, starts again at this failure.
      const expired = now - rule.windowMs;
      const pauseEnd = now + rule.pauseMs;
      const first = rule.max <= 1 ? pauseEnd : null;
      const { rows } = await sql<{ jumlah: number; sampai: number | string | null }>`
        INSERT INTO tarvo_batas (kunci, jumlah, mulai, sampai)
        VALUES (${key}, 1, CAST(${now} AS bigint), CAST(${first} AS bigint))
        ON CONFLICT (kunci) DO UPDATE SET
          jumlah = CASE WHEN tarvo_batas.mulai <= CAST(${expired} AS bigint)
                          OR tarvo_batas.sampai <= CAST(${now} AS bigint)
                        THEN 1 ELSE tarvo_batas.jumlah + 1 END,
          sampai = CASE WHEN tarvo_batas.mulai <= CAST(${expired} AS bigint)
                          OR tarvo_batas.sampai <= CAST(${now} AS bigint)
                        THEN CAST(${first} AS bigint)
                        WHEN tarvo_batas.sampai IS NULL AND tarvo_batas.jumlah + 1 >= ${rule.max}
                        THEN CAST(${pauseEnd} AS bigint)
                        ELSE tarvo_batas.sampai END,
          mulai = CASE WHEN tarvo_batas.mulai <= CAST(${expired} AS bigint)
                         OR tarvo_batas.sampai <= CAST(${now} AS bigint)
                       THEN CAST(${now} AS bigint) ELSE tarvo_batas.mulai END
        RETURNING jumlah, sampai`.execute(db);
      const until = rows[0]?.sampai;
      return until === null || until === undefined ? 0 : Math.max(0, Number(until) - now);
    },

    async clear(key) {
      await db.deleteFrom('tarvo_batas').where('kunci', '=', key).execute();
    },

    async sweep(now, longestWindowMs) {
      const result = await db
        .deleteFrom('tarvo_batas')
        .where('mulai', '<', now - longestWindowMs)
        .where((eb) => eb.or([eb('sampai', 'is', null), eb('sampai', '<', now)]))
        .executeTakeFirst();
      return Number(result.numDeletedRows);
    },
  };
}
