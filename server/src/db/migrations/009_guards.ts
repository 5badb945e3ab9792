import { sql, type Kysely, type Migration } from 'kysely';
import { nameKey } from '../../names/nama.ts';
import type { DatabaseKind } from '../connection.ts';
import { runStatements } from '../data_version.ts';

// What keeps the server from being flooded or fooled: counters of failed sign-ins shared by every server
// process (tarvo_batas), the idempotency keys of retried writes (tarvo_idempotensi), grouped notifications
// (a burst of orders or registrations is one notification with its count), the time an administrator
// blocked a user, indexes for the order limits, a status history that the server itself can write (an
// unanswered order that expires has no user who changed it), and user-name keys in Unicode NFKC.

async function orderStatusWithoutUser(db: Kysely<unknown>, kind: DatabaseKind): Promise<void> {
  if (kind === 'postgres') {
    await sql`ALTER TABLE tarvo_order_status ALTER COLUMN oleh_id DROP NOT NULL`.execute(db);
    return;
  }
  // SQLite changes a column's constraints by building the table again; no other table refers to it.
  await runStatements(db as never, [
    'CREATE TABLE tarvo_order_status_baru (id integer PRIMARY KEY AUTOINCREMENT, ' +
      'order_id integer NOT NULL REFERENCES tarvo_order (id), status text NOT NULL, ' +
      'oleh_id integer REFERENCES tarvo_pengguna (id), created_at text NOT NULL)',
    'INSERT INTO tarvo_order_status_baru (id, order_id, status, oleh_id, created_at) ' +
      'SELECT id, order_id, status, oleh_id, created_at FROM tarvo_order_status',
    'DROP TABLE tarvo_order_status',
    'ALTER TABLE tarvo_order_status_baru RENAME TO tarvo_order_status',
    'CREATE INDEX tarvo_order_status_order ON tarvo_order_status (order_id, id)',
  ]);
}

/**
 * User-name keys in their NFKC form. Where two accounts now share a key (a name once written with a
 * zero-width character beside the same name without it), the one whose stored key already was that form
 * keeps it, else the oldest; the others lose their key and sign in by e-mail.
 */
export async function normaliseUsernameKeys(db: Kysely<unknown>): Promise<void> {
  const rows = await sql<{ id: number; username: string; username_kunci: string | null }>`
    SELECT id, username, username_kunci FROM tarvo_pengguna
    WHERE username_kunci IS NOT NULL ORDER BY id`.execute(db);
  const wanted = rows.rows.map((row) => ({ ...row, key: nameKey(row.username) || null }));
  const owner = new Map<string, number>();
  for (const row of wanted)
    if (row.key !== null && row.username_kunci === row.key) owner.set(row.key, row.id);
  for (const row of wanted) if (row.key !== null && !owner.has(row.key)) owner.set(row.key, row.id);
  const changes = wanted
    .map((row) => ({ ...row, next: row.key !== null && owner.get(row.key) === row.id ? row.key : null }))
    .filter((row) => row.next !== row.username_kunci);
  for (const row of changes) {
    await sql`UPDATE tarvo_pengguna SET username_kunci = NULL WHERE id = ${row.id}`.execute(db);
  }
  for (const row of changes.filter((change) => change.next !== null)) {
    await sql`UPDATE tarvo_pengguna SET username_kunci = ${row.next} WHERE id = ${row.id}`.execute(db);
  }
}

export function guardsMigration(kind: DatabaseKind): Migration {
  return {
    async up(db: Kysely<unknown>) {
      const schema = db.schema;
      // One counter per key ("masuk:akun:12", "masuk:alamat:10.1.2.3"): failures since `mulai` (ms), and
      // until when (ms) the key is paused.
      await schema
        .createTable('tarvo_batas')
        .addColumn('kunci', 'text', (col) => col.primaryKey())
        .addColumn('jumlah', 'integer', (col) => col.notNull())
        .addColumn('mulai', 'bigint', (col) => col.notNull())
        .addColumn('sampai', 'bigint')
        .execute();
      // A retried write's key per user, stored with the write, and the first answer to it.
      await schema
        .createTable('tarvo_idempotensi')
        .addColumn('pengguna_id', 'integer', (col) => col.notNull().references('tarvo_pengguna.id'))
        .addColumn('kunci', 'text', (col) => col.notNull())
        .addColumn('sidik', 'text', (col) => col.notNull())
        .addColumn('jawaban', 'text')
        .addColumn('created_at', 'text', (col) => col.notNull())
        .addPrimaryKeyConstraint('tarvo_idempotensi_pk', ['pengguna_id', 'kunci'])
        .execute();
      await schema
        .alterTable('tarvo_notifikasi')
        .addColumn('jumlah', 'integer', (col) => col.notNull().defaultTo(1))
        .execute();
      await schema.alterTable('tarvo_notifikasi').addColumn('grup', 'text').execute();
      await schema.alterTable('tarvo_pengguna').addColumn('diblokir_at', 'text').execute();
      await orderStatusWithoutUser(db, kind);
      const indexes: [string, string, string[]][] = [
        ['tarvo_idempotensi_waktu', 'tarvo_idempotensi', ['created_at']],
        ['tarvo_order_pembeli_waktu', 'tarvo_order', ['pembeli_id', 'created_at']],
        ['tarvo_order_status_waktu', 'tarvo_order', ['status', 'created_at']],
        ['tarvo_pengguna_waktu', 'tarvo_pengguna', ['status', 'created_at']],
      ];
      for (const [name, table, columns] of indexes) {
        await schema.createIndex(name).on(table).columns(columns).execute();
      }
      await normaliseUsernameKeys(db);
    },
  };
}
