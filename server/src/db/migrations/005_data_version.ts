/*
 * Joins the version table's statements and those of each tracked table, in that order, into one
 * list for the given database kind, and hands the whole list to runStatements.
 */
import type { Kysely, Migration } from 'kysely';
import type { DatabaseKind } from '../connection.ts';
import {
  runStatements,
  TRACKED_TABLES,
  trackTableStatements,
  versionTableStatements,
} from '../data_version.ts';

// The per-table write counters that the cached answers compare (see data_version.ts).
export function dataVersionMigration(kind: DatabaseKind): Migration {
  return {
    async up(db: Kysely<unknown>) {
      const statements = [
        ...versionTableStatements(kind),
        ...TRACKED_TABLES.flatMap((table) => trackTableStatements(kind, table)),
      ];
      await runStatements(db as never, statements);
    },
  };
}
