import type { Kysely, Migration } from 'kysely';

// Products kept by their sellers: how many days a product takes to make (its earliest delivery day), how
// many pieces a day the seller can make of it (null: no limit), and when it was retired (a product that
// has orders leaves the catalogue but keeps its row for those orders).

export const sellerProductsMigration: Migration = {
  async up(db: Kysely<unknown>) {
    const schema = db.schema;
    await schema
      .alterTable('tarvo_produk')
      .addColumn('lama_pembuatan', 'integer', (col) => col.notNull().defaultTo(7))
      .execute();
    await schema.alterTable('tarvo_produk').addColumn('kapasitas_harian', 'integer').execute();
    await schema.alterTable('tarvo_produk').addColumn('dihapus_at', 'text').execute();
    // The orders of one product on one day, summed against its daily capacity.
    await schema
      .createIndex('tarvo_order_produk_hari')
      .on('tarvo_order')
      .columns(['produk_id', 'tanggal_antar'])
      .execute();
  },
};
