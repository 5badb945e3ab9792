/*
 * Follows single orders from the seller's price to the paid remainder, and checks what each step
 * writes: the order's columns, its history, the chat and the notifications. The first test walks
 * the whole way through the real endpoints. The others insert an order already in the status they
 * need, then try one wrong step, two steps at once, or the reading of the proof photo. All share
 * one server and one clock, which moves forward a minute with each step that take performs, so a
 * step's recorded time can be compared with now straight afterwards.
 */
import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { addDays, localDay, paidAmount, shownDay, type OrderDetail, type Role } from '@tarvo/contract';
import type { Updateable } from 'kysely';
import type { OrderTable } from '../../src/db/schema.ts';
import { DEMO, DEMO_PASSWORD, getJson, userId, userToken } from '../helpers/accounts.ts';
import {
  adminToken,
  envelopeOf,
  postJson,
  startTestServer,
  tableCounts,
  type TestServer,
} from '../helpers/app.ts';
import { insertOrderIn, privateName, step, uploadPrivate, type Parties } from '../helpers/order_steps.ts';
import { orderBody, placeOrder, produkOf } from '../helpers/orders.ts';
import { uploadPicture } from '../helpers/produk.ts';
import { databaseTargets } from '../helpers/targets.ts';

type Row = Record<string, unknown>;

// An order's life from the seller's answer to the handing over: the price set at acceptance and the sums
// after it, the proof of the down payment and who may see it, the seller's payment details on the order,
// what each step refuses, and two answers racing.

const START = Date.parse('2026-05-10T03:00:00Z');
const MINUTE = 60_000;

for (const target of databaseTargets) {
  describe(`an order's life (${target.name})`, () => {
    let server: TestServer;
    let now = START;
    const token: Record<string, string> = {};
    let parties: Parties;
    // A product whose price is 0, which stands for a price still to be named by the seller.
    let unpriced: number;
    const day = addDays(localDay(START, 'Asia/Jakarta'), 12);

    // Reads the order as the buyer unless another token is given. The viewer matters, because some
    // fields, such as the payment details, depend on who asks and when.
    const detail = async (id: number, as = token.pembeli) =>
      envelopeOf(await getJson(server.app, `order.php?id=${id}`, as)).data as OrderDetail;
    // Takes a step that has to succeed and returns the order after it. The clock moves before the
    // request, so no two steps share a time and now still equals the time of the step when the
    // call returns. Steps expected to fail go through step directly and leave the clock alone.
    const take = async (aksi: string, id: number, as: string, extra: Row = {}) => {
      now += MINUTE;
      const response = await step(server.app, aksi, id, as, extra);
      assert.equal(response.statusCode, 200, `${aksi}: ${envelopeOf(response).pesan}`);
      return (envelopeOf(response).data as { order: Row; chat: Row }).order;
    };
    // Puts an order straight into the wanted status without taking the steps that lead there. The
    // columns passed as change record what those steps would have left, for instance the down
    // payment already received.
    const fixture = (status: Parameters<typeof insertOrderIn>[2], change: Updateable<OrderTable> = {}) =>
      insertOrderIn(server.db, parties, status, day, new Date(now).toISOString(), change);

    before(async () => {
      server = await startTestServer(target, { demoPassword: DEMO_PASSWORD, clock: () => now });
      for (const [role, name] of Object.entries(DEMO)) token[role] = await userToken(server.app, name);
      token.admin = await adminToken(server.app);
      const produk = await produkOf(server.db, DEMO.penjual);
      parties = {
        pembeli_id: await userId(server.db, DEMO.pembeli),
        penjual_id: await userId(server.db, DEMO.penjual),
        produk_id: produk.id,
      };
      const template = await server.db
        .selectFrom('tarvo_produk')
        .selectAll()
        .where('id', '=', produk.id)
        .executeTakeFirstOrThrow();
      // The copied product must not bring its id along, since the database assigns a new one.
      const { id: _id, ...copy } = template;
      unpriced = (
        await server.db
          .insertInto('tarvo_produk')
          .values({ ...copy, nama: 'Tumpeng Mini', harga: 0 })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id;
    });
    after(() => server.close());

    // Must run before the other tests, because the times in the history are compared with START
    // and any earlier take would have moved the clock. Nine steps follow the order, one minute
    // apart.
    it('runs from the price the seller sets to the remainder paid, each step kept with its time', async () => {
      const { order } = await placeOrder(server.app, token.pembeli, {
        ...orderBody(unpriced, now),
        tanggal_antar: day,
        jumlah: 4,
        cara: 'Ambil',
      });
      // Without a price all sums are zero. The order is a pickup, so no delivery fee hides that.
      assert.deepEqual([order.harga_satuan, order.total, order.dp], [0, 0, 0]);
      const counts = await tableCounts(server.db);
      // Accepting is the last moment to name a price, so leaving it out is refused here. The order
      // stays new and can be accepted right after.
      const noPrice = await step(server.app, 'terima', order.id, token.penjual);
      assert.deepEqual(
        [noPrice.statusCode, envelopeOf(noPrice).pesan],
        [400, 'Harga per pcs wajib diisi: produk ini "Harga dari penjual"'],
      );
      assert.deepEqual(await tableCounts(server.db), counts);

      const accepted = await take('terima', order.id, token.penjual, { harga_satuan: 12500 });
      // The sums are made at acceptance: 4 * 12500 is 50000, nothing is added for delivery, and
      // the two halves are 25000 each.
      assert.deepEqual(
        ['harga_satuan', 'subtotal', 'ongkir', 'total', 'dp', 'sisa', 'status'].map((k) => accepted[k]),
        [12500, 50000, 0, 50000, 25000, 25000, 'menunggu_dp'],
      );
      // Without payment details yet, the buyer is told nothing wrong; once saved, they show on the order.
      assert.equal((await detail(order.id)).rekening, null);
      const saved = await postJson(
        server.app,
        'rekening.php',
        { aksi: 'simpan', bank: 'BCA', no_rekening: '1234567890', atas_nama: 'Ratna Kusumawati' },
        token.penjual,
      );
      assert.equal(envelopeOf(saved).pesan, 'Rekening pembayaran disimpan.');
      const rekening = { bank: 'BCA', no_rekening: '1234567890', atas_nama: 'Ratna Kusumawati', qris: false };
      assert.deepEqual((await detail(order.id)).rekening, rekening);

      const first = await privateName(server.app, 'bukti', token.pembeli);
      // One rupiah over the total of 50000 is refused. The same uploaded photo can still be sent
      // afterwards, because the failed attempt did not use it up.
      const tooMuch = await step(server.app, 'kirim_bukti', order.id, token.pembeli, {
        bukti: first,
        jumlah_dibayar: 50001,
      });
      assert.deepEqual(
        [tooMuch.statusCode, envelopeOf(tooMuch).pesan],
        [400, 'Jumlah dibayar melebihi total order (Rp 50000)'],
      );
      // An amount below the down payment of 25000 may be sent; it is the seller who judges it.
      // Rejecting it takes the order back to menunggu_dp, from where the buyer can send another
      // proof.
      await take('kirim_bukti', order.id, token.pembeli, { bukti: first, jumlah_dibayar: 20000 });
      await take('tolak_dp', order.id, token.penjual, { catatan: 'Baru masuk Rp 20000' });
      const second = await privateName(server.app, 'bukti', token.pembeli);
      const sent = await take('kirim_bukti', order.id, token.pembeli, {
        bukti: second,
        jumlah_dibayar: 25000,
      });
      assert.deepEqual(
        [sent.status, sent.dp_dibayar, sent.bukti_at],
        ['dp_dikirim', 25000, new Date(now).toISOString()],
      );
      // The payment details stay visible while the proof waits for the seller's check, and
      // disappear for the buyer once the down payment is confirmed.
      assert.deepEqual((await detail(order.id)).rekening, rekening);
      const confirmed = await take('terima_dp', order.id, token.penjual);
      assert.equal(confirmed.dp_diterima_at, new Date(now).toISOString());
      assert.equal((await detail(order.id)).rekening, null, 'paid: no more payment details for the buyer');
      await take('proses', order.id, token.penjual);
      await take('siap', order.id, token.penjual);
      // Receiving the goods finishes the order but says nothing about the remainder. That is
      // recorded by a step of its own, which leaves the status at selesai and fills in the amount
      // and the time.
      const received = await take('terima_pesanan', order.id, token.pembeli);
      assert.deepEqual([received.status, received.sisa_dibayar], ['selesai', null]);
      const paid = await take('lunas', order.id, token.penjual);
      assert.deepEqual(
        [paid.status, paid.sisa_dibayar, paid.sisa_dibayar_at],
        ['selesai', 25000, new Date(now).toISOString()],
      );
      // Both payments together, 25000 + 25000, make up the whole total.
      assert.equal(paidAmount(paid as never), 50000);

      const again = await step(server.app, 'lunas', order.id, token.penjual);
      assert.deepEqual(
        [again.statusCode, envelopeOf(again).pesan],
        [409, 'Pelunasan order ini sudah dicatat'],
      );

      const shown = await detail(order.id, token.penjual);
      const buyer = parties.pembeli_id;
      const seller = parties.penjual_id;
      // The refused attempts, without a price, with too much money and the second lunas, have left
      // no entry here. Where money is involved, the entry notes the amount of that step, so the
      // two proofs read 20000 and 25000.
      assert.deepEqual(
        shown.riwayat.map((r) => [r.aksi, r.status, r.oleh_id, r.catatan]),
        [
          ['buat', 'baru', buyer, ''],
          ['terima', 'menunggu_dp', seller, 'Harga Rp 12500 per pcs'],
          ['kirim_bukti', 'dp_dikirim', buyer, 'Rp 20000'],
          ['tolak_dp', 'menunggu_dp', seller, 'DP belum masuk: Baru masuk Rp 20000'],
          ['kirim_bukti', 'dp_dikirim', buyer, 'Rp 25000'],
          ['terima_dp', 'dp_diterima', seller, 'Rp 25000'],
          ['proses', 'diproses', seller, ''],
          ['siap', 'siap', seller, ''],
          ['terima_pesanan', 'selesai', buyer, ''],
          ['lunas', 'selesai', seller, 'Rp 25000'],
        ],
      );
      // A minute apart each, as the clock moved.
      assert.deepEqual(
        shown.riwayat.slice(1).map((r) => Date.parse(r.created_at) - START),
        Array.from({ length: 9 }, (_, i) => (i + 1) * MINUTE),
      );
      const chat = envelopeOf(await getJson(server.app, `chat.php?order_id=${order.id}`, token.pembeli))
        .data as Row[];
      // Only the first line of each message is compared, which keeps the test apart from the
      // longer texts. The opening message is the buyer's own; every later one is marked as a
      // system line.
      assert.deepEqual(
        chat.map((m) => [m.sistem, String(m.pesan).split('\n')[0]]),
        [
          [false, 'ORDER BARU'],
          [true, 'Order Diterima.'],
          [true, 'Bukti DP dikirim: Rp 20000. Penjual akan mengecek rekeningnya.'],
          [true, 'DP belum masuk.'],
          [true, 'Bukti DP dikirim: Rp 25000. Penjual akan mengecek rekeningnya.'],
          [true, `DP Rp 25000 diterima penjual. Pesanan akan dibuat untuk ${shownDay(day)}.`],
          [true, 'Pesanan sedang dibuat.'],
          [true, 'Pesanan siap diambil di toko. Sisa pembayaran Rp 25000 dibayar saat mengambil.'],
          [true, 'Pesanan sudah diterima pembeli. Terima kasih!'],
          [true, 'Sisa pembayaran Rp 25000 sudah diterima penjual. Order selesai.'],
        ],
      );
      const sellerNotes = envelopeOf(await getJson(server.app, 'notifikasi.php', token.penjual))
        .data as Row[];
      // Each party is told of the other's steps and not of its own. The seller therefore has four
      // entries, one for the order, two for the proofs and one for the receipt, newest first.
      assert.deepEqual(
        sellerNotes.filter((n) => n.order_id === order.id).map((n) => n.judul),
        ['Pesanan Selesai', 'Bukti DP Masuk', 'Bukti DP Masuk', 'Pesanan Masuk'],
      );
      const buyerNotes = envelopeOf(await getJson(server.app, 'notifikasi.php', token.pembeli)).data as Row[];
      // Six entries, one for each step of the seller, newest first. The list is narrowed to this
      // order because the account's notifications are shared by all tests.
      assert.deepEqual(
        buyerNotes.filter((n) => n.order_id === order.id).map((n) => n.judul),
        [
          'Order Selesai',
          'Pesanan Siap Diambil',
          'Pesanan Diproses',
          'DP Diterima',
          'DP Belum Masuk',
          'Order Diterima',
        ],
      );
    });

    // Cancelling does not return the money by itself. The chat promises the return, and a separate
    // step records that it happened.
    it('records the return of a confirmed down payment once, after the seller cancels', async () => {
      const id = await fixture('dp_diterima', {
        dp_dibayar: 37500,
        dp_diterima_at: new Date(now).toISOString(),
      });
      const cancelled = await take('batal', id, token.penjual, { alasan: 'Oven rusak' });
      assert.deepEqual([cancelled.status, cancelled.alasan], ['dibatalkan', 'Oven rusak']);
      // An inserted order has no opening message, so the single chat line found here is the one
      // written by the cancellation.
      const line = await server.db
        .selectFrom('tarvo_chat')
        .select('pesan')
        .where('order_id', '=', id)
        .executeTakeFirstOrThrow();
      assert.equal(
        line.pesan,
        'Order dibatalkan penjual.\nAlasan: Oven rusak\nDP Rp 37500 akan dikembalikan penjual.',
      );
      // The status stays dibatalkan and only the time of the return is added. From then on the
      // amount paid counts as 0, although 37500 had been received.
      const returned = await take('dp_dikembalikan', id, token.penjual);
      assert.deepEqual(
        [returned.status, returned.dp_dikembalikan_at],
        ['dibatalkan', new Date(now).toISOString()],
      );
      assert.equal(paidAmount(returned as never), 0);
      const twice = await step(server.app, 'dp_dikembalikan', id, token.penjual);
      assert.deepEqual(
        [twice.statusCode, envelopeOf(twice).pesan],
        [409, 'Pengembalian DP order ini sudah dicatat'],
      );
    });

    describe('refuses what a step carries wrong, and changes nothing', () => {
      // A function and not a constant, because the clock moves between tests and the time of the
      // request should be that of the test using it.
      const pending = () => ({
        ubah_tanggal: addDays(day, 1),
        ubah_jumlah: 3,
        ubah_at: new Date(now).toISOString(),
      });
      // [case, the order's status and what is recorded on it, step, by, body, status, pesan]
      const cases: [
        string,
        () => [Parameters<typeof fixture>[0], Updateable<OrderTable>],
        string,
        Role,
        () => Promise<Row> | Row,
        number,
        string,
      ][] = [
        [
          'a rejection without a reason',
          () => ['baru', {}],
          'tolak',
          'penjual',
          () => ({}),
          400,
          'Alasan Penolakan wajib diisi',
        ],
        [
          'a rejection with a blank reason',
          () => ['baru', {}],
          'tolak',
          'penjual',
          () => ({ alasan: '  ' }),
          400,
          'Alasan Penolakan wajib diisi',
        ],
        [
          'a cancellation by the seller without a reason',
          () => ['menunggu_dp', {}],
          'batal',
          'penjual',
          () => ({}),
          400,
          'Alasan Pembatalan wajib diisi',
        ],
        [
          'another price for a product that has one',
          () => ['baru', {}],
          'terima',
          'penjual',
          () => ({ harga_satuan: 19000 }),
          400,
          'Harga order ini sudah dari harga produk (Rp 20000)',
        ],
        [
          'a price that is not whole',
          () => ['baru', { harga_satuan: 0 }],
          'terima',
          'penjual',
          () => ({ harga_satuan: 12.5 }),
          400,
          'Harga per pcs harus berupa bilangan bulat',
        ],
        [
          'a proof another buyer uploaded',
          () => ['menunggu_dp', {}],
          'kirim_bukti',
          'pembeli',
          async () => ({
            bukti: await privateName(server.app, 'bukti', token.pembeliLain),
            jumlah_dibayar: 37500,
          }),
          400,
          'Foto bukti transfer tidak ditemukan; unggah fotonya lagi',
        ],
        [
          'a public picture as proof',
          () => ['menunggu_dp', {}],
          'kirim_bukti',
          'pembeli',
          async () => ({
            bukti: (envelopeOf(await uploadPicture(server.app, token.penjual)).data as { foto: string }).foto,
            jumlah_dibayar: 37500,
          }),
          400,
          'Foto bukti transfer tidak ditemukan; unggah fotonya lagi',
        ],
        [
          'a proof without an amount',
          () => ['menunggu_dp', {}],
          'kirim_bukti',
          'pembeli',
          async () => ({ bukti: await privateName(server.app, 'bukti', token.pembeli) }),
          400,
          'Jumlah Dibayar wajib diisi',
        ],
        [
          'a change to the same day and quantity',
          () => ['menunggu_dp', {}],
          'minta_ubah',
          'pembeli',
          () => ({ tanggal_antar: day, jumlah: 3 }),
          400,
          'Pilih tanggal atau jumlah yang berbeda dari order ini',
        ],
        [
          'a change to a day inside the lead time',
          () => ['menunggu_dp', {}],
          'minta_ubah',
          'pembeli',
          () => ({ tanggal_antar: addDays(localDay(now, 'Asia/Jakarta'), 6) }),
          400,
          'Tidak bisa. Minimal 7 hari sebelum pengantaran.',
        ],
        [
          'a second change while one waits',
          () => ['menunggu_dp', pending()],
          'minta_ubah',
          'pembeli',
          () => ({ jumlah: 5 }),
          409,
          'Permintaan perubahan sebelumnya belum dijawab penjual',
        ],
        [
          'an answer to no change',
          () => ['menunggu_dp', {}],
          'terima_ubah',
          'penjual',
          () => ({}),
          409,
          'Tidak ada permintaan perubahan yang menunggu jawaban',
        ],
        [
          'making it while a change waits',
          () => ['dp_diterima', pending()],
          'proses',
          'penjual',
          () => ({}),
          409,
          'Jawab dulu permintaan perubahan dari pembeli',
        ],
        [
          'returning a down payment never received',
          () => ['dibatalkan', {}],
          'dp_dikembalikan',
          'penjual',
          () => ({}),
          409,
          'DP order ini belum pernah diterima; tidak ada yang dikembalikan',
        ],
        [
          'a step of an expired order',
          () => ['kedaluwarsa', {}],
          'terima',
          'penjual',
          () => ({}),
          409,
          'Order ini sudah kedaluwarsa karena tidak dijawab dalam 24 jam',
        ],
        [
          'a step the other party takes',
          () => ['dp_dikirim', {}],
          'terima_dp',
          'pembeli',
          () => ({}),
          403,
          '"DP Diterima" hanya bisa dilakukan penjual order ini',
        ],
        [
          'a step from another status',
          () => ['diproses', {}],
          'terima_pesanan',
          'pembeli',
          () => ({}),
          409,
          'Order ini sedang "Diproses"; "Pesanan Sudah Diterima" tidak bisa dilakukan sekarang',
        ],
      ];
      // Status and body are functions for the same reason: tokens, uploads and the current date
      // are known only when the test runs. One case asks for a day six days from the current date,
      // one short of the lead time of 7.
      for (const [name, state, aksi, by, body, status, pesan] of cases) {
        it(`refuses ${name}`, async () => {
          const [from, facts] = state();
          const id = await fixture(from, facts);
          // The body is made before the snapshot is taken. Some bodies upload a photo, which adds
          // a row of its own, and that row must not be mistaken for a change made by the refused
          // step.
          const sent = await body();
          // Row counts alone would miss a step that altered the order and then reported an error,
          // so the complete row is kept here and compared again after the refusal.
          const stored = await server.db
            .selectFrom('tarvo_order')
            .selectAll()
            .where('id', '=', id)
            .executeTakeFirstOrThrow();
          const counts = await tableCounts(server.db);
          const response = await step(server.app, aksi, id, token[by], sent);
          assert.deepEqual([response.statusCode, envelopeOf(response).pesan], [status, pesan]);
          assert.deepEqual(await tableCounts(server.db), counts);
          assert.deepEqual(
            await server.db
              .selectFrom('tarvo_order')
              .selectAll()
              .where('id', '=', id)
              .executeTakeFirstOrThrow(),
            stored,
          );
        });
      }
    });

    describe('two answers at once', () => {
      // [case, the order's status, the two steps with their parties]: exactly one of them is taken.
      // [case, the order's status, the two steps with their parties]: whichever comes first, the other is
      // not allowed after it, so exactly one of them is taken.
      const races: [string, Parameters<typeof fixture>[0], [string, Role, Row], [string, Role, Row]][] = [
        [
          '"DP Diterima" and "DP Belum Masuk"',
          'dp_dikirim',
          ['terima_dp', 'penjual', {}],
          ['tolak_dp', 'penjual', {}],
        ],
        ['"DP Diterima" twice', 'dp_dikirim', ['terima_dp', 'penjual', {}], ['terima_dp', 'penjual', {}]],
        [
          'the buyer cancelling as the seller rejects',
          'baru',
          ['batal', 'pembeli', {}],
          ['tolak', 'penjual', { alasan: 'Penuh' }],
        ],
        [
          'the buyer cancelling as the seller confirms the down payment',
          'dp_dikirim',
          ['batal', 'pembeli', {}],
          ['terima_dp', 'penjual', {}],
        ],
        [
          'the proof sent twice at once',
          'menunggu_dp',
          ['kirim_bukti', 'pembeli', {}],
          ['kirim_bukti', 'pembeli', {}],
        ],
      ];
      // Whichever request is handled first moves the order to a status from which the other step
      // is not possible. The outcome is therefore fixed at one 200 and one 409, though not which
      // request gets which.
      for (const [name, from, a, b] of races) {
        it(`takes one of ${name}`, async () => {
          // Uploaded before the race, so that both requests in the proof case name the same photo
          // and nothing but the step itself is contested.
          const bukti = await privateName(server.app, 'bukti', token.pembeli);
          const id = await fixture(from);
          // The table cannot hold the name of a photo that does not exist yet, so the proof and
          // its amount are added here, for that one step.
          const body = (aksi: string, extra: Row) =>
            aksi === 'kirim_bukti' ? { ...extra, bukti, jumlah_dibayar: 37500 } : extra;
          const answers = await Promise.all(
            [a, b].map(([aksi, by, extra]) => step(server.app, aksi, id, token[by], body(aksi, extra))),
          );
          assert.deepEqual(answers.map((r) => r.statusCode).sort(), [200, 409]);
          // The answers come back in the order of the requests, not of their completion, so index
          // 0 belongs to a. When both sides take the same step, either choice gives the same
          // expected history.
          const won = answers[0].statusCode === 200 ? a : b;
          const order = await detail(id);
          assert.deepEqual(
            order.riwayat.map((r) => r.aksi),
            ['buat', won[0]],
          );
          // An inserted order starts without chat lines, so a count of one means the winner wrote
          // its line and the loser wrote none.
          const lines = await server.db
            .selectFrom('tarvo_chat')
            .select('id')
            .where('order_id', '=', id)
            .execute();
          assert.equal(lines.length, 1);
        });
      }
    });

    // The tests below share one order with a proof already sent. The later ones move the clock by
    // more than a day and save a QRIS, so their order matters.
    describe('the photo of the proof', () => {
      let id: number;
      let bukti: string;
      before(async () => {
        id = await fixture('menunggu_dp');
        bukti = await privateName(server.app, 'bukti', token.pembeli);
        await take('kirim_bukti', id, token.pembeli, { bukti, jumlah_dibayar: 37500 });
      });
      // Calls a function for the order id because id is filled by the hook only after this line
      // has run. Without a token the header is left out altogether, which is what a visitor who is
      // not signed in would send.
      const read = (as: string | undefined, orderId = () => id) =>
        server.app.inject({
          method: 'GET',
          url: `/tarvo_api/bukti.php?order_id=${orderId()}`,
          headers: as ? { authorization: `Bearer ${as}` } : {},
        });

      // [reader, status, pesan (null: the picture)]
      const readers: [string, () => string | undefined, number, string | null][] = [
        ['its buyer', () => token.pembeli, 200, null],
        ['its seller', () => token.penjual, 200, null],
        ['the administrator', () => token.admin, 200, null],
        [
          'another buyer',
          () => token.pembeliLain,
          403,
          'Bukti DP hanya bisa dilihat pembeli dan penjual order ini',
        ],
        [
          'another seller',
          () => token.penjualLain,
          403,
          'Bukti DP hanya bisa dilihat pembeli dan penjual order ini',
        ],
        ['nobody signed in', () => undefined, 401, 'Silakan masuk dulu'],
      ];
      // The tokens are wrapped in functions since they do not exist yet when this table is built.
      // The administrator may look at the photo although he is no party to the order.
      for (const [who, as, status, pesan] of readers) {
        it(`is shown to ${who}: ${status}`, async () => {
          const response = await read(as());
          assert.equal(response.statusCode, status);
          if (pesan === null) {
            assert.equal(response.headers['content-type'], 'image/png');
            // The photo must not be kept by the browser or by a shared cache on the way, so that
            // every viewing asks the server again.
            assert.equal(response.headers['cache-control'], 'private, no-store');
            assert.ok(
              response.rawPayload.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
            );
          } else assert.equal(envelopeOf(response).pesan, pesan);
        });
      }

      // If an unknown order gave 404 here, the difference would tell any account which order
      // numbers exist. The answer is the same as for an order of other people.
      it('answers an order that does not exist as it answers another buyer', async () => {
        const response = await read(token.pembeliLain, () => 999999);
        assert.deepEqual(
          [response.statusCode, envelopeOf(response).pesan],
          [403, 'Bukti DP hanya bisa dilihat pembeli dan penjual order ini'],
        );
        // The expression comes out as 0, which is not a usable order number, so the request itself
        // is refused with 400 before the question of who may see it matters.
        const none = await read(token.pembeli, () => parties.produk_id && 0);
        assert.equal(none.statusCode, 400);
      });

      // On disk the private photos lie in .privat inside the uploads directory, which is why the
      // plain name, the path with that directory and the same path with an encoded slash are each
      // tried. The body is checked besides the status, so a picture sent with an error code would
      // fail too.
      it('is not under the public uploads', async () => {
        for (const path of [`uploads/${bukti}`, `uploads/.privat/${bukti}`, `uploads/.privat%2F${bukti}`]) {
          const response = await server.app.inject({ method: 'GET', url: `/tarvo_api/${path}` });
          assert.ok([403, 404].includes(response.statusCode), `${path}: ${response.statusCode}`);
          assert.ok(!response.rawPayload.subarray(0, 4).equals(Buffer.from([137, 80, 78, 71])), path);
        }
      });

      it('is uploaded only by a buyer, and a QRIS only by a seller', async () => {
        // Who may upload depends on what the picture is for, and not even the administrator may
        // upload a proof. An unknown purpose gives 400 for an account that is signed in.
        for (const [untuk, as, status, pesan] of [
          ['bukti', token.penjual, 403, 'Hanya akun pembeli yang mengunggah bukti DP'],
          ['qris', token.pembeli, 403, 'Hanya akun penjual yang mengunggah gambar QRIS'],
          ['bukti', token.admin, 403, 'Hanya akun pembeli yang mengunggah bukti DP'],
          ['bukti', undefined, 401, 'Silakan masuk dulu'],
          ['iklan', token.pembeli, 400, 'Untuk harus "bukti" atau "qris"'],
        ] as const) {
          const response = await uploadPrivate(server.app, untuk, as);
          assert.deepEqual([response.statusCode, envelopeOf(response).pesan], [status, pesan], `${untuk}`);
        }
      });

      // An upload that was never sent with an order is removed after a day, both its row and its
      // file. The photo named by an order has to survive the same run.
      it('forgets, a day later, a proof that no order names, and keeps the one sent', async () => {
        const unused = await privateName(server.app, 'bukti', token.pembeli);
        // 25 * 60 minutes is 25 hours, just over the day that an unused photo is kept.
        now += 25 * 60 * MINUTE;
        const run = await server.app.upkeep.run();
        // At least one and not exactly one, because earlier tests also uploaded photos that no
        // order ended up using.
        assert.ok(run.pictures >= 1);
        const rows = await server.db
          .selectFrom('tarvo_foto_privat')
          .select('nama')
          .where('nama', 'in', [unused, bukti])
          .execute();
        assert.deepEqual(
          rows.map((r) => r.nama),
          [bukti],
        );
        // The directory is read as well as the table, since a row removed without its file would
        // leave the picture lying on the disk.
        const kept = await readdir(join(server.uploadsDir, '.privat'));
        assert.deepEqual([kept.includes(unused), kept.includes(bukti)], [false, true]);
        assert.equal((await read(token.pembeli)).statusCode, 200);
        // A name whose photo has been forgotten can no longer serve as proof, not even for the
        // buyer who uploaded it. The order is inserted fresh, so its status cannot be the reason
        // for the refusal.
        const sent = await step(server.app, 'kirim_bukti', await fixture('menunggu_dp'), token.pembeli, {
          bukti: unused,
          jumlah_dibayar: 1000,
        });
        assert.equal(sent.statusCode, 400);
      });

      it("shows the seller's QRIS to the order's parties only", async () => {
        const qris = await privateName(server.app, 'qris', token.penjual);
        // Replaces the details saved by the first test, which had no QRIS.
        const saved = await postJson(
          server.app,
          'rekening.php',
          { aksi: 'simpan', bank: 'BRI', no_rekening: '0987654321', atas_nama: 'Ratna', qris },
          token.penjual,
        );
        assert.equal(envelopeOf(saved).status, 'ok');
        const get = (url: string, as?: string) =>
          server.app.inject({
            method: 'GET',
            url: `/tarvo_api/${url}`,
            headers: as ? { authorization: `Bearer ${as}` } : {},
          });
        // With an order number the picture is reached through the order, so its buyer sees it and
        // another buyer does not. Without one, a seller asks for his own picture, and the other
        // seller gets 404 because none is saved there.
        assert.equal((await get(`qris.php?order_id=${id}`, token.pembeli)).statusCode, 200);
        assert.equal((await get('qris.php', token.penjual)).statusCode, 200);
        assert.equal((await get(`qris.php?order_id=${id}`, token.pembeliLain)).statusCode, 403);
        assert.equal((await get('qris.php', token.penjualLain)).statusCode, 404);
        // The order still waits for the check of the down payment, so the buyer sees the payment
        // details. They say only that a QRIS exists, and the picture has to be fetched separately.
        assert.equal((await detail(id)).rekening?.qris, true);
        // The catalogue never carries a seller's payment details.
        const catalogue = (await get('produk.php')).payload;
        // Both the account number and the file name are looked for in the raw answer, whatever
        // field might carry them.
        assert.ok(!catalogue.includes('0987654321') && !catalogue.includes(qris));
      });
    });
  });
}
