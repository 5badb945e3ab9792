/*
 * Creates four tables and then their indexes, with the generated id column chosen by database
 * kind. The order of the steps matters: tarvo_order must exist before the history and notification
 * tables that reference it, and the users and products tables before any of these.
 */
import type { Kysely, Migration } from 'kysely';
import type { DatabaseKind } from '../connection.ts';
import { generatedId } from './001_initial.ts';

// Signed-in users and what they do: sessions, orders kept on the server with every status change, and the
// notifications of users and of the administrator.

const MONEY = ['harga_satuan', 'subtotal', 'ongkir', 'total', 'dp', 'sisa'] as const;
/**
 * Each becomes NOT NULL without a default, so an insert must supply all of them; an order without
 * a note needs '' in catatan, not null.
 */
const ORDER_TEXTS = [
  'nama_produk',
  'nama_toko',
  'acara',
  'cara',
  'tanggal_antar',
  'jam_antar',
  'alamat',
  'catatan',
  'nama_pemesan',
  'email_pemesan',
  'status',
  'pesan_order',
  'created_at',
] as const;

export function accountsOrdersMigration(kind: DatabaseKind): Migration {
  const id = generatedId(kind);
  return {
    async up(db: Kysely<unknown>) {
      const schema = db.schema;
      // The id is text and not generated, so whoever inserts a session supplies it; revoked_at
      // starts as null.
      await schema
        .createTable('tarvo_sesi')
        .addColumn('id', 'text', (col) => col.primaryKey())
        .addColumn('pengguna_id', 'integer', (col) => col.notNull().references('tarvo_pengguna.id'))
        .addColumn('created_at', 'text', (col) => col.notNull())
        .addColumn('expires_at', 'text', (col) => col.notNull())
        .addColumn('revoked_at', 'text')
        .execute();

      // Kysely builders are immutable: addColumn returns a new builder, so the loops below must
      // reassign `order` or their columns would be lost. Nothing reaches the database before
      // execute().
      let order = schema
        .createTable('tarvo_order')
        .addColumn('id', 'integer', id)
        .addColumn('pembeli_id', 'integer', (col) => col.notNull().references('tarvo_pengguna.id'))
        .addColumn('penjual_id', 'integer', (col) => col.notNull().references('tarvo_pengguna.id'))
        .addColumn('produk_id', 'integer', (col) => col.notNull().references('tarvo_produk.id'))
        .addColumn('jumlah', 'integer', (col) => col.notNull());
      // On PostgreSQL an integer column ends at 2,147,483,647; bigint lets an amount such as
      // 3,000,000,000 fit.
      for (const column of MONEY) order = order.addColumn(column, 'bigint', (col) => col.notNull());
      for (const column of ORDER_TEXTS) order = order.addColumn(column, 'text', (col) => col.notNull());
      await order.addColumn('diputuskan_at', 'text').execute();

      // Here oleh_id must name an existing user; 009_guards.ts later lifts the NOT NULL.
      await schema
        .createTable('tarvo_order_status')
        .addColumn('id', 'integer', id)
        .addColumn('order_id', 'integer', (col) => col.notNull().references('tarvo_order.id'))
        .addColumn('status', 'text', (col) => col.notNull())
        .addColumn('oleh_id', 'integer', (col) => col.notNull().references('tarvo_pengguna.id'))
        .addColumn('created_at', 'text', (col) => col.notNull())
        .execute();

      // A row may lack a user or an order, but `untuk` is required.
      await schema
        .createTable('tarvo_notifikasi')
        .addColumn('id', 'integer', id)
        .addColumn('pengguna_id', 'integer', (col) => col.references('tarvo_pengguna.id'))
        .addColumn('untuk', 'text', (col) => col.notNull())
        .addColumn('judul', 'text', (col) => col.notNull())
        .addColumn('isi', 'text', (col) => col.notNull())
        .addColumn('order_id', 'integer', (col) => col.references('tarvo_order.id'))
        .addColumn('created_at', 'text', (col) => col.notNull())
        .addColumn('dibaca_at', 'text')
        .execute();

      // Neither database indexes foreign key columns by itself. The trailing id lets a query such
      // as pembeli_id = 5 ordered by id read its rows already sorted.
      const indexes: [string, string, string[]][] = [
        ['tarvo_sesi_pengguna', 'tarvo_sesi', ['pengguna_id']],
        ['tarvo_order_pembeli', 'tarvo_order', ['pembeli_id', 'id']],
        ['tarvo_order_penjual', 'tarvo_order', ['penjual_id', 'id']],
        ['tarvo_order_produk', 'tarvo_order', ['produk_id']],
        ['tarvo_order_status_order', 'tarvo_order_status', ['order_id', 'id']],
        ['tarvo_notifikasi_pengguna', 'tarvo_notifikasi', ['pengguna_id', 'id']],
        ['tarvo_notifikasi_untuk', 'tarvo_notifikasi', ['untuk', 'id']],
        ['tarvo_notifikasi_order', 'tarvo_notifikasi', ['order_id']],
      ];
      for (const [name, table, columns] of indexes) {
        await schema.createIndex(name).on(table).columns(columns).execute();
      }
    },
  };
}
