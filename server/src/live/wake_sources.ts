import pg from 'pg';
import { EVENT_CHANNEL } from '../db/migrations/011_live_events.ts';
import type { Db } from '../db/schema.ts';
import { newestEventId, usersWithEventsAfter } from '../repositories/peristiwa.ts';
import type { EventHub } from './event_hub.ts';

// What tells the hub that a user has new events. On PostgreSQL: one connection per process that LISTENs
// to the channel the event triggers NOTIFY on, when their transaction commits; after the connection was
// lost (the database restarted), every stream reads again what it may have missed. On SQLite: a look at
// the newest event id every WATCH_MS while streams are open, which also sees the writes of another
// process on the same file.

export interface WakeSource {
  close(): Promise<void>;
}

const RECONNECT_MS = [250, 1_000, 2_000, 5_000];

export function listenPostgres(url: string, hub: EventHub, note: (line: string) => void): WakeSource {
  let client: pg.Client | undefined;
  let closed = false;
  let failures = 0;
  let timer: NodeJS.Timeout | undefined;

  const again = () => {
    client = undefined;
    if (closed || timer) return;
    const wait = RECONNECT_MS[Math.min(failures, RECONNECT_MS.length - 1)];
    failures++;
    timer = setTimeout(() => {
      timer = undefined;
      void connect();
    }, wait);
    timer.unref();
  };

  const connect = async () => {
    const next = new pg.Client({ connectionString: url });
    next.on('notification', (message) => {
      const penggunaId = Number(message.payload);
      if (Number.isSafeInteger(penggunaId)) hub.wake(penggunaId);
    });
    let lost = false;
    const onLost = (error?: Error) => {
      if (lost) return;
      lost = true;
      if (!closed) note(`Peristiwa: sambungan LISTEN terputus (${error?.message ?? 'ditutup'})`);
      next.end().catch(() => undefined);
      again();
    };
    next.on('error', onLost);
    next.on('end', () => onLost());
    try {
      await next.connect();
      await next.query(`LISTEN ${EVENT_CHANNEL}`);
    } catch (error) {
      onLost(error as Error);
      return;
    }
    if (closed) {
      await next.end().catch(() => undefined);
      return;
    }
    client = next;
    failures = 0;
    // Whatever was committed while nobody listened.
    hub.wakeAll();
  };

  void connect();
  return {
    async close() {
      closed = true;
      clearTimeout(timer);
      await client?.end().catch(() => undefined);
    },
  };
}

export const WATCH_MS = 100;

export function watchSqlite(db: Db, hub: EventHub, note: (line: string) => void): WakeSource {
  let seen: number | undefined;
  let busy = false;
  const look = async () => {
    if (hub.size === 0) {
      seen = undefined;
      return;
    }
    const newest = await newestEventId(db);
    if (seen === undefined) {
      // Streams opened while nobody watched read their own start; this catches what came after it.
      hub.wakeAll();
    } else if (newest > seen) {
      for (const penggunaId of await usersWithEventsAfter(db, seen)) hub.wake(penggunaId);
    }
    seen = newest;
  };
  const timer = setInterval(() => {
    if (busy) return;
    busy = true;
    look()
      .catch((error: unknown) => {
        seen = undefined;
        note(`Peristiwa: gagal dilihat (${error instanceof Error ? error.message : String(error)})`);
      })
      .finally(() => (busy = false));
  }, WATCH_MS);
  timer.unref();
  return {
    async close() {
      clearInterval(timer);
    },
  };
}
