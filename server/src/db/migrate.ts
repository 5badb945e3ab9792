import { Migrator, sql, type Kysely, type Migration } from 'kysely';
import type { DatabaseKind } from './connection.ts';
import { initialMigration } from './migrations/001_initial.ts';
import { registrationDetailsMigration } from './migrations/002_registration_details.ts';
import { dataVersionMigration } from './migrations/005_data_version.ts';
import { adminMigration } from './migrations/003_admin.ts';
import { accountsOrdersMigration } from './migrations/007_accounts_orders.ts';
import { sellerProductsMigration } from './migrations/008_seller_products.ts';
import { guardsMigration } from './migrations/009_guards.ts';
import { liveEventsMigration } from './migrations/011_live_events.ts';
import { orderLifeMigration } from './migrations/012_order_life.ts';
import { talkMigration } from './migrations/020_talk.ts';
import type { Database } from './schema.ts';

function migrations(kind: DatabaseKind): Record<string, Migration> {
  return {
    '001_initial': initialMigration(kind),
    '002_registration_details': registrationDetailsMigration,
    '005_data_version': dataVersionMigration(kind),
    '003_admin': adminMigration,
    '007_accounts_orders': accountsOrdersMigration(kind),
    '008_seller_products': sellerProductsMigration,
    '009_guards': guardsMigration(kind),
    '011_live_events': liveEventsMigration(kind),
    '012_order_life': orderLifeMigration,
    '020_talk': talkMigration(kind),
  };
}

/** The migrator of the schema (tests take it to a migration before the latest). */
export function migratorOf(db: Kysely<Database>, kind: DatabaseKind): Migrator {
  return new Migrator({
    db,
    provider: { getMigrations: async () => migrations(kind) },
    migrationTableName: 'tarvo_migrasi',
    migrationLockTableName: 'tarvo_migrasi_kunci',
    // Migrations are numbered when they are planned, and may land in another order: a database that
    // already ran a later number still takes an earlier one that arrives after it. None of them depends
    // on a migration with a higher number.
    allowUnorderedMigrations: true,
  });
}

async function runMigrator(db: Kysely<Database>, kind: DatabaseKind): Promise<void> {
  const { error, results } = await migratorOf(db, kind).migrateToLatest();
  if (error) {
    const failed = results?.find((result) => result.status === 'Error')?.migrationName ?? 'unknown';
    throw new Error(`Database migration ${failed} failed: ${error instanceof Error ? error.message : error}`);
  }
}

/**
 * Brings the schema up to date; throws when a migration fails. Several processes may start on one
 * database at once: on PostgreSQL the migrator's lock lets one migrate while the others wait; SQLite has
 * no such lock in the migrator, so there the whole run is one write transaction (BEGIN IMMEDIATE), which a
 * second process waits for (the busy timeout) and then finds nothing left to do.
 */
export async function migrateToLatest(db: Kysely<Database>, kind: DatabaseKind): Promise<void> {
  if (kind === 'postgres') return runMigrator(db, kind);
  await db.connection().execute(async (connection) => {
    await sql`BEGIN IMMEDIATE`.execute(connection);
    try {
      await runMigrator(connection, kind);
      await sql`COMMIT`.execute(connection);
    } catch (error) {
      await sql`ROLLBACK`.execute(connection);
      throw error;
    }
  });
}
