import { sql } from 'kysely';
import type { DatabaseKind } from './connection.ts';
import type { Db } from './schema.ts';

// The data version: a counter per table in `tarvo_versi_data`, raised by triggers inside every
// transaction that writes the table, from any connection (this server, a second server process on the
// same database, an operator's SQL). A cached answer compares the counters of the tables it is built
// from instead of looking at the rows themselves.

/** The tables whose writes are counted. A cached answer may only be built from these. */
export const TRACKED_TABLES = [
  'tarvo_provinsi',
  'tarvo_kabupaten',
  'tarvo_kecamatan',
  'tarvo_kategori',
  'tarvo_jenis_produk',
  'tarvo_pengguna',
  'tarvo_produk',
] as const;

export type TrackedTable = (typeof TRACKED_TABLES)[number];

const VERSION_FUNCTION = 'tarvo_naikkan_versi_data';

/**
 * The statements that start counting the writes of `table`: its counter row and the triggers that raise
 * it. A migration that adds a table for a cached answer runs these for it (and adds it to TRACKED_TABLES).
 */
export function trackTableStatements(kind: DatabaseKind, table: string): string[] {
  if (!/^tarvo_[a-z_]+$/.test(table)) throw new Error(`not a table name: ${table}`);
  const row = `INSERT INTO tarvo_versi_data (tabel, versi) VALUES ('${table}', 0)`;
  if (kind === 'postgres') {
    return [
      row,
      `CREATE TRIGGER ${table}_versi AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON ${table} ` +
        `FOR EACH STATEMENT EXECUTE FUNCTION ${VERSION_FUNCTION}()`,
    ];
  }
  // SQLite has row triggers only; each raises the counter inside the writing transaction.
  return [
    row,
    ...['INSERT', 'UPDATE', 'DELETE'].map(
      (event) =>
        `CREATE TRIGGER ${table}_versi_${event.toLowerCase()} AFTER ${event} ON ${table} ` +
        `BEGIN UPDATE tarvo_versi_data SET versi = versi + 1 WHERE tabel = '${table}'; END`,
    ),
  ];
}

/** The counter table, and on PostgreSQL the trigger function every tracked table's trigger calls. */
export function versionTableStatements(kind: DatabaseKind): string[] {
  const statements = ['CREATE TABLE tarvo_versi_data (tabel text PRIMARY KEY, versi bigint NOT NULL)'];
  if (kind === 'postgres') {
    statements.push(
      `CREATE FUNCTION ${VERSION_FUNCTION}() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN ` +
        `UPDATE tarvo_versi_data SET versi = versi + 1 WHERE tabel = TG_TABLE_NAME; RETURN NULL; END $$`,
    );
  }
  return statements;
}

/** Runs raw statements of this module in order. */
export async function runStatements(db: Db, statements: readonly string[]): Promise<void> {
  for (const statement of statements) await sql.raw(statement).execute(db);
}

/**
 * The data version of `tables`: one text that changes whenever a transaction that wrote one of them
 * commits. Throws when a table is not tracked (its answer could never notice a change).
 */
export async function readDataVersion(db: Db, tables: readonly TrackedTable[]): Promise<string> {
  const rows = await db
    .selectFrom('tarvo_versi_data')
    .select(['tabel', 'versi'])
    .where('tabel', 'in', [...tables])
    .orderBy('tabel')
    .execute();
  if (rows.length !== new Set(tables).size) {
    const missing = tables.filter((table) => !rows.some((row) => row.tabel === table));
    throw new Error(`tables without a data version: ${missing.join(', ')}`);
  }
  return rows.map((row) => `${row.tabel}=${row.versi}`).join(',');
}
