/*
 * Migrates a database in two stages: up to `012_order_life`, then, once rows of that older shape
 * are in, on to the newest schema. All of this happens in `before`, once for each database target,
 * and the cases examine the result. The case that numbers new messages also creates the
 * conversation that the refusal case reads, so the two must run in that order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql, type Kysely } from 'kysely';
import { openDatabase } from '../../src/db/connection.ts';
import { migrateToLatest, migratorOf } from '../../src/db/migrate.ts';
import type { Database } from '../../src/db/schema.ts';
import { databaseTargets } from '../helpers/targets.ts';

// A database from before conversations: its order chats keep every message, id and mark when a message
// may name a conversation instead of an order; a message names exactly one of the two.

const AT = '2026-05-01T03:00:00.000Z';

for (const target of databaseTargets) {
  describe(`order chats when conversations arrive (${target.name})`, () => {
    let db: Kysely<Database>;
    let drop: () => Promise<void>;
    // Raw SQL, because the typed builder knows the newest schema and these rows belong to an older
    // one. Values are written into the text itself, which suits only fixed ones like those here.
    const run = (statement: string) => sql.raw(statement).execute(db);

    before(async () => {
      const database = await target.create();
      drop = database.drop;
      db = openDatabase(database.url, { deadlines: false }).db;
      const { error } = await migratorOf(db, target.name).migrateTo('012_order_life');
      // Kysely's migrator reports a failure in its result instead of throwing; without this line
      // the inserts would go on against an unfinished schema.
      if (error) throw error;
      // Rows go in parents first: each id that a later row names, such as province 31 in the next
      // line, is already there.
      await run("INSERT INTO tarvo_provinsi (id, nama) VALUES (31, 'DKI Jakarta')");
      await run("INSERT INTO tarvo_kabupaten (id, nama, provinsi_id) VALUES (3174, 'Jakarta Selatan', 31)");
      // User 1 is the seller and user 2 the buyer; the product, order and messages below refer to
      // them by these ids.
      for (const [id, role] of [
        [1, 'penjual'],
        [2, 'pembeli'],
      ]) {
        await run(
          'INSERT INTO tarvo_pengguna (id, role, nama, email, email_kunci, nama_toko, provinsi_id, ' +
            `kabupaten_id, foto, status, created_at) VALUES (${id}, '${role}', 'U${id}', 'u${id}@example.com', ` +
            `'u${id}@example.com', 'Toko', 31, 3174, '', 'aktif', '${AT}')`,
        );
      }
      await run("INSERT INTO tarvo_kategori (id, nama, deskripsi) VALUES (1, 'Kue', '')");
      await run("INSERT INTO tarvo_jenis_produk (id, kategori_id, nama) VALUES (1, 1, 'Bolu')");
      await run(
        'INSERT INTO tarvo_produk (id, nama, harga, foto, deskripsi, kategori_id, jenis_id, penjual_id, ' +
          `created_at) VALUES (1, 'Bolu', 20000, '', '', 1, 1, 1, '${AT}')`,
      );
      // The amounts agree with each other: 1 x 20000 plus 0 for `ongkir` gives a total of 20000,
      // split into 10000 `dp` and 10000 `sisa`.
      await run(
        'INSERT INTO tarvo_order (id, pembeli_id, penjual_id, produk_id, jumlah, harga_satuan, subtotal, ' +
          'ongkir, total, dp, sisa, nama_produk, nama_toko, acara, cara, tanggal_antar, jam_antar, alamat, ' +
          'catatan, nama_pemesan, email_pemesan, status, pesan_order, created_at, diputuskan_at) VALUES ' +
          "(1, 2, 1, 1, 1, 20000, 20000, 0, 20000, 10000, 10000, 'Bolu', 'Toko', '', 'Ambil', " +
          `'2026-05-20', '', '', '', 'U2', 'u2@example.com', 'menunggu_dp', 'ORDER BARU', '${AT}', NULL)`,
      );
      // No ids are given, so the database numbers the messages 1, 2 and 3 itself, and its counter
      // stands at 3 even after the third is deleted.
      for (const [by, pesan, sistem] of [
        [2, 'ORDER BARU', 0],
        [1, 'Order Diterima.', 1],
        [2, 'Terima kasih', 0],
      ] as const) {
        await run(
          'INSERT INTO tarvo_chat (order_id, pengirim_id, pesan, created_at, sistem) VALUES ' +
            `(1, ${by}, '${pesan}', '${AT}', ${sistem})`,
        );
      }
      // The newest one is taken back: its id must not be given again after the table is rebuilt.
      await run("DELETE FROM tarvo_chat WHERE pesan = 'Terima kasih'");
      // The step under test. It has to come after the rows and the deletion, so that it meets a
      // table with ids 1 and 2 whose counter is already further on.
      await migrateToLatest(db, target.name);
    });
    after(async () => {
      await db.destroy();
      await drop();
    });

    it('keeps every message of the order with its id and mark, naming no conversation', async () => {
      const rows = await db
        .selectFrom('tarvo_chat')
        .select(['id', 'order_id', 'percakapan_id', 'pengirim_id', 'pesan', 'sistem'])
        .orderBy('id')
        .execute();
      // `order_id` and `sistem` go through Number so that one expectation holds for both
      // databases, whichever type the driver returns.
      assert.deepEqual(
        rows.map((row) => [
          row.id,
          Number(row.order_id),
          row.percakapan_id,
          row.pengirim_id,
          row.pesan,
          Number(row.sistem),
        ]),
        [
          [1, 1, null, 2, 'ORDER BARU', 0],
          [2, 1, null, 1, 'Order Diterima.', 1],
        ],
      );
    });

    it('numbers new messages after the old ones and takes a conversation’s', async () => {
      await run(
        `INSERT INTO tarvo_percakapan (pembeli_id, penjual_id, produk_id, nama_produk, created_at) VALUES (2, 1, 1, 'Bolu', '${AT}')`,
      );
      const talk = await db.selectFrom('tarvo_percakapan').select('id').executeTakeFirstOrThrow();
      const added = await db
        .insertInto('tarvo_chat')
        .values({
          order_id: null,
          percakapan_id: talk.id,
          pengirim_id: 2,
          pesan: 'Bisa 200?',
          created_at: AT,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Ids 1 and 2 survived and 3 was deleted. Numbering restarted from the highest surviving row
      // would give 3 again; a counter carried over gives 4.
      assert.equal(added.id, 4);
    });

    it('refuses a message that names both an order and a conversation, or neither', async () => {
      const talk = await db.selectFrom('tarvo_percakapan').select('id').executeTakeFirstOrThrow();
      // Both references set, then neither. The order and the conversation exist, so the first pair
      // can't be refused for naming a missing row.
      for (const [order_id, percakapan_id] of [
        [1, talk.id],
        [null, null],
      ]) {
        await assert.rejects(
          db
            .insertInto('tarvo_chat')
            .values({ order_id, percakapan_id, pengirim_id: 2, pesan: 'x', created_at: AT })
            .execute(),
          `${order_id} / ${percakapan_id}`,
        );
      }
    });

    it('starts every product without reviews', async () => {
      const produk = await db
        .selectFrom('tarvo_produk')
        .select(['ulasan_jumlah', 'ulasan_total'])
        .executeTakeFirstOrThrow();
      // The product was inserted without naming these columns, so the zeros come from the schema
      // and not from the test.
      assert.deepEqual([Number(produk.ulasan_jumlah), Number(produk.ulasan_total)], [0, 0]);
    });
  });
}
