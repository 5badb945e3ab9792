import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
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

export interface OpenOptions {
  /**
   * SQLite's `synchronous`: "full" (the default) syncs the write-ahead log at every commit, so an answered
   * write survives a power loss, not only a killed process; "normal" is only for measuring what that costs.
   */
  sqliteSynchronous?: 'full' | 'normal';
}

/**
 * Opens the database named by `url`: a `postgres://` URL gives a PostgreSQL pool, anything else is the
 * path of an SQLite file (created, with its folder, when missing).
 */
export function openDatabase(url: string, options: OpenOptions = {}): DatabaseHandle {
  if (isPostgresUrl(url)) {
    // bigint columns (order ids, prices, counts) come back as numbers; every value we store is below 2^53.
    const types = {
      getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
        oid === PG_INT8 && format !== 'binary'
          ? (value: string) => Number(value)
          : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
    };
    const pool = new pg.Pool({ connectionString: url, max: 10, types });
    // An idle connection that breaks (the database restarted) is dropped by the pool; without a listener its
    // error would end the process.
    pool.on('error', (error) => process.stderr.write(`PostgreSQL connection lost: ${error.message}\n`));
    return { db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }), kind: 'postgres' };
  }
  if (url !== ':memory:') mkdirSync(dirname(url), { recursive: true });
  const sqlite = new SqliteDatabase(url);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma(options.sqliteSynchronous === 'normal' ? 'synchronous = NORMAL' : 'synchronous = FULL');
  const database = withStatementCache(sqlite);
  return { db: new Kysely<Database>({ dialect: new SqliteDialect({ database }) }), kind: 'sqlite' };
}
