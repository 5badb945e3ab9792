/*
 * Exercises order.php through the running app, once for each database target: placing an order,
 * the seller's answer to it, and reading it back. One server, one movable clock and one set of
 * tokens serve the whole suite of a target, so stored orders pile up from test to test. The
 * refusals run first and compare row counts, the accepted orders follow, then the seller's
 * answers, and the closing list test expects to find what those left behind. Time is the variable
 * now, which the server reads through a callback, so assigning to it moves the server's clock.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO, DEMO_PASSWORD, getJson, userId, userToken } from '../helpers/accounts.ts';
import { envelopeOf, postJson, startTestServer, tableCounts, type TestServer } from '../helpers/app.ts';
import { orderBody, placeOrder, produkOf, type PlacedOrder } from '../helpers/orders.ts';
import { databaseTargets } from '../helpers/targets.ts';
import { registrationOf, SELLER_KATEGORI } from '../helpers/registration.ts';

type Row = Record<string, unknown>;

// 00:30 on 11 May 2026 in Jakarta, still 10 May in UTC: the earliest delivery day is 18 May.
const START = Date.parse('2026-05-10T17:30:00Z');
/**
 * Seven days counted from 11 May, the Jakarta date at START. Counting from the UTC date, 10 May,
 * would give 17 May instead, and the refusals below expect that day to be turned down.
 */
const EARLIEST = '2026-05-18';

// The describe body runs at once, but its hooks and tests run later, so the variables declared in
// it are still empty while the tables of cases are built. A value that comes from the database has
// to be read inside a function or a test.
for (const target of databaseTargets) {
  describe(`order.php (${target.name})`, () => {
    let server: TestServer;
    let now = START;
    const token: Record<string, string> = {};
    let produk: { id: number; nama: string; harga: number };
    let pendingSellerProduk: number;
    let oddProduk: number;

    // `as` null: without a token.
    const post = (body: Row, as: string | null = token.pembeli) =>
      postJson(server.app, 'order.php', body, as ?? undefined);
    // Reads produk.id and now at the moment of the call, so an order built after the clock moved
    // carries the new time. The change is spread last and wins over the defaults, even with an
    // undefined value: that is how the 'no day' case takes the delivery day away.
    const body = (change: Row = {}) => ({ ...orderBody(produk.id, now), tanggal_antar: EARLIEST, ...change });

    before(async () => {
      server = await startTestServer(target, { demoPassword: DEMO_PASSWORD, clock: () => now });
      // The tokens are keyed by the role names of DEMO, and the tables below refer to an account
      // by that same key, such as 'penjual' or 'pembeliLain'.
      for (const [role, name] of Object.entries(DEMO)) token[role] = await userToken(server.app, name);
      produk = await produkOf(server.db, DEMO.penjual);
      const seller = await userId(server.db, DEMO.penjual);
      const template = await server.db
        .selectFrom('tarvo_produk')
        .selectAll()
        .where('id', '=', produk.id)
        .executeTakeFirstOrThrow();
      // The id is left out so that the database gives each copy its own. The remaining columns
      // come from a real product, which keeps the inserted rows complete with only the name, price
      // and owner changed.
      const { id: _id, ...copy } = template;
      // An odd price shows how a half is rounded: 15001 / 2 is 7500.5, so the down payment must be
      // 7500 and the remainder 7501. A price that halves evenly could not tell rounding down from
      // rounding up.
      oddProduk = (
        await server.db
          .insertInto('tarvo_produk')
          .values({ ...copy, nama: 'Kue Ganjil', harga: 15001, penjual_id: seller })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id;
      // A registration that is still waiting for the administrator does not sell yet.
      const pending = await postJson(
        server.app,
        'auth.php',
        registrationOf({
          role: 'penjual',
          nama: 'Sari',
          email: 'sari.baru@example.com',
          password: 'toko-baru-1',
          nama_toko: 'Toko Sari',
          kategori: SELLER_KATEGORI,
        }),
      );
      const pendingId = (envelopeOf(pending).data as { id: number }).id;
      // Written straight into the table under the waiting account's id, so that the product exists
      // and ordering it fails because of its seller, with 409, and not because it is unknown, with
      // 404.
      pendingSellerProduk = (
        await server.db
          .insertInto('tarvo_produk')
          .values({ ...copy, nama: 'Kue Belum Disetujui', penjual_id: pendingId })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id;
    });
    after(() => server.close());

    // [case, change to a valid order, HTTP status, pesan, as whom (default the buyer)]
    const refusals: [string, Row, number, string, string?][] = [
      [
        'the day before the earliest',
        { tanggal_antar: '2026-05-17' },
        400,
        'Tidak bisa. Minimal 7 hari sebelum pengantaran.',
      ],
      [
        "today's date",
        { tanggal_antar: '2026-05-11' },
        400,
        'Tidak bisa. Minimal 7 hari sebelum pengantaran.',
      ],
      ['a day that does not exist', { tanggal_antar: '2026-02-30' }, 400, 'Tanggal pengantaran tidak valid'],
      ['a day written otherwise', { tanggal_antar: '18/5/2026' }, 400, 'Tanggal Pengantaran tidak valid'],
      [
        'a day over a year ahead',
        { tanggal_antar: '2027-06-01' },
        400,
        'Tanggal pengantaran terlalu jauh (maksimal satu tahun)',
      ],
      ['no day', { tanggal_antar: undefined }, 400, 'Tanggal Pengantaran wajib diisi'],
      ['an hour of 25', { jam_antar: '25:00' }, 400, 'Jam Pengantaran tidak valid'],
      ['a quantity of 0', { jumlah: 0 }, 400, 'Jumlah harus lebih besar dari 0'],
      ['a negative quantity', { jumlah: -2 }, 400, 'Jumlah harus lebih besar dari 0'],
      ['a fractional quantity', { jumlah: 1.5 }, 400, 'Jumlah harus berupa bilangan bulat'],
      ['a quantity as text', { jumlah: '3' }, 400, 'Jumlah harus berupa bilangan bulat'],
      ['a quantity over 10000', { jumlah: 10001 }, 400, 'Jumlah terlalu besar (maksimal 10000)'],
      ['another way of receiving', { cara: 'Kirim' }, 400, 'Cara Terima harus "Antar" atau "Ambil"'],
      ['a delivery without address', { alamat: '  ' }, 400, 'Alamat pengiriman wajib diisi'],
      ['an e-mail without a dot', { email_pemesan: 'andi@example' }, 400, 'Format email tidak valid'],
      ['a blank name', { nama_pemesan: ' ' }, 400, 'Nama Pemesan wajib diisi'],
      ['an unknown product', { produk_id: 999999 }, 404, 'Produk tidak ditemukan'],
      [
        'a product without an approved seller',
        { produk_id: -1 },
        409,
        'Produk ini belum punya penjual yang bisa menerima order',
      ],
      ['an order by a seller', {}, 403, 'Hanya akun pembeli yang bisa memesan', 'penjual'],
      ['an order without sign-in', {}, 401, 'Silakan masuk dulu', 'none'],
    ];
    // A failing case must be refused for the one thing its change alters, since everything else in
    // the body is a valid order. The table is read before the hook has run, hence the placeholder
    // -1 for the product whose id is not known yet.
    for (const [name, change, status, pesan, as] of refusals) {
      it(`refuses ${name} and stores nothing`, async () => {
        // Inside this test the name before means the row counts, not the imported hook. Comparing
        // the counts afterwards shows that a refused order left no half-written rows behind, for
        // instance a chat line without its order.
        const before = await tableCounts(server.db);
        // The -1 is swapped here for the real id, which the hook has set by now. Sent as it
        // stands, -1 would not name the waiting seller's product at all.
        const order = body(change.produk_id === -1 ? { produk_id: pendingSellerProduk } : change);
        // 'none' becomes null, which post turns into a request without a token. A case that names
        // nobody is sent as the buyer.
        const response = await post(order, as === 'none' ? null : token[as ?? 'pembeli']);
        assert.equal(response.statusCode, status);
        assert.deepEqual(envelopeOf(response), { status: 'error', data: null, pesan });
        assert.deepEqual(await tableCounts(server.db), before);
      });
    }

    // The two moments are 00:00 and 23:59 on 11 May in Jakarta, the first and last minute of one
    // local day, though they fall on two different UTC dates. At both, 18 May must be accepted and
    // 17 May refused, so the limit depends on the local date and not on the hours in between.
    it('accepts the earliest day at any hour of the day before it', async () => {
      for (const moment of ['2026-05-10T17:00:00Z', '2026-05-11T16:59:00Z']) {
        now = Date.parse(moment);
        assert.equal(envelopeOf(await post(body({ tanggal_antar: EARLIEST }))).status, 'ok', moment);
        assert.equal(envelopeOf(await post(body({ tanggal_antar: '2026-05-17' }))).status, 'error', moment);
      }
      // The later tests share this clock and compare stored times with now, so it goes back to the
      // starting moment. The two orders accepted here stay in the database and are counted by the
      // list test.
      now = START;
    });

    // [case, change, the sums the server must make]: the app's own figures in the body are ignored.
    const sums: [string, () => Row, (harga: number) => Row][] = [
      [
        'a delivery of 3',
        () => ({ jumlah: 3, cara: 'Antar', total: 1, harga_satuan: 1, dp: 0 }),
        (h) => ({
          harga_satuan: h,
          subtotal: 3 * h,
          ongkir: 15000,
          total: 3 * h + 15000,
          dp: Math.trunc((3 * h + 15000) / 2),
          sisa: 3 * h + 15000 - Math.trunc((3 * h + 15000) / 2),
        }),
      ],
      [
        'a pickup of 1 at an odd price',
        () => ({ produk_id: oddProduk, jumlah: 1, cara: 'Ambil', alamat: 'Jl. Lupa 1' }),
        () => ({ harga_satuan: 15001, subtotal: 15001, ongkir: 0, total: 15001, dp: 7500, sisa: 7501 }),
      ],
    ];
    // The change and the expected sums are functions because they need oddProduk and the product's
    // price, which exist only once the hook has run. For the delivery, with h as the price, the
    // total is 3 * h + 15000, the down payment is half of it rounded down, and the remainder is
    // whatever is left, so the two always add up to the total.
    for (const [name, change, expected] of sums) {
      it(`recomputes the sums of ${name} from the product's price`, async () => {
        const { order } = await placeOrder(server.app, token.pembeli, body(change()));
        // The expected price follows the product the order really names. The posted harga_satuan
        // of 1 in the delivery case must have no effect on it.
        const price = order.produk_id === oddProduk ? 15001 : produk.harga;
        const stored = await server.db
          .selectFrom('tarvo_order')
          .selectAll()
          .where('id', '=', order.id)
          .executeTakeFirstOrThrow();
        // The answer and the stored row are checked alike, so a sum that is right in the response
        // but saved differently would still fail.
        for (const row of [order, stored]) {
          const picked = Object.fromEntries(
            ['harga_satuan', 'subtotal', 'ongkir', 'total', 'dp', 'sisa'].map((k) => [
              k,
              row[k as keyof typeof row],
            ]),
          );
          assert.deepEqual(picked, expected(price));
        }
        // The pickup case posts an address on purpose. It has to be dropped from the order, and
        // the message must name the shop as the place instead.
        if (order.cara === 'Ambil') {
          assert.equal(order.alamat, '');
          assert.match(String(order.pesan_order), /\nAlamat: Ambil di Toko\n/);
        }
        // The line breaks on both sides pin the whole figure: without them, a total of 15001 would
        // also match a message that says 150010.
        assert.match(String(order.pesan_order), new RegExp(`\\nTotal: Rp ${expected(price).total}\\n`));
      });
    }

    it("stores the order with the seller's shop, opens its chat and tells the seller", async () => {
      // The seller has read the earlier orders' notification, so this order's is one of its own.
      await postJson(server.app, 'notifikasi.php', { aksi: 'baca_semua' }, token.penjual);
      const placed = await placeOrder(
        server.app,
        token.pembeli,
        body({ jumlah: 2, catatan: ' Tulisan: Selamat ' }),
      );
      const { order, chat } = placed;
      assert.deepEqual(
        [
          order.status,
          order.sebagai,
          order.nama_toko,
          order.penjual,
          order.pembeli,
          order.nama_produk,
          order.jumlah,
        ],
        ['baru', 'pembeli', 'Dapur Kue Bu Ratna', 'Ratna Kusumawati', 'Andi Pratama', produk.nama, 2],
      );
      // The note was posted with a space at each end and comes back trimmed. The hour is the
      // default of orderBody, and the time of decision stays null until the seller answers.
      assert.deepEqual(
        [order.tanggal_antar, order.jam_antar, order.catatan, order.created_at, order.diputuskan_at],
        [EARLIEST, '10:00', 'Tulisan: Selamat', new Date(now).toISOString(), null],
      );
      // The text is compared whole, so the order of its lines and the empty one before the last
      // are part of the rule. The day 2026-05-18 is written 18/5/2026 and the hour 10:00 gets AM;
      // the total is two pieces plus 15000 for delivery.
      assert.equal(
        order.pesan_order,
        [
          'ORDER BARU',
          `Kue: ${produk.nama}`,
          'Toko: Dapur Kue Bu Ratna',
          'Pemesan: Andi Pratama',
          'Email: andi.pratama@example.com',
          'Acara: Syukuran',
          'Jumlah: 2',
          'Antar: 18/5/2026 - 10:00 AM',
          'Cara: Antar',
          'Alamat: Jl. Tebet Raya 12, Jakarta',
          'Catatan: Tulisan: Selamat',
          `Total: Rp ${2 * produk.harga + 15000}`,
          `DP 50%: Rp ${Math.trunc((2 * produk.harga + 15000) / 2)}`,
          `Sisa COD: Rp ${2 * produk.harga + 15000 - Math.trunc((2 * produk.harga + 15000) / 2)}`,
          '',
          'Menunggu konfirmasi penjual.',
        ].join('\n'),
      );
      // The chat of an order opens with the order's own message, sent in the buyer's name.
      assert.deepEqual(
        [chat.order_id, chat.pengirim_id, chat.pesan],
        [order.id, await userId(server.db, DEMO.pembeli), order.pesan_order],
      );
      // Index 0 is taken as the newest notification, here and in the tests below, so these checks
      // rely on the list coming newest first.
      const notes = envelopeOf(await getJson(server.app, 'notifikasi.php', token.penjual)).data as Row[];
      assert.deepEqual(
        [notes[0].judul, notes[0].isi, notes[0].order_id, notes[0].dibaca, notes[0].untuk],
        [
          'Pesanan Masuk',
          `Order #${order.id}: ${produk.nama} x 2, diantar 18/5/2026 10:00 AM, dari Andi Pratama`,
          order.id,
          false,
          'penjual',
        ],
      );
    });

    // These tests depend on their order. The first must leave the accepted order undecided, the
    // second decides it and keeps the time in decidedAt, the third checks that this decision
    // stands, and the last lets two answers compete for the other order.
    describe('the seller answers', () => {
      let accepted: PlacedOrder;
      let rejected: PlacedOrder;
      let decidedAt: number;
      before(async () => {
        accepted = await placeOrder(server.app, token.pembeli, body());
        rejected = await placeOrder(server.app, token.pembeli, body({ cara: 'Ambil' }));
      });

      // A reason goes along only with a rejection. Both answers are posted to the same order.php
      // that takes new orders, told apart by aksi.
      const decide = (aksi: string, id: number, as: string | null) =>
        post({ aksi, id, ...(aksi === 'tolak' ? { alasan: 'Libur lebaran' } : {}) }, as);
      const acceptedText = (order: Row) =>
        `Order Diterima.\nSilakan bayar DP Rp ${order.dp} ke rekening penjual, lalu kirim bukti transfer di halaman order.`;
      const rejectedText = [
        'Order Ditolak.',
        'Alasan: Libur lebaran',
        'Silakan pilih toko / kue lain atau chat penjual untuk penyesuaian.',
      ].join('\n');

      // The buyer is a party to the order and is told that the step belongs to the seller. An
      // outsider gets the same 404 as for an id that does not exist, so the answer does not reveal
      // that the order is there.
      it('refuses everyone but the seller, and changes nothing', async () => {
        const before = await tableCounts(server.db);
        for (const [as, status, pesan] of [
          [token.pembeli, 403, (label: string) => `"${label}" hanya bisa dilakukan penjual order ini`],
          [token.penjualLain, 404, () => 'Order tidak ditemukan'],
          [token.pembeliLain, 404, () => 'Order tidak ditemukan'],
          [null, 401, () => 'Silakan masuk dulu'],
        ] as const) {
          for (const [aksi, label] of [
            ['terima', 'Terima Order'],
            ['tolak', 'Tolak Order'],
          ]) {
            const response = await decide(aksi, accepted.order.id, as);
            assert.equal(response.statusCode, status);
            assert.equal(envelopeOf(response).pesan, pesan(label));
          }
        }
        assert.equal((await decide('terima', 999999, token.penjual)).statusCode, 404);
        assert.deepEqual(await tableCounts(server.db), before);
      });

      it('accepts: the status with its history, the answer in the chat, the buyer told', async () => {
        // An hour passes first, so that the time of the decision differs from the time of the
        // order and a mix-up of the two would show.
        now += 60 * 60 * 1000;
        decidedAt = now;
        const response = await decide('terima', accepted.order.id, token.penjual);
        assert.equal(response.statusCode, 200);
        const data = envelopeOf(response).data as { order: Row; chat: Row };
        assert.deepEqual(
          [data.order.status, data.order.sebagai, data.order.diputuskan_at],
          ['menunggu_dp', 'penjual', new Date(now).toISOString()],
        );
        // The answer is written in the seller's name but marked as a system line, and it quotes
        // the down payment that was fixed when the order was placed.
        assert.deepEqual(
          [data.chat.pesan, data.chat.pengirim_id, data.chat.sistem],
          [acceptedText(accepted.order), await userId(server.db, DEMO.penjual), true],
        );
        const one = envelopeOf(await getJson(server.app, `order.php?id=${accepted.order.id}`, token.pembeli))
          .data as Row;
        assert.equal(one.status, 'menunggu_dp');
        // One history row for each step taken, oldest first, with the account that took it. The
        // first row carries the order's own creation time and the second the moment of the
        // decision.
        assert.deepEqual(one.riwayat, [
          {
            status: 'baru',
            aksi: 'buat',
            oleh_id: await userId(server.db, DEMO.pembeli),
            catatan: '',
            created_at: accepted.order.created_at,
          },
          {
            status: 'menunggu_dp',
            aksi: 'terima',
            oleh_id: await userId(server.db, DEMO.penjual),
            catatan: '',
            created_at: new Date(decidedAt).toISOString(),
          },
        ]);
        const chat = envelopeOf(
          await getJson(server.app, `chat.php?order_id=${accepted.order.id}`, token.pembeli),
        ).data as Row[];
        assert.deepEqual(
          chat.map((m) => m.pesan),
          [accepted.order.pesan_order, acceptedText(accepted.order)],
        );
        const notes = envelopeOf(await getJson(server.app, 'notifikasi.php', token.pembeli)).data as Row[];
        assert.deepEqual(
          [notes[0].judul, notes[0].isi, notes[0].untuk],
          [
            'Order Diterima',
            `Order #${accepted.order.id}: ${produk.nama} x 3 diterima oleh Dapur Kue Bu Ratna. Bayar DP Rp ${accepted.order.dp} lalu kirim buktinya.`,
            'pembeli',
          ],
        );
      });

      // Repeating the same answer is refused just like giving the opposite one. Status and time of
      // decision are then read from the table itself, to show that the first decision was not
      // overwritten.
      it('refuses a second decision and keeps the first', async () => {
        const before = await tableCounts(server.db);
        for (const aksi of ['terima', 'tolak']) {
          const response = await decide(aksi, accepted.order.id, token.penjual);
          assert.equal(response.statusCode, 409);
          assert.equal(envelopeOf(response).pesan, 'Order ini sudah diputuskan');
        }
        assert.deepEqual(await tableCounts(server.db), before);
        const stored = await server.db
          .selectFrom('tarvo_order')
          .select(['status', 'diputuskan_at'])
          .where('id', '=', accepted.order.id)
          .executeTakeFirstOrThrow();
        assert.deepEqual(stored, { status: 'menunggu_dp', diputuskan_at: new Date(decidedAt).toISOString() });
      });

      // Both requests are started before either is awaited, so the server has to settle the
      // conflict itself. The test does not care which wins; it derives the winner from the status
      // codes and then expects history, notification and chat to agree with it.
      it('decides once when two answers arrive together, and keeps the winner', async () => {
        const [tolak, terima] = await Promise.all([
          decide('tolak', rejected.order.id, token.penjual),
          decide('terima', rejected.order.id, token.penjual),
        ]);
        // Either answer may reach the row first; exactly one of them wins.
        assert.deepEqual([tolak.statusCode, terima.statusCode].sort(), [200, 409]);
        const won = tolak.statusCode === 200 ? 'ditolak' : 'menunggu_dp';
        const one = envelopeOf(await getJson(server.app, `order.php?id=${rejected.order.id}`, token.penjual))
          .data as Row;
        assert.equal(one.status, won);
        assert.deepEqual(
          (one.riwayat as Row[]).map((r) => r.status),
          ['baru', won],
        );
        const notes = envelopeOf(await getJson(server.app, 'notifikasi.php', token.pembeli)).data as Row[];
        assert.deepEqual(
          [notes[0].judul, notes[0].order_id],
          [won === 'ditolak' ? 'Order Ditolak' : 'Order Diterima', rejected.order.id],
        );
        const chat = envelopeOf(
          await getJson(server.app, `chat.php?order_id=${rejected.order.id}`, token.penjual),
        ).data as Row[];
        // The opening order message is skipped. What remains must be exactly one answer, the
        // winner's, so a losing request that had already written its line would be caught.
        assert.deepEqual(chat.map((m) => m.pesan).slice(1), [
          won === 'ditolak' ? rejectedText : acceptedText(rejected.order),
        ]);
      });
    });

    // All orders of this suite were placed by the one buyer with the one seller, so both must see
    // every stored id. The earlier tests leave seven: two from the earliest day, two from the
    // sums, one from the full order and two from the answers.
    it("lists each side's orders newest first, and shows one order to its parties only", async () => {
      const stored = await server.db.selectFrom('tarvo_order').select('id').orderBy('id', 'desc').execute();
      const ids = stored.map((o) => o.id);
      for (const [who, sebagai] of [
        ['pembeli', 'pembeli'],
        ['penjual', 'penjual'],
      ]) {
        const rows = envelopeOf(await getJson(server.app, 'order.php', token[who])).data as Row[];
        assert.deepEqual(
          rows.map((r) => r.id),
          ids,
        );
        assert.ok(
          rows.every(
            (r) =>
              r.sebagai === sebagai && r.nama_toko === 'Dapur Kue Bu Ratna' && typeof r.status === 'string',
          ),
        );
        // sebelum asks for the orders older than the given id, that id excluded. With seven
        // orders, passing the second newest must return the remaining five, which is ids from
        // index 2 on.
        const page = envelopeOf(await getJson(server.app, `order.php?sebelum=${ids[1]}`, token[who]))
          .data as Row[];
        assert.deepEqual(
          page.map((r) => r.id),
          ids.slice(2),
        );
      }
      // An account without orders gets an empty list and not an error, while asking for someone
      // else's order by its id gives 404.
      for (const who of ['pembeliLain', 'penjualLain']) {
        assert.deepEqual(envelopeOf(await getJson(server.app, 'order.php', token[who])).data, []);
        const one = await getJson(server.app, `order.php?id=${ids[0]}`, token[who]);
        assert.equal(one.statusCode, 404);
        assert.deepEqual(envelopeOf(one), { status: 'error', data: null, pesan: 'Order tidak ditemukan' });
      }
      assert.equal((await getJson(server.app, 'order.php')).statusCode, 401);
    });
  });
}
