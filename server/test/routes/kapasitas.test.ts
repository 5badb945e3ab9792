/*
 * Checks on each database target how a product's lead time and daily capacity limit orders, and
 * that hari_penuh.php reports the same limits. The server clock stands still at START, which
 * allows literal dates throughout. The tests build on one another through the orders of a single
 * product: the second fills 22 and 23 May, the third rejects and refills part of that, the fourth
 * changes the capacity and puts it back to 5 for the race. They therefore have to run in the order
 * written.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO, DEMO_PASSWORD, getJson, userToken } from '../helpers/accounts.ts';
import { envelopeOf, postJson, startTestServer, tableCounts, type TestServer } from '../helpers/app.ts';
import { orderBody } from '../helpers/orders.ts';
import { addProdukAs, postProduk, produkBody, seededTypes } from '../helpers/produk.ts';
import { databaseTargets } from '../helpers/targets.ts';

type Row = Record<string, unknown>;

// 00:30 on 11 May 2026 in Jakarta, still 10 May in UTC: with a lead time of 10 days the first day is 21 May.
const START = Date.parse('2026-05-10T17:30:00Z');

for (const target of databaseTargets) {
  describe(`lead time and daily capacity of a product (${target.name})`, () => {
    let server: TestServer;
    const token: Record<string, string> = {};
    let types: Awaited<ReturnType<typeof seededTypes>>;
    let produk: Row & { id: number };

    // The spread comes first so that the given date and quantity replace those of orderBody. The
    // default product is read at each call, after the hook has set it.
    const order = (tanggal: string, jumlah: number, produkId = produk.id) =>
      postJson(
        server.app,
        'order.php',
        { ...orderBody(produkId, START), tanggal_antar: tanggal, jumlah },
        token.pembeli,
      );
    const days = async (produkId = produk.id) =>
      envelopeOf(await getJson(server.app, `hari_penuh.php?produk_id=${produkId}`)).data as Row;
    // A rejection carries a reason, an acceptance does not. The seller's token is used because
    // that seller added the product in the hook.
    const decide = (aksi: string, id: unknown) =>
      postJson(
        server.app,
        'order.php',
        { aksi, id, ...(aksi === 'tolak' ? { alasan: 'Libur' } : {}) },
        token.penjual,
      );

    before(async () => {
      server = await startTestServer(target, { demoPassword: DEMO_PASSWORD, clock: () => START });
      for (const [role, name] of Object.entries(DEMO)) token[role] = await userToken(server.app, name);
      types = await seededTypes(server.db);
      // A product of its own keeps seeded orders out of the day totals, so the quantities below
      // are the whole story.
      produk = await addProdukAs(
        server.app,
        token.penjual,
        produkBody(types, { lama_pembuatan: 10, kapasitas_harian: 5 }),
      );
    });
    after(() => server.close());

    it("offers today plus the product's lead time as the first day, and refuses the day before", async () => {
      assert.deepEqual(await days(), {
        produk_id: produk.id,
        lama_pembuatan: 10,
        kapasitas_harian: 5,
        hari_pertama: '2026-05-21',
        hari_penuh: [],
      });
      const before = await tableCounts(server.db);
      // Counting ten days from the UTC date would allow 20 May. Refusing it, while the next day is
      // accepted, pins the count to the Jakarta date.
      const early = await order('2026-05-20', 1);
      assert.deepEqual(
        [early.statusCode, envelopeOf(early).pesan],
        [400, 'Tidak bisa. Minimal 10 hari sebelum pengantaran.'],
      );
      assert.deepEqual(await tableCounts(server.db), before);
      // One piece of five, so 21 May stays open and is missing from the full days checked later.
      assert.equal(envelopeOf(await order('2026-05-21', 1)).status, 'ok');
    });

    it('takes orders of a day up to its capacity, then refuses them with what is left', async () => {
      // [quantity, HTTP status, pesan]: capacity 5 on 22 May.
      const steps: [number, number, string][] = [
        [6, 400, 'Jumlah melebihi kapasitas per hari kue ini (5).'],
        [3, 200, 'Order terkirim ke penjual.'],
        [3, 409, 'Kapasitas tanggal 22/5/2026 tinggal 2. Kurangi jumlah atau pilih tanggal lain.'],
        [2, 200, 'Order terkirim ke penjual.'],
        [1, 409, 'Kapasitas tanggal 22/5/2026 sudah penuh. Pilih tanggal lain.'],
      ];
      // The steps share one day and add up. 6 is more than an empty day holds, hence 400 and not
      // 409. 3 leaves 2, so another 3 is refused with 2 named as the rest; 2 fills the day, and
      // then even 1 finds nothing left.
      for (const [jumlah, status, pesan] of steps) {
        const before = await tableCounts(server.db);
        const response = await order('2026-05-22', jumlah);
        assert.deepEqual([response.statusCode, envelopeOf(response).pesan], [status, pesan], `${jumlah}`);
        // Counts are compared for refusals alone, since an accepted order adds rows.
        if (status !== 200) assert.deepEqual(await tableCounts(server.db), before);
      }
      assert.equal(envelopeOf(await order('2026-05-23', 5)).status, 'ok', 'a whole day at once');
      assert.deepEqual((await days()).hari_penuh, ['2026-05-22', '2026-05-23']);
    });

    it('gives back the pieces of a rejected order, and counts those accepted', async () => {
      // Refused orders left no row, so ordering by id yields the two accepted ones of the previous
      // test: 3 pieces, then 2.
      const [first, second] = await server.db
        .selectFrom('tarvo_order')
        .select(['id', 'jumlah'])
        .where('produk_id', '=', produk.id)
        .where('tanggal_antar', '=', '2026-05-22')
        .orderBy('id')
        .execute();
      assert.equal(envelopeOf(await decide('terima', second.id)).status, 'ok');
      assert.equal(envelopeOf(await decide('tolak', first.id)).status, 'ok');
      // The accepted 2 still count and the rejected 3 do not, so 22 May has room again while 23
      // May stays full.
      assert.deepEqual((await days()).hari_penuh, ['2026-05-23']);
      // Three pieces are free, so 4 is refused. It is a 409 because 4 would fit an empty day;
      // exactly 3 then fills the day again.
      assert.equal((await order('2026-05-22', first.jumlah + 1)).statusCode, 409);
      assert.equal(envelopeOf(await order('2026-05-22', first.jumlah)).status, 'ok');
    });

    it('follows a new capacity, and has no limit without one', async () => {
      // The lead time is sent along at its old value, so the capacity is the limit that changes.
      const change = (kapasitas_harian: number | null) =>
        postProduk(
          server.app,
          produkBody(types, { aksi: 'ubah', id: produk.id, lama_pembuatan: 10, kapasitas_harian }),
          token.penjual,
        );
      assert.equal(envelopeOf(await change(10)).status, 'ok');
      // Both days hold 5 pieces, which is half of the new capacity.
      assert.deepEqual((await days()).hari_penuh, []);
      assert.equal(envelopeOf(await change(null)).status, 'ok');
      // A null capacity lifts the limit for a day that already has orders, too: 23 May goes from 5
      // pieces to 505.
      assert.equal(envelopeOf(await order('2026-05-23', 500)).status, 'ok');
      assert.deepEqual((await days()).hari_penuh, []);
      // The race below expects a capacity of 5 and would fail with the limit still lifted.
      assert.equal(envelopeOf(await change(5)).status, 'ok');
    });

    it('takes orders racing for the last pieces of a day one after another', async () => {
      // The race is repeated on four days without earlier orders, since a single run could happen
      // to be served in a harmless order.
      for (const tanggal of ['2026-06-01', '2026-06-02', '2026-06-03', '2026-06-04']) {
        // If a 3 is taken first, the other 3 no longer fits but the 2 does. If the 2 is first, one
        // 3 fits and the other is refused. Either way 3 + 2 = 5.
        const answers = await Promise.all([order(tanggal, 3), order(tanggal, 3), order(tanggal, 2)]);
        const placed = answers.filter((answer) => answer.statusCode === 200);
        // The sum is read from the stored orders, not from the answers, so pieces sold beyond the
        // capacity would show here whatever the clients were told.
        const pieces = await server.db
          .selectFrom('tarvo_order')
          .select('jumlah')
          .where('produk_id', '=', produk.id)
          .where('tanggal_antar', '=', tanggal)
          .execute();
        const total = pieces.reduce((sum, row) => sum + row.jumlah, 0);
        // Taken one after another, any order of the three fills the day exactly with two of them.
        assert.equal(total, 5, `${tanggal}: ${total} pieces taken of 5`);
        assert.equal(placed.length, 2, tanggal);
        for (const refused of answers.filter((answer) => answer.statusCode !== 200)) {
          // Each quantity fits an empty day, so the loser must get the conflict status and not the
          // 400 for exceeding the capacity.
          assert.equal(refused.statusCode, 409);
        }
      }
    });

    it('answers the days of seeded products (seven days, no capacity) and refuses unknown ones', async () => {
      const [seeded] = await server.db
        .selectFrom('tarvo_produk')
        .select('id')
        .orderBy('id')
        .limit(1)
        .execute();
      // 11 May in Jakarta plus seven days is 18 May. Without a capacity no day can be full, so the
      // list is empty.
      assert.deepEqual(await days(seeded.id), {
        produk_id: seeded.id,
        lama_pembuatan: 7,
        kapasitas_harian: null,
        hari_pertama: '2026-05-18',
        hari_penuh: [],
      });
      // A well-formed id that matches no product is 404; one that is not a number, or is absent,
      // is 400.
      for (const [query, status] of [
        ['produk_id=999999', 404],
        ['produk_id=abc', 400],
        ['', 400],
      ] as const) {
        const response = await getJson(server.app, `hari_penuh.php?${query}`);
        assert.equal(response.statusCode, status, query);
        assert.equal(envelopeOf(response).status, 'error');
      }
    });
  });
}
