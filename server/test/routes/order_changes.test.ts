/*
 * Checks what can happen to an order between two people after it is placed: the buyer asks for
 * another day or quantity, the seller accepts or rejects that, the production schedule adds up the
 * result, and the payment details appear when they are due. The tests form one story. They share a
 * clock that moves forward, and the ids map, which names the orders 'a', 'b', 'c' and so on, so
 * each test starts from the days and quantities the earlier ones left. Moving, removing or
 * reordering a test changes the free capacity and the histories expected further down.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  addDays,
  localDay,
  shownDay as shown,
  type OrderDetail,
  type ProductionSchedule,
} from '@tarvo/contract';
import { DEMO, DEMO_PASSWORD, getJson, userToken } from '../helpers/accounts.ts';
import { envelopeOf, postJson, startTestServer, tableCounts, type TestServer } from '../helpers/app.ts';
import { step } from '../helpers/order_steps.ts';
import { orderBody, placeOrder } from '../helpers/orders.ts';
import { addProdukAs, produkBody, seededTypes } from '../helpers/produk.ts';
import { databaseTargets } from '../helpers/targets.ts';

type Row = Record<string, unknown>;

// The buyer's change of day or quantity, checked against the product's daily capacity and lead time when
// it is asked and again when the seller accepts it; the seller's production schedule and its sums; the
// seller's payment details.

const START = Date.parse('2026-05-10T03:00:00Z');
const DAY_MS = 24 * 60 * 60 * 1000;
const TODAY = localDay(START, 'Asia/Jakarta');
/**
 * Ten and eleven days ahead leave room for the lead time of 7 days. Even after the clock moves on
 * by two days below, D1 is still 8 days away and can be ordered for.
 */
const D1 = addDays(TODAY, 10);
const D2 = addDays(TODAY, 11);

for (const target of databaseTargets) {
  describe(`changes, the schedule and payment details (${target.name})`, () => {
    let server: TestServer;
    let now = START;
    const token: Record<string, string> = {};
    let produk: Row & { id: number };
    let other: Row & { id: number };
    const ids: Record<string, number> = {};

    // Places an order as the buyer and files its id under the given key, which is how later tests
    // find it again. The default product is read at the call, after the hook has created it.
    const order = async (key: string, day: string, jumlah: number, produkId = produk.id) => {
      const placed = await placeOrder(server.app, token.pembeli, {
        ...orderBody(produkId, now),
        tanggal_antar: day,
        jumlah,
      });
      ids[key] = placed.order.id;
      return placed.order;
    };
    const detail = async (id: number) =>
      envelopeOf(await getJson(server.app, `order.php?id=${id}`, token.pembeli)).data as OrderDetail;
    const refusedUnchanged = async (
      response: Promise<Awaited<ReturnType<typeof step>>>,
      status: number,
      pesan: string,
    ) => {
      const counts = await tableCounts(server.db);
      const answer = await response;
      assert.deepEqual([answer.statusCode, envelopeOf(answer).pesan], [status, pesan]);
      assert.deepEqual(await tableCounts(server.db), counts);
    };

    before(async () => {
      server = await startTestServer(target, { demoPassword: DEMO_PASSWORD, clock: () => now });
      for (const [role, name] of Object.entries(DEMO)) token[role] = await userToken(server.app, name);
      const types = await seededTypes(server.db);
      // The two products differ in what matters here: this one takes at most 5 pieces a day, while
      // the other has null as its capacity, meaning no daily limit.
      produk = await addProdukAs(
        server.app,
        token.penjual,
        produkBody(types, { nama: 'Nastar Keju', harga: 10000, lama_pembuatan: 7, kapasitas_harian: 5 }),
      );
      other = await addProdukAs(
        server.app,
        token.penjual,
        produkBody(types, { nama: 'Kastengel', harga: 8000, lama_pembuatan: 7, kapasitas_harian: null }),
      );
      // Starting position: 3 of 5 pieces are taken on D1 and 4 of 5 on D2, so 2 are free on the
      // first day and 1 on the second.
      await order('a', D1, 3);
      await order('b', D2, 4);
    });
    after(() => server.close());

    // Moving order b with its 4 pieces to D1 would make 3 + 4 = 7, over the limit of 5, so it is
    // refused and the message names the 2 that are left. Asking for the same day with 2 pieces
    // makes exactly 5 and is allowed.
    it("checks a change of day against the new day's capacity when it is asked", async () => {
      await refusedUnchanged(
        step(server.app, 'minta_ubah', ids.b, token.pembeli, { tanggal_antar: D1 }),
        409,
        `Kapasitas tanggal ${shown(D1)} tinggal 2. Kurangi jumlah atau pilih tanggal lain.`,
      );
      const asked = await step(server.app, 'minta_ubah', ids.b, token.pembeli, {
        tanggal_antar: D1,
        jumlah: 2,
      });
      assert.equal(asked.statusCode, 200, envelopeOf(asked).pesan);
      // Asking changes nothing on the order yet. Its day and quantity stay as they were, and the
      // wish is kept beside them in permintaan_ubah until the seller answers.
      const waiting = await detail(ids.b);
      assert.deepEqual(
        [waiting.tanggal_antar, waiting.jumlah, waiting.permintaan_ubah],
        [D2, 4, { tanggal_antar: D1, jumlah: 2, created_at: new Date(now).toISOString() }],
      );
    });

    // With order c the day holds 3 + 2 = 5, so the change that fitted when it was asked no longer
    // does. Accepting is refused and the request keeps waiting; it is the seller's rejection that
    // clears it and lets the buyer ask again.
    it('checks the capacity again when the seller accepts, after the day filled up', async () => {
      // A waiting change holds nothing: another order takes the day's last two pieces meanwhile.
      await order('c', D1, 2);
      await refusedUnchanged(
        step(server.app, 'terima_ubah', ids.b, token.penjual),
        409,
        `Kapasitas tanggal ${shown(D1)} sudah penuh. Pilih tanggal lain.`,
      );
      const refused = await step(server.app, 'tolak_ubah', ids.b, token.penjual, {
        alasan: 'Hari itu penuh',
      });
      assert.equal(refused.statusCode, 200);
      assert.equal((await detail(ids.b)).permintaan_ubah, null);
    });

    // Order b holds 4 of the 5 pieces on D2. Growing to 5 works only if its own 4 are left out of
    // the count, for otherwise just 1 piece would be free. A quantity of 6 fails in any case,
    // being more than a whole day's capacity.
    it('lets an order grow on its own day without counting itself, and its sums follow', async () => {
      // The text of the change rejected in the test before this one, needed because the history
      // keeps it.
      const moved = `tanggal ${shown(D2)} menjadi ${shown(D1)}, jumlah 4 menjadi 2`;
      await refusedUnchanged(
        step(server.app, 'minta_ubah', ids.b, token.pembeli, { jumlah: 6 }),
        400,
        'Jumlah melebihi kapasitas per hari kue ini (5).',
      );
      assert.equal(
        (await step(server.app, 'minta_ubah', ids.b, token.pembeli, { jumlah: 5 })).statusCode,
        200,
      );
      const accepted = await step(server.app, 'terima_ubah', ids.b, token.penjual);
      assert.equal(accepted.statusCode, 200, envelopeOf(accepted).pesan);
      const changed = await detail(ids.b);
      // The sums follow the new quantity: 5 * 10000 is 50000, with 15000 for delivery 65000, and
      // half of that is 32500 for each part.
      assert.deepEqual(
        ['jumlah', 'tanggal_antar', 'subtotal', 'ongkir', 'total', 'dp', 'sisa', 'permintaan_ubah'].map(
          (k) => changed[k as keyof OrderDetail],
        ),
        [5, D2, 50000, 15000, 65000, 32500, 32500, null],
      );
      // Requests that were refused at once leave no entry. A change that waited appears twice,
      // when it was asked and when it was answered, and a rejection adds its reason to the same
      // description.
      assert.deepEqual(
        changed.riwayat.map((r) => [r.aksi, r.catatan]),
        [
          ['buat', ''],
          ['minta_ubah', moved],
          ['tolak_ubah', `${moved}. Alasan: Hari itu penuh`],
          ['minta_ubah', 'jumlah 4 menjadi 5'],
          ['terima_ubah', 'jumlah 4 menjadi 5'],
        ],
      );
    });

    // The asked day is TODAY plus 7, the earliest possible at that moment. Two days later it is
    // only 5 days off, so accepting it must fail even though asking was fine. The clock is not set
    // back, and the tests below count from the later date.
    it('checks the lead time again when the seller accepts a change that waited', async () => {
      // Accepted, so that the days passing below leave them standing (a new one would expire).
      for (const key of ['a', 'b', 'c']) {
        assert.equal((await step(server.app, 'terima', ids[key], token.penjual)).statusCode, 200);
      }
      const earliest = addDays(TODAY, 7);
      assert.equal(
        (await step(server.app, 'minta_ubah', ids.a, token.pembeli, { tanggal_antar: earliest })).statusCode,
        200,
      );
      now += 2 * DAY_MS;
      await refusedUnchanged(
        step(server.app, 'terima_ubah', ids.a, token.penjual),
        400,
        'Tidak bisa. Minimal 7 hari sebelum pengantaran.',
      );
      // The seller may reject a change without giving a reason. Order a keeps its 3 pieces on D1,
      // as the schedule below expects.
      assert.equal((await step(server.app, 'tolak_ubah', ids.a, token.penjual)).statusCode, 200);
    });

    it("sums each day's pieces per product against its capacity, without the orders that no longer hold it", async () => {
      await order('kastengel', D1, 7, other.id);
      await order('dibatalkan', D2, 1, other.id);
      await order('ditolak', D2, 2, other.id);
      // The schedule covers 30 days starting with today, so its last day is today plus 29. This
      // order, on today plus 30, falls just outside and must not appear.
      await order('jauh', addDays(localDay(now, 'Asia/Jakarta'), 30), 1, other.id);
      assert.equal((await step(server.app, 'batal', ids.dibatalkan, token.pembeli)).statusCode, 200);
      assert.equal(
        (await step(server.app, 'tolak', ids.ditolak, token.penjual, { alasan: 'Libur' })).statusCode,
        200,
      );
      const schedule = envelopeOf(await getJson(server.app, 'jadwal.php', token.penjual))
        .data as ProductionSchedule;
      const today = localDay(now, 'Asia/Jakarta');
      assert.equal(schedule.hari.length, 30);
      assert.deepEqual([schedule.hari[0].tanggal, schedule.hari[29].tanggal], [today, addDays(today, 29)]);
      // Within this test shown is the reduced schedule, not the date formatter imported under that
      // name. Days without orders are filtered out, which leaves D1 and D2.
      const shown = schedule.hari
        .filter((day) => day.pesanan.length > 0)
        .map((day) => ({
          tanggal: day.tanggal,
          pesanan: day.pesanan.map((p) => [p.id, p.jumlah, p.status]),
          produk: day.produk.map((p) => [p.nama_produk, p.jumlah, p.kapasitas_harian]),
        }));
      // On D1 orders a and c add up to 3 + 2 = 5 of 5, and the 7 pieces without a limit are summed
      // apart. A new order counts even before the seller accepts it. The cancelled and the
      // rejected order on D2 are gone, leaving the 5 pieces of order b.
      assert.deepEqual(shown, [
        {
          tanggal: D1,
          pesanan: [
            [ids.a, 3, 'menunggu_dp'],
            [ids.c, 2, 'menunggu_dp'],
            [ids.kastengel, 7, 'baru'],
          ],
          produk: [
            ['Nastar Keju', 5, 5],
            ['Kastengel', 7, null],
          ],
        },
        { tanggal: D2, pesanan: [[ids.b, 5, 'menunggu_dp']], produk: [['Nastar Keju', 5, 5]] },
      ]);
      const forBuyer = await getJson(server.app, 'jadwal.php', token.pembeli);
      assert.deepEqual(
        [forBuyer.statusCode, envelopeOf(forBuyer).pesan],
        [403, 'Hanya akun penjual yang punya jadwal produksi'],
      );
      // A seller without orders still receives the days, each with an empty list.
      const otherSeller = envelopeOf(await getJson(server.app, 'jadwal.php', token.penjualLain))
        .data as ProductionSchedule;
      assert.ok(otherSeller.hari.every((day) => day.pesanan.length === 0));
    });

    describe("the seller's payment details", () => {
      const body = (change: Row = {}) => ({
        aksi: 'simpan',
        bank: 'BCA',
        no_rekening: '1234567890',
        atas_nama: 'Ratna Kusumawati',
        ...change,
      });
      // [case, change, as whom, status, pesan]
      const refusals: [string, Row, string, number, string][] = [
        [
          'letters in the number',
          { no_rekening: '12-34' },
          'penjual',
          400,
          'No Rekening tidak valid: hanya angka, 5 sampai 30 digit',
        ],
        [
          'a number too short',
          { no_rekening: '1234' },
          'penjual',
          400,
          'No Rekening tidak valid: hanya angka, 5 sampai 30 digit',
        ],
        ['no bank', { bank: ' ' }, 'penjual', 400, 'Bank / E-Wallet wajib diisi'],
        [
          'a holder with a hidden character',
          { atas_nama: 'Ratna\u200b' },
          'penjual',
          400,
          'Atas Nama berisi karakter tersembunyi atau pengatur arah teks (U+200B); ketik ulang tanpa karakter itu',
        ],
        [
          'a QRIS that was never uploaded',
          { qris: 'abcdef0123456789abcdef0123456789.png' },
          'penjual',
          400,
          'Gambar QRIS tidak ditemukan; unggah gambarnya lagi',
        ],
        ['a buyer', {}, 'pembeli', 403, 'Hanya akun penjual yang punya rekening pembayaran'],
      ];
      // These cases run before anything has been saved, so after each refusal the seller's details
      // must still read as null. A test that saves them must come after this loop.
      for (const [name, change, as, status, pesan] of refusals) {
        it(`refuses ${name} and keeps nothing`, async () => {
          const response = await postJson(server.app, 'rekening.php', body(change), token[as]);
          assert.deepEqual([response.statusCode, envelopeOf(response).pesan], [status, pesan]);
          const kept = await getJson(server.app, 'rekening.php', token.penjual);
          assert.equal(envelopeOf(kept).data, null);
        });
      }

      it('keeps them, replaces them, and shows them to nobody but the seller and buyers who pay', async () => {
        assert.equal(
          envelopeOf(await postJson(server.app, 'rekening.php', body(), token.penjual)).status,
          'ok',
        );
        // Saving a second time replaces the first entry: the answer shows the new bank, with the
        // unchanged fields as sent again. The qris value is a plain yes or no, not the name of a
        // picture.
        const saved = await postJson(server.app, 'rekening.php', body({ bank: 'Mandiri' }), token.penjual);
        const shown = {
          bank: 'Mandiri',
          no_rekening: '1234567890',
          atas_nama: 'Ratna Kusumawati',
          qris: false,
        };
        assert.deepEqual(envelopeOf(saved).data, shown);
        assert.deepEqual(envelopeOf(await getJson(server.app, 'rekening.php', token.penjual)).data, shown);
        // The buyer sees where to pay once there is something to pay. While the order is new the
        // field is null, and the seller's acceptance makes it appear.
        assert.equal((await detail(ids.kastengel)).rekening, null, 'not before the order is accepted');
        assert.equal((await step(server.app, 'terima', ids.kastengel, token.penjual)).statusCode, 200);
        assert.deepEqual((await detail(ids.kastengel)).rekening, shown);
        const strangers = await getJson(server.app, `order.php?id=${ids.a}`, token.pembeliLain);
        assert.equal(strangers.statusCode, 404);
        // The account number is searched for in the raw answer, so it would be found under
        // whatever field name it slipped into, even in the seller's own product list and session.
        for (const path of ['produk.php', 'produk_saya.php', 'sesi.php']) {
          const answer = await getJson(server.app, path, token.penjual);
          assert.ok(!answer.payload.includes('1234567890'), path);
        }
      });
    });
  });
}
