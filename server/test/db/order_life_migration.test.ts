/*
 * Checks the migrations after 009_guards on a database that already holds rows in the old form.
 * The before hook migrates a fresh database up to that point, writes two users, a product, three
 * orders with their histories and two chat lines, then migrates to the latest form. The tests only
 * read the result, so they do not depend on each other's order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql, type Kysely } from 'kysely';
import { openDatabase } from '../../src/db/connection.ts';
import { migrateToLatest, migratorOf } from '../../src/db/migrate.ts';
import type { Database } from '../../src/db/schema.ts';
import { databaseTargets } from '../helpers/targets.ts';

// A database from before orders had their whole life: accepted orders ("diterima") now wait for their down
// payment, in the orders and their histories; every history entry names its step; the seller's answers in
// the chats become the server's own lines.

const AT = '2026-05-01T03:00:00.000Z';
/**
 * The text of both chat rows, so the sender alone tells the seller's answer from the buyer's
 * quote.
 */
const ACCEPTED = 'Order Diterima. Penjual akan menghubungi lewat chat ini untuk konfirmasi selanjutnya.';

for (const target of databaseTargets) {
  describe(`moving stored orders to their new statuses (${target.name})`, () => {
    let db: Kysely<Database>;
    let drop: () => Promise<void>;
    const kind = target.name;

    before(async () => {
      const database = await target.create();
      drop = database.drop;
      db = openDatabase(database.url, { deadlines: false }).db;
      // Stopping here keeps the tables in the form the old rows need; going straight to the latest
      // would leave the later migrations no rows to move.
      const { error } = await migratorOf(db, kind).migrateTo('009_guards');
      // Kysely's migrator returns a failure instead of throwing it; ignored, it would show up
      // later as a confusing insert error.
      if (error) throw error;
      // Raw SQL, because the Database type describes the tables after the latest migration, not as
      // they stand at this point.
      const run = (statement: string) => sql.raw(statement).execute(db);
      await run("INSERT INTO tarvo_provinsi (id, nama) VALUES (31, 'DKI Jakarta')");
      await run("INSERT INTO tarvo_kabupaten (id, nama, provinsi_id) VALUES (3174, 'Jakarta Selatan', 31)");
      // User 1 is the seller and user 2 the buyer; the product, orders, histories and chat lines
      // below rely on these ids.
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
      // One order whose status has to move, and two whose statuses must stay as they are.
      for (const [id, status] of [
        [1, 'diterima'],
        [2, 'ditolak'],
        [3, 'kedaluwarsa'],
      ]) {
        await run(
          'INSERT INTO tarvo_order (id, pembeli_id, penjual_id, produk_id, jumlah, harga_satuan, subtotal, ' +
            'ongkir, total, dp, sisa, nama_produk, nama_toko, acara, cara, tanggal_antar, jam_antar, alamat, ' +
            'catatan, nama_pemesan, email_pemesan, status, pesan_order, created_at, diputuskan_at) VALUES ' +
            `(${id}, 2, 1, 1, 1, 20000, 20000, 0, 20000, 10000, 10000, 'Bolu', 'Toko', '', 'Ambil', ` +
            `'2026-05-20', '', '', '', 'U2', 'u2@example.com', '${status}', 'ORDER BARU', '${AT}', NULL)`,
        );
        // Each order gets "baru" at 03:00 and its final status at 03:01. They are inserted in that
        // sequence because the test reads the history back by id.
        for (const [n, entry] of [
          [0, 'baru'],
          [1, status],
        ] as const) {
          // The buyer (2) made the order and the seller (1) accepted or refused it; an expiry has
          // no person behind it, so its oleh_id is NULL.
          const by = entry === 'kedaluwarsa' ? 'NULL' : entry === 'baru' ? '2' : '1';
          await run(
            'INSERT INTO tarvo_order_status (order_id, status, oleh_id, created_at) VALUES ' +
              `(${id}, '${entry}', ${by}, '${AT.replace('03:00', `03:0${n}`)}')`,
          );
        }
      }
      // The seller's answer, and the buyer quoting the same words.
      for (const by of [1, 2]) {
        await run(
          `INSERT INTO tarvo_chat (order_id, pengirim_id, pesan, created_at) VALUES (1, ${by}, '${ACCEPTED}', '${AT}')`,
        );
      }
      await migrateToLatest(db, kind);
    });
    after(async () => {
      // Connections are closed before the drop, since PostgreSQL refuses to drop a database that
      // is still in use.
      await db.destroy();
      await drop();
    });

    it('moves "diterima" to "menunggu_dp" and names the step of every history entry', async () => {
      const orders = await db
        .selectFrom('tarvo_order')
        .select(['id', 'status', 'alasan'])
        .orderBy('id')
        .execute();
      // Old orders carry no reason, so alasan must come out as an empty string, even for the
      // refused one.
      assert.deepEqual(
        orders.map((o) => [o.id, o.status, o.alasan]),
        [
          [1, 'menunggu_dp', ''],
          [2, 'ditolak', ''],
          [3, 'kedaluwarsa', ''],
        ],
      );
      const history = await db
        .selectFrom('tarvo_order_status')
        .select(['order_id', 'status', 'aksi', 'catatan'])
        .orderBy('id')
        .execute();
      // The step follows from the old status: "baru" gives "buat", "diterima" gives "terima",
      // "ditolak" gives "tolak", and "kedaluwarsa" keeps its word. Order 1's second entry
      // therefore changes twice, to status "menunggu_dp" with step "terima".
      assert.deepEqual(
        history.map((h) => [h.order_id, h.status, h.aksi, h.catatan]),
        [
          [1, 'baru', 'buat', ''],
          [1, 'menunggu_dp', 'terima', ''],
          [2, 'baru', 'buat', ''],
          [2, 'ditolak', 'tolak', ''],
          [3, 'baru', 'buat', ''],
          [3, 'kedaluwarsa', 'kedaluwarsa', ''],
        ],
      );
    });

    it("marks the seller's answers as the server's lines, and nothing the buyer wrote", async () => {
      const lines = await db
        .selectFrom('tarvo_chat')
        .select(['pengirim_id', 'sistem'])
        .orderBy('id')
        .execute();
      // The seller's line was inserted first. Both texts are equal, so a migration that matched on
      // pesan alone would mark the buyer's line too and fail here.
      assert.deepEqual(lines, [
        { pengirim_id: 1, sistem: 1 },
        { pengirim_id: 2, sistem: 0 },
      ]);
    });
  });
}
