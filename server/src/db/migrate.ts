import { Migrator, type Kysely, type Migration } from 'kysely';
import type { DatabaseKind } from './connection.ts';
import { initialMigration } from './migrations/001_initial.ts';
import { registrationDetailsMigration } from './migrations/002_registration_details.ts';
import { dataVersionMigration } from './migrations/005_data_version.ts';
import { adminMigration } from './migrations/003_admin.ts';
import { accountsOrdersMigration } from './migrations/007_accounts_orders.ts';
import { sellerProductsMigration } from './migrations/008_seller_products.ts';
import { guardsMigration } from './migrations/009_guards.ts';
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

/** Brings the schema up to date; throws when a migration fails. */
export async function migrateToLatest(db: Kysely<Database>, kind: DatabaseKind): Promise<void> {
  const { error, results } = await migratorOf(db, kind).migrateToLatest();
  if (error) {
    const failed = results?.find((result) => result.status === 'Error')?.migrationName ?? 'unknown';
    throw new Error(`Database migration ${failed} failed: ${error instanceof Error ? error.message : error}`);
  }
}
