/*
 * Runs a real test server per database target and drives its order limits through HTTP calls, with
 * time under the test's control. The server reads its clock from the variable `now`, so moving
 * that variable is how an hour or a day passes. The tests form one story and must run in order:
 * the orders placed in the first are what the second counts as a burst, the third measures against
 * the hourly limit and the fourth lets expire.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { orderStatusLabel, type OrderDetail } from '@tarvo/contract';
import { DEMO, DEMO_PASSWORD, getJson, userId, userToken } from '../helpers/accounts.ts';
import { envelopeOf, postJson, startTestServer, tableCounts, type TestServer } from '../helpers/app.ts';
import { orderBody } from '../helpers/orders.ts';
import { addProdukAs, produkBody, seededTypes } from '../helpers/produk.ts';
import { databaseTargets } from '../helpers/targets.ts';

type Row = Record<string, unknown>;

// Order floods: a buyer's orders per hour, a buyer's unanswered orders per seller, unanswered orders that
// expire and free the seller's day, and a burst of orders that is one notification for the seller.

const START = Date.parse('2026-05-10T17:30:00Z');
const HOUR = 60 * 60 * 1000;
/**
 * The cap per seller (3) is below the hourly one (4), so a buyer flooding one seller meets the
 * seller cap first and still has one order left for another seller.
 */
const LIMITS = { perBuyer: { max: 4, windowMs: HOUR }, unansweredPerSeller: 3, expireMs: 24 * HOUR };

for (const target of databaseTargets) {
  describe(`order limits and expiry (${target.name})`, () => {
    let server: TestServer;
    // Shared by the server and the tests of this target; it only moves forward, and each later
    // test starts from where the previous one left it.
    let now = START;
    const token: Record<string, string> = {};
    let produk: Row & { id: number };
    let produkLain: Row & { id: number };

    // Returns the raw response, so a caller can check a refusal's status and headers as well as
    // its body. `extra` is spread last and overrides the fields before it.
    const order = (as: string, produkId: number, tanggal: string, jumlah = 1, extra: Row = {}) =>
      postJson(
        server.app,
        'order.php',
        { ...orderBody(produkId, now), tanggal_antar: tanggal, jumlah, ...extra },
        token[as],
      );
    const notes = async (as: string) =>
      envelopeOf(await getJson(server.app, 'notifikasi.php', token[as])).data as Row[];
    const fullDays = async (produkId: number) =>
      (envelopeOf(await getJson(server.app, `hari_penuh.php?produk_id=${produkId}`)).data as Row).hari_penuh;

    before(async () => {
      server = await startTestServer(target, {
        demoPassword: DEMO_PASSWORD,
        // A closure rather than a value, so each later assignment to `now` is seen by the running
        // server.
        clock: () => now,
        orderLimits: LIMITS,
      });
      for (const [role, name] of Object.entries(DEMO)) token[role] = await userToken(server.app, name);
      const types = await seededTypes(server.db);
      // With a capacity of 5, a single order of 5 fills a day, which is how the tests below make
      // days full and free again.
      produk = await addProdukAs(server.app, token.penjual, produkBody(types, { kapasitas_harian: 5 }));
      produkLain = await addProdukAs(
        server.app,
        token.penjualLain,
        produkBody(types, { kapasitas_harian: 5 }),
      );
    });
    after(() => server.close());

    it("caps a buyer's unanswered orders per seller: booking a seller out day by day stops at the cap", async () => {
      const statuses: number[] = [];
      // Days 20 to 27 all have two digits, so the date needs no padding.
      for (let day = 20; day < 28; day++) {
        // Awaited one by one: which three orders get through depends on each being counted before
        // the next arrives.
        statuses.push((await order('pembeli', produk.id, `2026-06-${day}`, 5)).statusCode);
      }
      assert.deepEqual(statuses, [200, 200, 200, 429, 429, 429, 429, 429]);
      // Even one piece on a day nobody has booked is refused, so it is the cap that answers here
      // and not the capacity.
      const refused = await order('pembeli', produk.id, '2026-06-28', 1);
      assert.equal(
        envelopeOf(refused).pesan,
        'Masih ada 3 order Anda yang belum dijawab penjual ini. Tunggu jawabannya dulu atau chat penjual.',
      );
      // Another buyer, and another seller, are not held back.
      assert.equal((await order('pembeliLain', produk.id, '2026-06-28', 1)).statusCode, 200);
      // This is the buyer's fourth accepted order after six refusals. It passes only because
      // refused attempts do not count towards the hourly 4.
      assert.equal((await order('pembeli', produkLain.id, '2026-06-28', 1)).statusCode, 200);
      assert.deepEqual(await fullDays(produk.id), ['2026-06-20', '2026-06-21', '2026-06-22']);
    });

    it('tells the seller of a burst of orders in one notification, with the count', async () => {
      const rows = await notes('penjual');
      assert.equal(rows.length, 1);
      assert.equal(rows[0].judul, 'Pesanan Masuk');
      // Three orders from the first buyer and one from the second: the count spans buyers and
      // leaves out the refused attempts.
      assert.equal(rows[0].jumlah, 4);
      // A notification that stands for several orders points to none of them; the one for a single
      // order further down carries its id.
      assert.equal(rows[0].order_id, null);
      assert.match(
        String(rows[0].isi),
        /^4 pesanan baru menunggu jawaban\. Terbaru: Order #\d+: .* dari Andi Pratama$/,
      );
      // Once read, the next order starts a notification of its own.
      await postJson(server.app, 'notifikasi.php', { aksi: 'baca_semua' }, token.penjual);
      assert.equal((await order('pembeliLain', produk.id, '2026-06-29', 1)).statusCode, 200);
      // Relies on the list coming newest first; the notification already read is still in it.
      const [newest] = await notes('penjual');
      assert.deepEqual([newest.jumlah, newest.dibaca, typeof newest.order_id], [1, false, 'number']);
    });

    it("limits a buyer's orders per hour across sellers, and says when to try again", async () => {
      // pembeli has made 4 orders this hour (3 of produk, 1 of produkLain).
      now += 20 * 60 * 1000;
      // Taken before the refused order so that the comparison below shows a refusal adds no row to
      // the counted tables.
      const before = await tableCounts(server.db);
      const refused = await order('pembeli', produkLain.id, '2026-06-30', 1);
      assert.equal(refused.statusCode, 429);
      assert.equal(
        envelopeOf(refused).pesan,
        'Terlalu banyak order dalam waktu singkat (maksimal 4 per jam). Coba lagi dalam 40 menit.',
      );
      // All four orders were placed at the start of the hour and 20 minutes have passed, so 60 -
      // 20 = 40 minutes remain, sent as 2400 seconds.
      assert.equal(refused.headers['retry-after'], String(40 * 60));
      assert.deepEqual(await tableCounts(server.db), before);
      // Now 61 minutes after the first orders, so they have left the window. It is also only the
      // buyer's second unanswered order with this seller, under the cap of 3.
      now += 41 * 60 * 1000;
      assert.equal((await order('pembeli', produkLain.id, '2026-06-30', 1)).statusCode, 200);
    });

    it('expires unanswered orders after 24 hours: the days are free again and both parties are told', async () => {
      const buyer = await userId(server.db, DEMO.pembeli);
      const waiting = await server.db
        .selectFrom('tarvo_order')
        .select(['id', 'created_at'])
        .where('pembeli_id', '=', buyer)
        .where('produk_id', '=', produk.id)
        .orderBy('id')
        .execute();
      // In id order these are the orders for 20, 21 and 22 June, and the indexes below depend on
      // it: 0 is accepted, 1 is answered too late, 2 is followed through its expiry.
      assert.equal(waiting.length, 3);
      // A day before 24 hours have passed, the seller still answers one of them.
      const accepted = await postJson(
        server.app,
        'order.php',
        { aksi: 'terima', id: waiting[0].id },
        token.penjual,
      );
      assert.equal(envelopeOf(accepted).status, 'ok');
      // One second past the limit for the last of the three, and so for the second as well.
      now = Date.parse(waiting[2].created_at) + 24 * HOUR + 1000;
      // Even before the upkeep has run, an expired order holds no day and cannot be answered.
      assert.deepEqual(await fullDays(produk.id), ['2026-06-20']);
      const late = await postJson(
        server.app,
        'order.php',
        { aksi: 'terima', id: waiting[1].id },
        token.penjual,
      );
      assert.deepEqual(
        [late.statusCode, envelopeOf(late).pesan],
        [409, 'Order ini sudah kedaluwarsa karena tidak dijawab dalam 24 jam'],
      );
      // Called by hand so that the moment is fixed: this run is what writes the expired status,
      // the history entry and the notifications checked next.
      const run = await server.app.upkeep.run();
      assert.ok(run.expired >= 1);
      const order2 = envelopeOf(await getJson(server.app, `order.php?id=${waiting[2].id}`, token.pembeli))
        .data as OrderDetail;
      // The code travels; the app shows its label.
      assert.equal(order2.status, 'kedaluwarsa');
      assert.equal(orderStatusLabel(order2.status), 'Kedaluwarsa');
      // The closing entry has no user id, since no person took that step.
      assert.deepEqual(
        order2.riwayat.map((r) => [r.status, r.oleh_id]),
        [
          ['baru', buyer],
          ['kedaluwarsa', null],
        ],
      );
      for (const [as, words] of [
        ['pembeli', 'tidak dijawab penjual dalam 24 jam'],
        ['penjual', 'tanggalnya dibuka lagi untuk pembeli lain'],
      ] as const) {
        const expired = (await notes(as)).filter((r) => r.judul === 'Order Kedaluwarsa');
        assert.ok(
          expired.some((r) => r.order_id === waiting[2].id && String(r.isi).includes(words)),
          as,
        );
      }
      // A second run at the same instant must find nothing left, otherwise both parties would be
      // told again.
      assert.equal((await server.app.upkeep.run()).expired, 0, 'each order expires once');
      // Its day takes new orders again, up to the capacity.
      const again = await order('pembeliLain', produk.id, '2026-06-22', 5);
      assert.equal(envelopeOf(again).status, 'ok');
    });
  });
}
