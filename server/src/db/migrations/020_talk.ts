import { sql, type Kysely, type Migration } from 'kysely';
import type { DatabaseKind } from '../connection.ts';
import { runStatements } from '../data_version.ts';
import { generatedId } from './001_initial.ts';

// Talk and trust between buyers and sellers: conversations about a product before any order ("Tanya
// Penjual"), whose messages are chat messages like an order's (a message belongs to an order or to a
// conversation, never both), and an order placed from one names it; the buyer's review of a finished order with the
// seller's one answer, each product's running sum and count of stars (read with the catalogue, whose
// answer tracks tarvo_produk already), the buyer's phone kept on the order for its delivery, and the
// reminders already made (their key is unique, so several server processes make each one once).

export function talkMigration(kind: DatabaseKind): Migration {
  return { up: (db) => up(db, kind) };
}

/** A message names its order or its conversation: order_id may be null now. */
async function chatOfTwoSubjects(db: Kysely<unknown>, kind: DatabaseKind): Promise<void> {
  if (kind === 'postgres') {
    await sql`ALTER TABLE tarvo_chat ALTER COLUMN order_id DROP NOT NULL`.execute(db);
    await sql`ALTER TABLE tarvo_chat ADD COLUMN percakapan_id integer REFERENCES tarvo_percakapan (id)`.execute(
      db,
    );
    await sql`ALTER TABLE tarvo_chat ADD CONSTRAINT tarvo_chat_satu_subjek
      CHECK ((order_id IS NULL) <> (percakapan_id IS NULL))`.execute(db);
  } else {
    // SQLite changes a column's constraints by building the table again; no other table refers to it.
    // Dropping the table drops its triggers (the live events'): they are made again on the new table.
    const triggers = await sql<{ sql: string }>`
      SELECT sql FROM sqlite_master WHERE type = 'trigger' AND tbl_name = 'tarvo_chat'`.execute(db);
    await runStatements(db as never, [
      'CREATE TABLE tarvo_chat_baru (id integer PRIMARY KEY AUTOINCREMENT, order_id bigint, ' +
        'percakapan_id integer REFERENCES tarvo_percakapan (id), ' +
        'pengirim_id integer NOT NULL REFERENCES tarvo_pengguna (id), pesan text NOT NULL, ' +
        'created_at text NOT NULL, sistem integer NOT NULL DEFAULT 0, ' +
        'CHECK ((order_id IS NULL) <> (percakapan_id IS NULL)))',
      'INSERT INTO tarvo_chat_baru (id, order_id, pengirim_id, pesan, created_at, sistem) ' +
        'SELECT id, order_id, pengirim_id, pesan, created_at, sistem FROM tarvo_chat',
      // The ids of messages taken back stay used: the new table counts on from the old one's counter.
      "INSERT INTO sqlite_sequence (name, seq) SELECT 'tarvo_chat_baru', seq FROM sqlite_sequence " +
        "WHERE name = 'tarvo_chat' AND NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'tarvo_chat_baru')",
      "UPDATE sqlite_sequence SET seq = (SELECT seq FROM sqlite_sequence WHERE name = 'tarvo_chat') " +
        "WHERE name = 'tarvo_chat_baru' AND EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'tarvo_chat')",
      'DROP TABLE tarvo_chat',
      'ALTER TABLE tarvo_chat_baru RENAME TO tarvo_chat',
      'CREATE INDEX tarvo_chat_order ON tarvo_chat (order_id, id)',
      ...triggers.rows.map((row) => row.sql),
    ]);
  }
  await sql`CREATE INDEX tarvo_chat_percakapan ON tarvo_chat (percakapan_id, id)`.execute(db);
}

async function up(db: Kysely<unknown>, kind: DatabaseKind): Promise<void> {
  const schema = db.schema;
  // One conversation per buyer and product, between the buyer and the product's seller.
  await schema
    .createTable('tarvo_percakapan')
    .addColumn('id', 'integer', generatedId(kind))
    .addColumn('pembeli_id', 'integer', (col) => col.notNull().references('tarvo_pengguna.id'))
    .addColumn('penjual_id', 'integer', (col) => col.notNull().references('tarvo_pengguna.id'))
    .addColumn('produk_id', 'integer', (col) => col.notNull().references('tarvo_produk.id'))
    .addColumn('nama_produk', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addUniqueConstraint('tarvo_percakapan_pembeli_produk', ['pembeli_id', 'produk_id'])
    .execute();
  await schema
    .createIndex('tarvo_percakapan_penjual')
    .on('tarvo_percakapan')
    .columns(['penjual_id'])
    .execute();
  await chatOfTwoSubjects(db, kind);
  await schema
    .alterTable('tarvo_order')
    .addColumn('percakapan_id', 'integer', (col) => col.references('tarvo_percakapan.id'))
    .execute();
  await schema
    .alterTable('tarvo_notifikasi')
    .addColumn('percakapan_id', 'integer', (col) => col.references('tarvo_percakapan.id'))
    .execute();
  await schema
    .createTable('tarvo_ulasan')
    .addColumn('id', 'integer', generatedId(kind))
    .addColumn('order_id', 'integer', (col) => col.notNull().unique().references('tarvo_order.id'))
    .addColumn('produk_id', 'integer', (col) => col.notNull().references('tarvo_produk.id'))
    .addColumn('penjual_id', 'integer', (col) => col.notNull().references('tarvo_pengguna.id'))
    .addColumn('pembeli_id', 'integer', (col) => col.notNull().references('tarvo_pengguna.id'))
    .addColumn('bintang', 'integer', (col) => col.notNull())
    .addColumn('teks', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('balasan', 'text')
    .addColumn('balasan_at', 'text')
    .execute();
  await schema.createIndex('tarvo_ulasan_produk').on('tarvo_ulasan').columns(['produk_id', 'id']).execute();
  await schema.createIndex('tarvo_ulasan_penjual').on('tarvo_ulasan').columns(['penjual_id', 'id']).execute();
  await schema
    .alterTable('tarvo_produk')
    .addColumn('ulasan_jumlah', 'integer', (col) => col.notNull().defaultTo(0))
    .execute();
  await schema
    .alterTable('tarvo_produk')
    .addColumn('ulasan_total', 'integer', (col) => col.notNull().defaultTo(0))
    .execute();
  await schema
    .alterTable('tarvo_order')
    .addColumn('no_hp_pemesan', 'text', (col) => col.notNull().defaultTo(''))
    .execute();
  await schema
    .createTable('tarvo_pengingat')
    .addColumn('kunci', 'text', (col) => col.primaryKey())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
}
