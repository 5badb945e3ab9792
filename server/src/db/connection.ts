import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import { deadlinePool } from './deadline_pool.ts';
import { readDirectly } from './direct_reads.ts';
import type { Database } from './schema.ts';
import { withStatementCache } from './statement_cache.ts';

export type DatabaseKind = 'sqlite' | 'postgres';

export interface DatabaseHandle {
  db: Kysely<Database>;
  kind: DatabaseKind;
}

export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//i.test(url);
}

const PG_INT8 = 20;

/**
 * How long a database request may take, below the app's own 15 s: the whole of one statement or one
 * transaction (PostgreSQL, measured here), one statement (PostgreSQL's statement_timeout), a wait for a
 * row lock (lock_timeout) or for the write lock (SQLite's busy timeout), and for a free connection.
 */
export interface Deadlines {
  requestMs: number;
  statementMs: number;
  lockMs: number;
  connectMs: number;
}

export const DEADLINES: Deadlines = { requestMs: 8_000, statementMs: 5_000, lockMs: 3_000, connectMs: 3_000 };

export interface OpenOptions {
  /**
   * SQLite's `synchronous`: "full" (the default) syncs the write-ahead log at every commit, so an answered
   * write survives a power loss, not only a killed process; "normal" is only for measuring what that costs.
   */
  sqliteSynchronous?: 'full' | 'normal';
  /** Other deadlines than DEADLINES; false for none (migrations and the first seed, which take long). */
  deadlines?: Partial<Deadlines> | false;
}

function openPostgres(url: string, deadlines: Deadlines | false): Kysely<Database> {
  // bigint columns (order ids, prices, counts) come back as numbers; every value we store is below 2^53.
  const types = {
    getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
      oid === PG_INT8 && format !== 'binary'
        ? (value: string) => Number(value)
        : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
  };
  const pool = new pg.Pool({
    connectionString: url,
    max: 10,
    types,
    ...(deadlines
      ? {
          connectionTimeoutMillis: deadlines.connectMs,
          statement_timeout: deadlines.statementMs,
          lock_timeout: deadlines.lockMs,
          // A transaction whose server went quiet does not hold its locks for long.
          idle_in_transaction_session_timeout: deadlines.requestMs + 2_000,
        }
      : {}),
  });
  // An idle connection that breaks (the database restarted) is dropped by the pool; without a listener its
  // error would end the process.
  pool.on('error', (error) => process.stderr.write(`PostgreSQL connection lost: ${error.message}\n`));
  const dialectPool = deadlines ? deadlinePool(pool, deadlines.requestMs) : pool;
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool: dialectPool as pg.Pool }) });
}

/**
 * Opens the database named by `url`: a `postgres://` URL gives a PostgreSQL pool, anything else is the
 * path of an SQLite file (created, with its folder, when missing).
 */
export function openDatabase(url: string, options: OpenOptions = {}): DatabaseHandle {
  const deadlines = options.deadlines === false ? false : { ...DEADLINES, ...options.deadlines };
  if (isPostgresUrl(url)) return { db: openPostgres(url, deadlines), kind: 'postgres' };
  if (url !== ':memory:') mkdirSync(dirname(url), { recursive: true });
  const sqlite = new SqliteDatabase(url);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  // Another process holding the write lock is waited for this long (the thread waits: keep it short).
  sqlite.pragma(`busy_timeout = ${deadlines ? deadlines.lockMs : 30_000}`);
  sqlite.pragma(options.sqliteSynchronous === 'normal' ? 'synchronous = NORMAL' : 'synchronous = FULL');
  const database = withStatementCache(sqlite);
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database }) });
  readDirectly(db, database);
  return { db, kind: 'sqlite' };
}
