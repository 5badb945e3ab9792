import type { Kysely } from 'kysely';
import type { Database } from './db/schema.ts';
import { expireOrder } from './events/order_events.ts';
import { makeReminders } from './events/reminders.ts';
import { sweepKeys } from './idempotency/idempotency.ts';
import type { FailureLimiter } from './limits/failure_limiter.ts';
import { expiredBefore, type OrderLimits } from './orders/order_limits.ts';
import { listExpiredOrderIds } from './repositories/order.ts';
import { dropEventsBefore } from './repositories/peristiwa.ts';
import type { UploadInbox } from './uploads/inbox.ts';
import type { PictureStore } from './uploads/picture_store.ts';
import type { PrivatePictures } from './uploads/private_pictures.ts';
import { removeUnusedPictures, removeUnusedPrivatePictures } from './uploads/unused_pictures.ts';

// The server's upkeep, every minute in every process (each step is safe to run in several at once):
// unanswered orders that expired, the reminders of delivery days, idempotency keys and failure counters
// past their time, live events older than a day, temporary files of uploads that a killed process left,
// and once an hour the uploaded pictures (public and private) that no row uses.

export const UPKEEP_EVERY_MS = 60 * 1000;
const PICTURES_EVERY_MS = 60 * 60 * 1000;
const EXPIRE_BATCH = 200;
/** Live events are replayed to a reconnecting stream for this long; an older id reloads instead. */
export const EVENTS_KEEP_MS = 24 * 60 * 60 * 1000;

export interface UpkeepParts {
  db: Kysely<Database>;
  pictures: PictureStore;
  privatePictures: PrivatePictures;
  inbox: UploadInbox;
  failures: FailureLimiter;
  /** The longest window of the failure rules: counters older than it count nothing. */
  failureWindowMs: number;
  orderLimits: OrderLimits;
  clock: () => number;
  /** The users' zone, whose days the reminders count. */
  timezone: string;
  note: (line: string) => void;
}

export interface UpkeepRun {
  expired: number;
  keys: number;
  counters: number;
  events: number;
  leftovers: number;
  pictures: number;
  reminders: number;
}

export class Upkeep {
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<UpkeepRun> | undefined;
  private picturesAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly parts: UpkeepParts) {}

  /** One round of every step; a round already running is waited for instead. */
  run(): Promise<UpkeepRun> {
    this.running ??= this.round().finally(() => (this.running = undefined));
    return this.running;
  }

  private async round(): Promise<UpkeepRun> {
    const { db, clock, orderLimits } = this.parts;
    const now = clock();
    let expired = 0;
    for (;;) {
      const ids = await listExpiredOrderIds(db, expiredBefore(now, orderLimits), EXPIRE_BATCH);
      for (const id of ids) if (await expireOrder(db, id, now, orderLimits)) expired++;
      if (ids.length < EXPIRE_BATCH) break;
    }
    const reminders = await makeReminders(db, now, this.parts.timezone);
    const keys = await sweepKeys(db, now);
    const counters = await this.parts.failures.sweep(now, this.parts.failureWindowMs);
    // Event rows carry the database's own time.
    const events = await dropEventsBefore(db, new Date(Date.now() - EVENTS_KEEP_MS).toISOString());
    const leftovers = await this.parts.inbox.removeLeftovers(Date.now());
    let pictures = 0;
    if (now - this.picturesAt >= PICTURES_EVERY_MS) {
      this.picturesAt = now;
      pictures = await removeUnusedPictures(db, this.parts.pictures, Date.now());
      pictures += await removeUnusedPrivatePictures(db, this.parts.privatePictures, now);
      if (pictures > 0) this.parts.note(`Upkeep: ${pictures} foto yang tidak dipakai dihapus`);
    }
    return { expired, keys, counters, events, leftovers, pictures, reminders };
  }

  /** Runs every `everyMs` (0: never by itself) until `stop`; a failed round is logged and retried later. */
  start(everyMs: number): void {
    if (everyMs <= 0) return;
    this.timer = setInterval(() => {
      this.run().catch((error: unknown) =>
        this.parts.note(`Upkeep gagal: ${error instanceof Error ? error.message : String(error)}`),
      );
    }, everyMs);
    this.timer.unref();
  }

  async stop(): Promise<void> {
    clearInterval(this.timer);
    await this.running?.catch(() => undefined);
  }
}
