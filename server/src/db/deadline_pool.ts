import type { Socket } from 'node:net';
import type pg from 'pg';

// Every PostgreSQL request of the server has a deadline of its own, measured on this side: a connection
// taken from the pool (for one statement or one transaction) has `budgetMs` in all. When the budget runs
// out before the database answers (the database stalled, or its machine is gone), the connection is cut
// before anything else is sent on it: a transaction that has not sent its COMMIT is then rolled back by
// the database whenever it notices, so a request that was answered with a failure cannot commit later.
// The database's own statement_timeout and lock_timeout end most waits sooner, with a clean rollback.

export const DEADLINE_CODE = 'TARVO_DB_DEADLINE';

export class DeadlineError extends Error {
  readonly code = DEADLINE_CODE;
  constructor(budgetMs: number) {
    super(`the database did not answer within ${budgetMs} ms; the connection was cut`);
    this.name = 'DeadlineError';
  }
}

type Client = pg.PoolClient;

function cut(client: Client): void {
  const stream = (client as unknown as { connection?: { stream?: Socket } }).connection?.stream;
  stream?.destroy();
}

const quiet = () => undefined;
const watched = new WeakSet<Client>();

/** A pool client whose queries share one deadline; once it is missed every later query fails at once. */
function guarded(client: Client, budgetMs: number) {
  // A connection that breaks while it is checked out emits "error"; without a listener that would end
  // the process. The query that was running fails with the same error.
  if (!watched.has(client)) {
    watched.add(client);
    client.on('error', quiet);
  }
  const deadline = Date.now() + budgetMs;
  let missed: DeadlineError | undefined;
  const miss = () => {
    missed ??= new DeadlineError(budgetMs);
    cut(client);
    return missed;
  };
  return {
    query(text: string, values?: unknown[]) {
      if (missed) return Promise.reject(missed);
      const left = deadline - Date.now();
      if (left <= 0) return Promise.reject(miss());
      return new Promise<pg.QueryResult>((resolve, reject) => {
        const timer = setTimeout(() => reject(miss()), left);
        client.query(text, values).then(
          (result) => {
            clearTimeout(timer);
            if (missed) reject(missed);
            else resolve(result);
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(missed ?? error);
          },
        );
      });
    },
    release(destroy?: boolean) {
      client.release(missed !== undefined || destroy ? true : undefined);
    },
  };
}

/** The pool as Kysely's PostgresDialect takes it, its clients guarded by `budgetMs` each. */
export function deadlinePool(pool: pg.Pool, budgetMs: number) {
  return {
    async connect() {
      return guarded(await pool.connect(), budgetMs);
    },
    end: () => pool.end(),
  };
}
