import type { LiveChangeName, LiveEventData } from '@tarvo/contract';
import type { Db } from '../db/schema.ts';
import { EVENT_PAGE, eventsAfter, unreadCount, type EventRow } from '../repositories/peristiwa.ts';

// The open live streams of this process, by user. Whatever wakes a user (a NOTIFY from PostgreSQL, the
// SQLite watcher, a stream that just opened) makes the hub read that user's events after the lowest id
// one of their streams has seen, and hand each stream what it has not seen yet. Reads of one user never
// overlap: a wake during a read makes it read once more. So a stream gets every event once, in order,
// whichever process wrote it.

/**
 * A change of the database as a stream tells it, with the data the contract gives its name; or "sesi",
 * which no client sees: one of the user's sessions ended, and each stream checks its own.
 */
export type LiveEvent =
  | {
      [name in LiveChangeName]: { id: number; event: name; data: LiveEventData[name] };
    }[LiveChangeName]
  | { id: number; event: 'sesi'; data: null };

export interface Subscriber {
  readonly penggunaId: number;
  /** The id of the last event this stream has been given. */
  last: number;
  deliver(events: readonly LiveEvent[]): void;
}

const RETRY_MS = 1_000;

export class EventHub {
  private readonly byUser = new Map<number, Set<Subscriber>>();
  private readonly reading = new Map<number, { again: boolean }>();
  private closed = false;

  constructor(
    private readonly db: Db,
    private readonly note: (line: string) => void = () => undefined,
  ) {}

  /** Streams open in this process. */
  get size(): number {
    let n = 0;
    for (const set of this.byUser.values()) n += set.size;
    return n;
  }

  /** The user's open streams in this process, oldest first. */
  streamsOf(penggunaId: number): Subscriber[] {
    return [...(this.byUser.get(penggunaId) ?? [])];
  }

  /** Adds a stream and reads what it has missed; answers the function that removes it. */
  add(subscriber: Subscriber): () => void {
    let set = this.byUser.get(subscriber.penggunaId);
    if (!set) this.byUser.set(subscriber.penggunaId, (set = new Set()));
    set.add(subscriber);
    this.wake(subscriber.penggunaId);
    return () => {
      set.delete(subscriber);
      if (set.size === 0 && this.byUser.get(subscriber.penggunaId) === set) {
        this.byUser.delete(subscriber.penggunaId);
      }
    };
  }

  /** The user may have new events: read them (now, or again after the read under way). */
  wake(penggunaId: number): void {
    if (this.closed || !this.byUser.has(penggunaId)) return;
    const running = this.reading.get(penggunaId);
    if (running) {
      running.again = true;
      return;
    }
    const state = { again: true };
    this.reading.set(penggunaId, state);
    this.readFor(penggunaId, state)
      .catch((error: unknown) => {
        this.note(`Peristiwa: gagal dibaca (${error instanceof Error ? error.message : String(error)})`);
        setTimeout(() => this.wake(penggunaId), RETRY_MS).unref();
      })
      .finally(() => this.reading.delete(penggunaId));
  }

  /** Every user with a stream here may have new events (after the wake source was lost a while). */
  wakeAll(): void {
    for (const penggunaId of this.byUser.keys()) this.wake(penggunaId);
  }

  close(): void {
    this.closed = true;
  }

  private async readFor(penggunaId: number, state: { again: boolean }): Promise<void> {
    while (state.again && !this.closed) {
      state.again = false;
      for (;;) {
        const streams = this.streamsOf(penggunaId);
        if (streams.length === 0) return;
        const from = Math.min(...streams.map((stream) => stream.last));
        const rows = await eventsAfter(this.db, penggunaId, from);
        if (rows.length === 0) break;
        const events = await this.live(penggunaId, rows);
        const newest = rows[rows.length - 1].id;
        for (const stream of this.streamsOf(penggunaId)) {
          const unseen = events.filter((event) => event.id > stream.last);
          stream.last = Math.max(stream.last, newest);
          if (unseen.length > 0) stream.deliver(unseen);
        }
        if (rows.length < EVENT_PAGE) break;
      }
    }
  }

  private async live(penggunaId: number, rows: readonly EventRow[]): Promise<LiveEvent[]> {
    const count = rows.some((row) => row.jenis === 'notifikasi') ? await unreadCount(this.db, penggunaId) : 0;
    const events: LiveEvent[] = [];
    for (const row of rows) {
      if (row.jenis === 'chat' && row.chat) events.push({ id: row.id, event: 'chat', data: row.chat });
      else if (row.jenis === 'order' && row.order_id !== null) {
        events.push({ id: row.id, event: 'order', data: { order_id: row.order_id } });
      } else if (row.jenis === 'notifikasi') {
        events.push({ id: row.id, event: 'notifikasi', data: { belum_dibaca: count } });
      } else if (row.jenis === 'sesi') {
        events.push({ id: row.id, event: 'sesi', data: null });
      }
    }
    return events;
  }
}
