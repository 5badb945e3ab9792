/*
 * Builds the migration that lays down the base tables and then their indexes, in the same shape on
 * SQLite and PostgreSQL. The database kind is settled once, when the migration object is made, and
 * affects only how generated ids are declared. Its single `up` step awaits one statement after
 * another, parents before the tables that reference them, because PostgreSQL refuses a foreign key
 * to a table that does not exist yet. There is no `down` step.
 */
import type { ColumnDefinitionBuilder, CreateTableBuilder, Kysely, Migration } from 'kysely';
import type { DatabaseKind } from '../connection.ts';

// The first schema: areas, categories, users, products, ads, chat messages and settings.
// Foreign keys have no ON DELETE action, so the database itself refuses to delete a row still in use.

type Builder = CreateTableBuilder<string, string>;

/**
 * Returns a callback for `addColumn`, so the column's type stays with the caller; it has to be
 * 'integer', the only type SQLite accepts for AUTOINCREMENT.
 */
export function generatedId(kind: DatabaseKind) {
  // Both forms accept an explicit id, but they continue differently. After a row inserted with id
  // 5 into an empty table, SQLite generates 6, while PostgreSQL's sequence has not moved: it
  // generates 1 and would collide on reaching 5.
  return (col: ColumnDefinitionBuilder) =>
    kind === 'postgres' ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey().autoIncrement();
}

/**
 * Appends the column to a table still being built and hands the builder back, so nothing is
 * created until the caller runs `execute()`. The column has no default: an insert that leaves it
 * out fails.
 */
function createdAt(table: Builder): Builder {
  return table.addColumn('created_at', 'text', (col) => col.notNull());
}

export function initialMigration(kind: DatabaseKind): Migration {
  const id = generatedId(kind);
  return {
    async up(db: Kysely<unknown>) {
      const schema = db.schema;
      // The three area tables take a plain primary key instead of `id`: PostgreSQL generates
      // nothing for it, so inserts must bring their own ids.
      await schema
        .createTable('tarvo_provinsi')
        .addColumn('id', 'integer', (col) => col.primaryKey())
        .addColumn('nama', 'text', (col) => col.notNull())
        .execute();
      await schema
        .createTable('tarvo_kabupaten')
        .addColumn('id', 'integer', (col) => col.primaryKey())
        .addColumn('nama', 'text', (col) => col.notNull())
        .addColumn('provinsi_id', 'integer', (col) => col.notNull().references('tarvo_provinsi.id'))
        .execute();
      await schema
        .createTable('tarvo_kecamatan')
        .addColumn('id', 'integer', (col) => col.primaryKey())
        .addColumn('nama', 'text', (col) => col.notNull())
        .addColumn('kabupaten_id', 'integer', (col) => col.notNull().references('tarvo_kabupaten.id'))
        .execute();
      await schema
        .createTable('tarvo_kategori')
        .addColumn('id', 'integer', id)
        .addColumn('nama', 'text', (col) => col.notNull())
        .addColumn('deskripsi', 'text', (col) => col.notNull())
        .execute();
      await schema
        .createTable('tarvo_jenis_produk')
        .addColumn('id', 'integer', id)
        .addColumn('kategori_id', 'integer', (col) => col.notNull().references('tarvo_kategori.id'))
        .addColumn('nama', 'text', (col) => col.notNull())
        .execute();
      // Uniqueness rests on `email_kunci`; `email` itself may repeat. Only `password_hash` and
      // `kecamatan_id` may be null. Each area key is checked on its own, so the schema does not
      // verify that the kabupaten belongs to the provinsi.
      await createdAt(
        schema
          .createTable('tarvo_pengguna')
          .addColumn('id', 'integer', id)
          .addColumn('role', 'text', (col) => col.notNull())
          .addColumn('nama', 'text', (col) => col.notNull())
          .addColumn('email', 'text', (col) => col.notNull())
          .addColumn('email_kunci', 'text', (col) => col.notNull().unique())
          .addColumn('password_hash', 'text')
          .addColumn('nama_toko', 'text', (col) => col.notNull())
          .addColumn('provinsi_id', 'integer', (col) => col.notNull().references('tarvo_provinsi.id'))
          .addColumn('kabupaten_id', 'integer', (col) => col.notNull().references('tarvo_kabupaten.id'))
          .addColumn('kecamatan_id', 'integer', (col) => col.references('tarvo_kecamatan.id'))
          .addColumn('foto', 'text', (col) => col.notNull())
          .addColumn('status', 'text', (col) => col.notNull()),
      ).execute();
      // `harga` is bigint because PostgreSQL's integer ends at 2,147,483,647.
      await createdAt(
        schema
          .createTable('tarvo_produk')
          .addColumn('id', 'integer', id)
          .addColumn('nama', 'text', (col) => col.notNull())
          .addColumn('harga', 'bigint', (col) => col.notNull())
          .addColumn('foto', 'text', (col) => col.notNull())
          .addColumn('deskripsi', 'text', (col) => col.notNull())
          .addColumn('kategori_id', 'integer', (col) => col.notNull().references('tarvo_kategori.id'))
          .addColumn('jenis_id', 'integer', (col) => col.notNull().references('tarvo_jenis_produk.id'))
          .addColumn('penjual_id', 'integer', (col) => col.notNull().references('tarvo_pengguna.id')),
      ).execute();
      await createdAt(
        schema
          .createTable('tarvo_sponsor')
          .addColumn('id', 'integer', id)
          .addColumn('nama', 'text', (col) => col.notNull())
          .addColumn('foto', 'text', (col) => col.notNull())
          .addColumn('link', 'text', (col) => col.notNull()),
      ).execute();
      await createdAt(
        schema
          .createTable('tarvo_running_text')
          .addColumn('id', 'integer', id)
          .addColumn('teks', 'text', (col) => col.notNull()),
      ).execute();
      await createdAt(
        schema
          .createTable('tarvo_popup_iklan')
          .addColumn('id', 'integer', id)
          .addColumn('judul', 'text', (col) => col.notNull())
          .addColumn('isi', 'text', (col) => col.notNull())
          .addColumn('foto', 'text', (col) => col.notNull()),
      ).execute();
      // `order_id` has no foreign key, as this migration creates no orders table; the database
      // accepts any number here.
      await createdAt(
        schema
          .createTable('tarvo_chat')
          .addColumn('id', 'integer', id)
          .addColumn('order_id', 'bigint', (col) => col.notNull())
          .addColumn('pengirim_id', 'integer', (col) => col.notNull().references('tarvo_pengguna.id'))
          .addColumn('pesan', 'text', (col) => col.notNull()),
      ).execute();
      await schema
        .createTable('tarvo_pengaturan')
        .addColumn('kunci', 'text', (col) => col.primaryKey())
        .addColumn('nilai', 'text', (col) => col.notNull())
        .execute();

      // Each entry is index name, table, columns. Neither database indexes a referencing column by
      // itself, so without these a lookup by parent, or the check when a parent is deleted, scans
      // the table. The chat index adds `id` second: messages with `order_id` 7 and `id` above 120
      // are one range, already in id order.
      const indexes: [string, string, string[]][] = [
        ['tarvo_kabupaten_provinsi', 'tarvo_kabupaten', ['provinsi_id']],
        ['tarvo_kecamatan_kabupaten', 'tarvo_kecamatan', ['kabupaten_id']],
        ['tarvo_jenis_kategori', 'tarvo_jenis_produk', ['kategori_id']],
        ['tarvo_pengguna_kecamatan', 'tarvo_pengguna', ['kecamatan_id']],
        ['tarvo_produk_kategori', 'tarvo_produk', ['kategori_id']],
        ['tarvo_produk_jenis', 'tarvo_produk', ['jenis_id']],
        ['tarvo_produk_penjual', 'tarvo_produk', ['penjual_id']],
        ['tarvo_chat_order', 'tarvo_chat', ['order_id', 'id']],
      ];
      for (const [name, table, columns] of indexes) {
        await schema.createIndex(name).on(table).columns(columns).execute();
      }
    },
  };
}
