/*
 * Takes reviews through their life on one server per database target: no figures, a first review
 * after many refusals, more reviews that shift the averages, then reading rights and the seller's
 * answer. Each case builds on the rows of those before it, so the order is fixed: the first needs
 * an empty review table, and the averages count on the 4 stars stored by the second. Orders are
 * inserted straight into the database in the wanted status, while reviews and answers go through
 * ulasan.php. Results are checked in the answers, in the stored rows and in the notifications.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { addDays, localDay, ORDER_STATUS_CODES, type OrderStatus } from '@tarvo/contract';
import { DEMO, DEMO_PASSWORD, getJson, userId, userToken } from '../helpers/accounts.ts';
import { envelopeOf, postJson, startTestServer, type TestServer } from '../helpers/app.ts';
import { insertOrderIn, type Parties } from '../helpers/order_steps.ts';
import { produkOf } from '../helpers/orders.ts';
import { databaseTargets } from '../helpers/targets.ts';
import { catalogueRowsOf } from '../helpers/produk.ts';

type Row = Record<string, unknown>;

// Reviews of finished orders: none before an order is done, one per order and only by its buyer, the
// average and count in the catalogue and the reviews' lists, and the seller's single answer.

const START = Date.parse('2026-05-10T03:00:00Z');

for (const target of databaseTargets) {
  describe(`ulasan.php (${target.name})`, () => {
    let server: TestServer;
    let now = START;
    const token: Record<string, string> = {};
    let parties: Parties;
    const day = addDays(localDay(START, 'Asia/Jakarta'), 3);
    // The default for `change` is evaluated at each call, so it picks up the `parties` that
    // `before` fills in later. Another product can be passed for a single order.
    const order = (status: OrderStatus, change: Parties = parties) =>
      insertOrderIn(server.db, change, status, day, new Date(now).toISOString());
    // `teks` is left out of the request when it is missing or empty, so a review with stars alone
    // is sent without that field.
    const rate = (orderId: number, bintang: number, as: string, teks?: string) =>
      postJson(
        server.app,
        'ulasan.php',
        { aksi: 'beri', order_id: orderId, bintang, ...(teks ? { teks } : {}) },
        as,
      );
    // A product missing from the catalogue gives an empty object, so the assertion shows undefined
    // figures instead of the test stopping on a property of undefined.
    const catalogueRow = async (id: number) =>
      catalogueRowsOf(envelopeOf(await getJson(server.app, 'produk.php')).data).find(
        (row) => row.id === id,
      ) ?? {};

    before(async () => {
      server = await startTestServer(target, { demoPassword: DEMO_PASSWORD, clock: () => now });
      for (const [role, name] of Object.entries(DEMO)) token[role] = await userToken(server.app, name);
      parties = {
        pembeli_id: await userId(server.db, DEMO.pembeli),
        penjual_id: await userId(server.db, DEMO.penjual),
        produk_id: (await produkOf(server.db, DEMO.penjual)).id,
      };
    });
    after(() => server.close());

    it('reads "Baru" figures before any review: average 0 of 0', async () => {
      // In the catalogue `ulasan` is the number of reviews; in the answer of ulasan.php it is the
      // list and `jumlah` is the number.
      assert.deepEqual(
        [(await catalogueRow(parties.produk_id)).nilai, (await catalogueRow(parties.produk_id)).ulasan],
        [0, 0],
      );
      const list = envelopeOf(await getJson(server.app, `ulasan.php?produk_id=${parties.produk_id}`)).data;
      assert.deepEqual(list, { nilai: 0, jumlah: 0, ulasan: [] });
    });

    it('refuses a review before the order is done, by anyone but its buyer, and a second one', async () => {
      // The statuses come from the contract, so a status added there is tested here without a
      // change. Each gets an order of its own, and the right buyer and a valid rating leave the
      // status as the reason for the 409.
      for (const status of ORDER_STATUS_CODES.filter((code) => code !== 'selesai')) {
        const response = await rate(await order(status), 5, token.pembeli);
        assert.deepEqual(
          [response.statusCode, envelopeOf(response).pesan],
          [409, 'Order bisa dinilai setelah selesai'],
          status,
        );
      }
      const done = await order('selesai');
      // The order is finished now, so what stands in the way is who asks: its seller and a
      // different buyer are both turned away with 403.
      for (const as of [token.penjual, token.pembeliLain]) {
        const response = await rate(done, 5, as);
        assert.deepEqual(
          [response.statusCode, envelopeOf(response).pesan],
          [403, 'Hanya pembeli order ini yang bisa menilainya'],
        );
      }
      assert.equal((await rate(done, 5, '')).statusCode, 401);
      // 0 and 6 lie just outside the range of 1 to 5, and 4.5 lies inside it but is not a whole
      // number.
      for (const bintang of [0, 6, 4.5])
        assert.equal((await rate(done, bintang, token.pembeli)).statusCode, 400, String(bintang));
      // This succeeds on the same order, which shows that the refused attempts above did not use
      // up its one review.
      assert.equal((await rate(done, 4, token.pembeli, 'Enak dan rapi')).statusCode, 200);
      // The second attempt carries a different rating, so the stored 4 below proves that the first
      // review was not overwritten.
      const again = await rate(done, 1, token.pembeli);
      assert.deepEqual([again.statusCode, envelopeOf(again).pesan], [409, 'Order ini sudah dinilai']);
      const stored = await server.db
        .selectFrom('tarvo_ulasan')
        .select(['order_id', 'bintang', 'teks'])
        .execute();
      assert.deepEqual(
        stored.map((row) => [row.order_id, Number(row.bintang), row.teks]),
        [[done, 4, 'Enak dan rapi']],
      );
    });

    it('keeps the product’s and the shop’s average and count after each review', async () => {
      // 4 so far; then 5 and 5 on the same product, 2 on another product of the same shop.
      for (const bintang of [5, 5])
        assert.equal((await rate(await order('selesai'), bintang, token.pembeli)).statusCode, 200);
      // Picks another product of the same seller that is not deleted, so that the product's
      // average and the shop's can differ.
      const other = await server.db
        .selectFrom('tarvo_produk')
        .select('id')
        .where('penjual_id', '=', parties.penjual_id)
        .where('id', '!=', parties.produk_id)
        .where('dihapus_at', 'is', null)
        .executeTakeFirstOrThrow();
      const otherOrder = await order('selesai', { ...parties, produk_id: other.id });
      // Makes the 2-star review later than the others, since the shop's list is expected to start
      // with it.
      now += 60_000;
      assert.equal((await rate(otherOrder, 2, token.pembeli)).statusCode, 200);
      // The first product has 4, 5 and 5: 14 / 3 = 4.67, rounded to 4.7. The other has a single 2.
      // The shop's figure is taken over its reviews, (4 + 5 + 5 + 2) / 4 = 4; averaging the two
      // products' figures would give 3.35.
      const cases: [string, number, number][] = [
        [`produk_id=${parties.produk_id}`, 4.7, 3],
        [`produk_id=${other.id}`, 2, 1],
        [`penjual_id=${parties.penjual_id}`, 4, 4],
      ];
      for (const [query, nilai, jumlah] of cases) {
        const list = envelopeOf(await getJson(server.app, `ulasan.php?${query}`)).data as Row & {
          ulasan: Row[];
        };
        assert.deepEqual([list.nilai, list.jumlah, list.ulasan.length], [nilai, jumlah, jumlah], query);
      }
      const shop = envelopeOf(await getJson(server.app, `ulasan.php?penjual_id=${parties.penjual_id}`))
        .data as { ulasan: Row[] };
      // The newest review comes first, with the buyer's name, and `balasan` is null until the
      // seller answers.
      assert.deepEqual(
        [shop.ulasan[0].bintang, shop.ulasan[0].pembeli, shop.ulasan[0].balasan],
        [2, 'Andi Pratama', null],
      );
      // The catalogue must agree with the review lists, for both products.
      const row = await catalogueRow(parties.produk_id);
      assert.deepEqual([row.nilai, row.ulasan], [4.7, 3]);
      assert.deepEqual([(await catalogueRow(other.id)).nilai, (await catalogueRow(other.id)).ulasan], [2, 1]);
      // The seller hears of each review.
      const notes = envelopeOf(await getJson(server.app, 'notifikasi.php', token.penjual)).data as Row[];
      // One notification for each of the four stored reviews; the refused attempts of the earlier
      // case added none.
      assert.equal(notes.filter((note) => note.judul === 'Ulasan Baru').length, 4);
    });

    it('reads an order’s own review only for its parties', async () => {
      // The lowest id belongs to the first review stored, whose order has the demo buyer and
      // seller as its parties.
      const [first] = await server.db.selectFrom('tarvo_ulasan').select('order_id').orderBy('id').execute();
      const cases: [string | undefined, number][] = [
        [token.pembeli, 200],
        [token.penjual, 200],
        [token.pembeliLain, 403],
        [undefined, 401],
      ];
      for (const [as, status] of cases) {
        assert.equal(
          (await getJson(server.app, `ulasan.php?order_id=${first.order_id}`, as)).statusCode,
          status,
        );
      }
      // Without an order, product or seller to select by, the request is refused instead of
      // listing the reviews of every shop.
      assert.equal((await getJson(server.app, 'ulasan.php')).statusCode, 400);
    });

    it('takes the seller’s answer once, from the seller of the order only', async () => {
      const [review] = await server.db.selectFrom('tarvo_ulasan').select('id').orderBy('id').execute();
      const answer = (as: string, balasan = 'Terima kasih, kak!') =>
        postJson(server.app, 'ulasan.php', { aksi: 'balas', id: review.id, balasan }, as);
      // The refusals come before the seller's own answer, so its success also shows that they did
      // not take the single place for an answer.
      assert.equal((await answer(token.penjualLain)).statusCode, 403);
      assert.equal((await answer(token.pembeli)).statusCode, 403);
      const first = await answer(token.penjual);
      assert.equal(first.statusCode, 200);
      assert.equal((envelopeOf(first).data as Row).balasan, 'Terima kasih, kak!');
      // A changed text is refused like a repeated one; the row is read again below to show that
      // the first answer stands.
      const second = await answer(token.penjual, 'Diubah');
      assert.deepEqual([second.statusCode, envelopeOf(second).pesan], [409, 'Ulasan ini sudah dibalas']);
      const stored = await server.db
        .selectFrom('tarvo_ulasan')
        .select('balasan')
        .where('id', '=', review.id)
        .executeTakeFirstOrThrow();
      assert.equal(stored.balasan, 'Terima kasih, kak!');
      const buyer = envelopeOf(await getJson(server.app, 'notifikasi.php', token.pembeli)).data as Row[];
      // Four answers were tried and one was accepted, so the buyer hears of exactly one.
      assert.equal(buyer.filter((note) => note.judul === 'Ulasan Dibalas').length, 1);
    });
  });
}
