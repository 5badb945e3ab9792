import { sql, type Kysely, type Migration } from 'kysely';

// An order's whole life after the seller's answer: the down payment with its proof, the making, the
// handing over and the remainder, cancellations and changes of day or quantity, all kept on the order
// and as steps of its history; the lines the server writes into the chat about them; the seller's payment
// details; and the private pictures of payments (proofs, QRIS codes), which are never public.
//
// An accepted order now waits for its down payment: the status "diterima" becomes "menunggu_dp", in the
// orders and in their histories. Every history entry names its step ("buat", "terima", "tolak",
// "kedaluwarsa" for the entries written before).

const ORDER_COLUMNS: [string, 'text' | 'bigint' | 'integer'][] = [
  ['dp_dibayar', 'bigint'],
  ['bukti_foto', 'text'],
  ['bukti_at', 'text'],
  ['dp_diterima_at', 'text'],
  ['dp_dikembalikan_at', 'text'],
  ['sisa_dibayar', 'bigint'],
  ['sisa_dibayar_at', 'text'],
  ['ubah_tanggal', 'text'],
  ['ubah_jumlah', 'integer'],
  ['ubah_at', 'text'],
];

/** The seller's answers as the chat showed them before the server marked its own lines. */
const ANSWERS_BEFORE = [
  'Order Diterima. Penjual akan menghubungi lewat chat ini untuk konfirmasi selanjutnya.',
  'Order Ditolak. Silakan pilih toko / kue lain atau chat penjual untuk penyesuaian.',
];

export const orderLifeMigration: Migration = {
  async up(db: Kysely<unknown>) {
    const schema = db.schema;
    await schema
      .alterTable('tarvo_order')
      .addColumn('alasan', 'text', (col) => col.notNull().defaultTo(''))
      .execute();
    for (const [column, type] of ORDER_COLUMNS) {
      await schema.alterTable('tarvo_order').addColumn(column, type).execute();
    }
    await schema
      .alterTable('tarvo_order_status')
      .addColumn('aksi', 'text', (col) => col.notNull().defaultTo(''))
      .execute();
    await schema
      .alterTable('tarvo_order_status')
      .addColumn('catatan', 'text', (col) => col.notNull().defaultTo(''))
      .execute();
    await sql`UPDATE tarvo_order_status SET aksi = CASE status
      WHEN 'baru' THEN 'buat' WHEN 'diterima' THEN 'terima' WHEN 'ditolak' THEN 'tolak' ELSE status END`.execute(
      db,
    );
    await sql`UPDATE tarvo_order_status SET status = 'menunggu_dp' WHERE status = 'diterima'`.execute(db);
    await sql`UPDATE tarvo_order SET status = 'menunggu_dp' WHERE status = 'diterima'`.execute(db);

    // 1 marks a line the server wrote about the order's steps (integers on both databases alike).
    await schema
      .alterTable('tarvo_chat')
      .addColumn('sistem', 'integer', (col) => col.notNull().defaultTo(0))
      .execute();
    await sql`UPDATE tarvo_chat SET sistem = 1
      WHERE pesan IN (${sql.join(ANSWERS_BEFORE)})
      AND pengirim_id = (SELECT penjual_id FROM tarvo_order WHERE tarvo_order.id = tarvo_chat.order_id)`.execute(
      db,
    );

    await schema
      .createTable('tarvo_rekening')
      .addColumn('penjual_id', 'integer', (col) => col.primaryKey().references('tarvo_pengguna.id'))
      .addColumn('bank', 'text', (col) => col.notNull())
      .addColumn('no_rekening', 'text', (col) => col.notNull())
      .addColumn('atas_nama', 'text', (col) => col.notNull())
      .addColumn('qris', 'text', (col) => col.notNull().defaultTo(''))
      .addColumn('updated_at', 'text', (col) => col.notNull())
      .execute();
    // Who uploaded each private picture, for what, and since when a row names it (null: not yet).
    await schema
      .createTable('tarvo_foto_privat')
      .addColumn('nama', 'text', (col) => col.primaryKey())
      .addColumn('pemilik_id', 'integer', (col) => col.notNull().references('tarvo_pengguna.id'))
      .addColumn('jenis', 'text', (col) => col.notNull())
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addColumn('dipakai_at', 'text')
      .execute();
    // A seller's orders by delivery day: the production schedule.
    await schema
      .createIndex('tarvo_order_penjual_hari')
      .on('tarvo_order')
      .columns(['penjual_id', 'tanggal_antar'])
      .execute();
    await schema
      .createIndex('tarvo_foto_privat_sisa')
      .on('tarvo_foto_privat')
      .columns(['dipakai_at', 'created_at'])
      .execute();
  },
};
