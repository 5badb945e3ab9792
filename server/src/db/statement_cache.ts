import type SqliteDatabase from 'better-sqlite3';
import type { SqliteDatabase as KyselySqliteDatabase } from 'kysely';

// Kysely's SQLite driver asks better-sqlite3 to prepare every query it runs, and preparing (parsing and
// planning the SQL) costs more than running a short indexed query. The same few statements are run over and
// over, so each SQL text is prepared once and its statement kept (the least recently used leave past
// `limit`). Kysely runs one query at a time on its one connection, so a kept statement is never in use twice.

export const STATEMENT_CACHE_LIMIT = 500;

/** `sqlite` as Kysely sees it, with its statements prepared once per SQL text. */
export function withStatementCache(
  sqlite: SqliteDatabase.Database,
  limit = STATEMENT_CACHE_LIMIT,
): KyselySqliteDatabase & { readonly cachedStatements: number; readonly inTransaction: boolean } {
  const statements = new Map<string, SqliteDatabase.Statement>();
  return {
    prepare(sql: string) {
      let statement = statements.get(sql);
      if (statement) {
        statements.delete(sql); // most recently used last
      } else {
        statement = sqlite.prepare(sql);
        if (statements.size >= limit) statements.delete(statements.keys().next().value!);
      }
      statements.set(sql, statement);
      return statement;
    },
    get inTransaction() {
      return sqlite.inTransaction;
    },
    get cachedStatements() {
      return statements.size;
    },
    close() {
      statements.clear();
      sqlite.close();
    },
  };
}
