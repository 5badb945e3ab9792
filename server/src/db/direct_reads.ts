import { CompiledQuery, type Kysely, type SqliteDatabase } from 'kysely';

// Kysely runs each SQLite query through its executor: a queue for the one connection, and a chain of awaits
// around a call that better-sqlite3 answers synchronously anyway. For the lookups asked by every request (a
// token's session, a chat's parties, a chat poll) that chain costs more than the statement itself, and under
// concurrent requests every query wakes all the others that wait in the queue. So those reads run straight
// on the connection when nothing can be in the way: the queue matters only while a transaction is open on
// the connection (its statements must not be mixed with another request's), and a statement that runs
// synchronously cannot be interleaved with anything. While a transaction is open the read takes the queue.
//
// Only the application's own Kysely instance of an SQLite file is registered: a transaction object (trx) is
// another instance, so its reads stay on its transaction, and PostgreSQL keeps its pool.

type Connection = SqliteDatabase & { readonly inTransaction: boolean };

const connections = new WeakMap<object, Connection>();

/** Lets `directRows` run the reads of `db` straight on `connection`, its one SQLite connection. */
export function readDirectly<DB>(db: Kysely<DB>, connection: Connection): void {
  connections.set(db, connection);
}

/**
 * The rows of a read run straight on the SQLite connection of `db`; undefined when it has to go through
 * Kysely (PostgreSQL, a transaction's instance, a transaction open on the connection, not a read).
 */
export function directRows<R>(db: object, query: CompiledQuery<R>): R[] | undefined {
  const connection = connections.get(db);
  if (!connection || connection.inTransaction) return undefined;
  const statement = connection.prepare(query.sql);
  if (!statement.reader) return undefined;
  return statement.all(query.parameters as unknown[]) as R[];
}

// `data_version` moves when another connection (of this process or another) has committed since this one
// last read; `total_changes()` counts the rows this connection has written itself. Together they move on
// every committed change to the database, whoever made it.
const CHANGE_MARK = CompiledQuery.raw(
  'select data_version, total_changes() as own_changes from pragma_data_version()',
) as CompiledQuery<{ data_version: number; own_changes: number }>;

/**
 * A mark of the state of the SQLite database of `db`: the same mark twice means that nothing was written
 * in between, by any connection. Undefined when it cannot be read straight (as `directRows`). Read it
 * before the data it vouches for.
 */
export function changeMark(db: object): string | undefined {
  const row = directRows(db, CHANGE_MARK)?.[0];
  return row && `${row.data_version}:${row.own_changes}`;
}
