import { changeMark } from '../db/direct_reads.ts';
import type { Db } from '../db/schema.ts';
import { findSesi } from '../repositories/sesi.ts';

/** A session with its user's standing, as `findSesi` answers it (undefined for none). */
export type SesiRow = Awaited<ReturnType<typeof findSesi>> | undefined;

/** How many sessions are kept at most (a few hundred bytes each). */
export const KNOWN_SESSIONS = 10_000;

// Every request with a user token needs its session and its user's standing, and the join that reads them
// is the dearest statement of a chat poll. On SQLite the rows read are kept, together with the database's
// change mark (`changeMark`) at the time they were read: while the mark stays the same, nothing was written
// by any connection of any process, so the kept rows are still what the database holds. The first request
// that finds another mark forgets them all. A sign-out, a blocking or any other write, here or in another
// server process on the same file, therefore reaches the very next request. Where the mark cannot be read
// straight (PostgreSQL, a transaction open on the connection) the session is read every time.
export class SessionRows {
  private readonly known = new Map<string, SesiRow>();
  private mark: string | undefined;

  constructor(
    private readonly db: Db,
    private readonly limit = KNOWN_SESSIONS,
  ) {}

  /** The session `sid` with its user's standing, as the database holds it now. */
  async of(sid: string): Promise<SesiRow> {
    const mark = changeMark(this.db);
    if (mark === undefined) return findSesi(this.db, sid);
    if (mark !== this.mark) {
      this.known.clear();
      this.mark = mark;
    } else if (this.known.has(sid)) {
      return this.known.get(sid);
    }
    const row = await findSesi(this.db, sid);
    // Kept only under the mark read just before it: a request that saw a newer one meanwhile keeps its own.
    if (this.mark === mark) {
      if (this.known.size >= this.limit) this.known.delete(this.known.keys().next().value!);
      this.known.set(sid, row);
    }
    return row;
  }
}
