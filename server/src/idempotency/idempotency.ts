import { createHash } from 'node:crypto';
import { IDEMPOTENCY_HEADER, type IdempotencyHeaders } from '@tarvo/contract';
import type { Kysely, Transaction } from 'kysely';
import type { Database, Db } from '../db/schema.ts';
import { ApiError } from '../errors/api_error.ts';

// Retried writes. A client that makes an order or sends a chat message names the intent with a key in the
// `Idempotency-Key` header (its form is the contract's IdempotencyHeaders, which the route's schema
// checks), made once and sent again with every retry. The key is stored per user in the
// write's own transaction, with the answer; a request that repeats a stored key gets that first answer
// and writes nothing, and one that is still being written makes the repeat wait for it. So a retry after
// a lost answer, or two taps at once, never makes a second row. Refusals write nothing and keep no key:
// their retry is judged afresh. Keys are kept for KEEP_MS.

export const KEEP_MS = 24 * 60 * 60 * 1000;

export const KEY_REUSED =
  'Idempotency-Key ini sudah dipakai untuk permintaan lain; buat kunci baru untuk permintaan yang berbeda';

/**
 * The key of a request whose headers its schema checked, undefined without the header. The draft's form is
 * a quoted string ("..."); a bare token is the same key.
 */
export function idempotencyKeyOf(headers: IdempotencyHeaders): string | undefined {
  const key = headers[IDEMPOTENCY_HEADER];
  return key?.startsWith('"') ? key.slice(1, -1) : key;
}

function stable(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stable).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${stable(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** What a key was first used for: the route and the body, whatever the order of its keys. */
export function requestDigest(route: string, body: unknown): string {
  return createHash('sha256')
    .update(`${route}\n${stable(body)}`)
    .digest('base64url');
}

export interface Intent {
  penggunaId: number;
  key: string | undefined;
  digest: string;
  now: number;
}

export interface Outcome<T> {
  answer: T;
  /** True when the answer is the stored one of an earlier request with the same key. */
  replayed: boolean;
}

class KeyTaken extends Error {}

async function stored<T>(db: Db, intent: Intent & { key: string }): Promise<Outcome<T> | undefined> {
  const row = await db
    .selectFrom('tarvo_idempotensi')
    .select(['sidik', 'jawaban'])
    .where('pengguna_id', '=', intent.penggunaId)
    .where('kunci', '=', intent.key)
    .executeTakeFirst();
  if (!row || row.jawaban === null) return undefined;
  if (row.sidik !== intent.digest) throw new ApiError(422, KEY_REUSED);
  return { answer: JSON.parse(row.jawaban) as T, replayed: true };
}

/**
 * Runs `write` in a transaction, with the intent's key (when it has one) claimed at its start and its
 * answer stored before it commits; answers the stored answer of a key used before.
 */
export async function writeOnce<T>(
  db: Kysely<Database>,
  intent: Intent,
  write: (trx: Transaction<Database>) => Promise<T>,
): Promise<Outcome<T>> {
  const { key } = intent;
  if (key === undefined) return { answer: await db.transaction().execute(write), replayed: false };
  const keyed = { ...intent, key };
  const earlier = await stored<T>(db, keyed);
  if (earlier) return earlier;
  try {
    const answer = await db.transaction().execute(async (trx) => {
      // Waits for a transaction that holds the same key, then finds it taken (or free, if it rolled back).
      const claimed = await trx
        .insertInto('tarvo_idempotensi')
        .values({
          pengguna_id: intent.penggunaId,
          kunci: key,
          sidik: intent.digest,
          jawaban: null,
          created_at: new Date(intent.now).toISOString(),
        })
        .onConflict((oc) => oc.columns(['pengguna_id', 'kunci']).doNothing())
        .returning('kunci')
        .executeTakeFirst();
      if (!claimed) throw new KeyTaken();
      const result = await write(trx);
      await trx
        .updateTable('tarvo_idempotensi')
        .set({ jawaban: JSON.stringify(result) })
        .where('pengguna_id', '=', intent.penggunaId)
        .where('kunci', '=', key)
        .execute();
      return result;
    });
    return { answer, replayed: false };
  } catch (error) {
    if (!(error instanceof KeyTaken)) throw error;
    const first = await stored<T>(db, keyed);
    if (!first) throw new ApiError(409, 'Permintaan yang sama sedang diproses; coba lagi sebentar lagi');
    return first;
  }
}

/** Forgets keys older than KEEP_MS; answers how many. */
export async function sweepKeys(db: Db, now: number): Promise<number> {
  const result = await db
    .deleteFrom('tarvo_idempotensi')
    .where('created_at', '<', new Date(now - KEEP_MS).toISOString())
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
