import type { Kysely, Migration } from 'kysely';
import type { DatabaseKind } from '../connection.ts';
import { generatedId } from './001_initial.ts';

// Talk and trust between the two parties of an order: the buyer's review of a finished order with the
// seller's one answer, each product's running sum and count of stars (read with the catalogue, whose
// answer tracks tarvo_produk already), the buyer's phone kept on the order for its delivery, and the
// reminders already made (their key is unique, so several server processes make each one once).

export function talkMigration(kind: DatabaseKind): Migration {
  return { up: (db) => up(db, kind) };
}

async function up(db: Kysely<unknown>, kind: DatabaseKind): Promise<void> {
  const schema = db.schema;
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
