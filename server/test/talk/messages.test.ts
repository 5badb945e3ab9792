/*
 * Runs the chat and notification endpoints of one server per database target through a
 * conversation between a buyer and a seller. The cases are steps of one story and must run in the
 * order written: the first leaves each party one notification already read, the second piles up
 * unread ones, the third reads one conversation and writes to it again. They share the two orders,
 * the tokens and the variable `now`, which the server reads through its clock. Rows are compared
 * newest first, so a case that adds a message moves `now` on before sending it where the order
 * matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { addDays, localDay } from '@tarvo/contract';
import { DEMO, DEMO_PASSWORD, getJson, userId, userToken } from '../helpers/accounts.ts';
import { envelopeOf, postJson, startTestServer, type TestServer } from '../helpers/app.ts';
import { insertOrderIn, type Parties } from '../helpers/order_steps.ts';
import { produkOf } from '../helpers/orders.ts';
import { databaseTargets } from '../helpers/targets.ts';

type Row = Record<string, unknown>;

// Chat messages reach the other party as notifications, one per conversation while it is unread; reading
// the conversation marks it read; the other party's WhatsApp number is in the order only for its parties.

const START = Date.parse('2026-05-10T03:00:00Z');

for (const target of databaseTargets) {
  describe(`messages that reach people (${target.name})`, () => {
    let server: TestServer;
    let now = START;
    const token: Record<string, string> = {};
    let parties: Parties;
    let orderA: number;
    let orderB: number;

    // Returns the whole response instead of asserting on it, so the same helper serves accepted
    // and refused messages.
    const send = (orderId: number, pesan: string, as: string) =>
      postJson(server.app, 'chat.php', { aksi: 'kirim', order_id: orderId, pesan }, as);
    // Keeps just the chat notifications, by the start of their title, so that other notifications
    // of the same account cannot upset the exact lists compared below. An answer without data
    // counts as an empty list.
    const chatNotes = async (as: string) =>
      ((envelopeOf(await getJson(server.app, 'notifikasi.php', as)).data as Row[]) ?? []).filter((row) =>
        String(row.judul).startsWith('Pesan dari'),
      );

    before(async () => {
      // The clock is a function over `now`, so a later `now += 60_000` moves the running server's
      // time without a restart.
      server = await startTestServer(target, { demoPassword: DEMO_PASSWORD, clock: () => now });
      for (const [role, name] of Object.entries(DEMO)) token[role] = await userToken(server.app, name);
      parties = {
        pembeli_id: await userId(server.db, DEMO.pembeli),
        penjual_id: await userId(server.db, DEMO.penjual),
        produk_id: (await produkOf(server.db, DEMO.penjual)).id,
      };
      // START is 10:00 on 10 May in Jakarta, so the delivery day is 22 May.
      const day = addDays(localDay(START, 'Asia/Jakarta'), 12);
      const at = new Date(START).toISOString();
      // Both orders have the same buyer, seller and product, so just the order number can keep
      // their notifications apart.
      orderA = await insertOrderIn(server.db, parties, 'menunggu_dp', day, at);
      orderB = await insertOrderIn(server.db, parties, 'diproses', day, at);
    });
    after(() => server.close());

    it('lets only the order’s two people read and write its conversation', async () => {
      // Signed-in outsiders get 403 and a request without a token gets 401; reading and writing
      // must agree on the status in each row.
      const cases: [string, string | undefined, number][] = [
        ['its buyer', token.pembeli, 200],
        ['its seller', token.penjual, 200],
        ['another seller', token.penjualLain, 403],
        ['another buyer', token.pembeliLain, 403],
        ['nobody signed in', undefined, 401],
      ];
      for (const [who, as, status] of cases) {
        assert.equal((await getJson(server.app, `chat.php?order_id=${orderA}`, as)).statusCode, status, who);
        assert.equal((await send(orderA, `dari ${who}`, as as string)).statusCode, status, who);
      }
      // The seller fetched the conversation after the buyer's message came in, yet one
      // notification is still unread here: fetching chat.php does not mark it read, the
      // `baca_order` action does. This also clears the way for the next case, whose counts start
      // from new notifications.
      for (const as of [token.pembeli, token.penjual]) {
        const mark = await postJson(
          server.app,
          'notifikasi.php',
          { aksi: 'baca_order', order_id: orderA },
          as,
        );
        assert.deepEqual(envelopeOf(mark).data, { jumlah: 1 });
      }
    });

    it('groups a conversation’s unread messages into one notification per conversation', async () => {
      for (const pesan of ['bisa buat 200 untuk tanggal 3?', 'warna pink ya', 'terima kasih']) {
        // A minute between messages gives each a time of its own, which fixes both the newest text
        // and the order of the rows.
        now += 60_000;
        assert.equal((await send(orderA, pesan, token.pembeli)).statusCode, 200);
      }
      now += 60_000;
      await send(orderB, 'yang ini diantar jam 9', token.pembeli);
      const seller = await chatNotes(token.penjual);
      // Three messages on the first order add up to one row with `jumlah` 3, while the message on
      // the other order has its own row. The row read earlier keeps its count of 1 instead of
      // growing to 4.
      assert.deepEqual(
        seller.map((row) => [row.order_id, row.jumlah, row.dibaca, row.untuk]),
        [
          [orderB, 1, false, 'penjual'],
          [orderA, 3, false, 'penjual'],
          // The buyer's message of the first case, read since.
          [orderA, 1, true, 'penjual'],
        ],
      );
      assert.equal(seller[1].judul, 'Pesan dari Andi Pratama');
      assert.match(
        String(seller[1].isi),
        new RegExp(`^3 pesan baru, Order #${orderA}\\. Terbaru: terima kasih$`),
      );
      // A single message is shown with its text directly; the count and "Terbaru" appear in the
      // grouped wording above.
      assert.equal(seller[0].isi, `Order #${orderB}: yang ini diantar jam 9`);
      // The sender is not notified of their own messages.
      assert.deepEqual(
        (await chatNotes(token.pembeli)).filter((row) => !row.dibaca),
        [],
      );
    });

    it('marks one conversation read when it is opened, and starts a new notification after it', async () => {
      const read = await postJson(
        server.app,
        'notifikasi.php',
        { aksi: 'baca_order', order_id: orderA },
        token.penjual,
      );
      // `jumlah` counts notifications, not messages: the three grouped messages are one.
      assert.deepEqual(envelopeOf(read).data, { jumlah: 1 });
      // Someone else reading it marks nothing of the seller's.
      const other = await postJson(
        server.app,
        'notifikasi.php',
        { aksi: 'baca_order', order_id: orderB },
        token.pembeliLain,
      );
      // An outsider's request is answered with a count of 0, and the list below shows the seller's
      // row for this order still unread.
      assert.deepEqual(envelopeOf(other).data, { jumlah: 0 });
      now += 60_000;
      await send(orderA, 'satu lagi', token.pembeli);
      const seller = await chatNotes(token.penjual);
      // The new message opens a fourth row with a count of 1; the read row stays at 3. The
      // conversation just written to moves ahead of the other order.
      assert.deepEqual(
        seller.map((row) => [row.order_id, row.jumlah, row.dibaca]),
        [
          [orderA, 1, false],
          [orderB, 1, false],
          [orderA, 3, true],
          [orderA, 1, true],
        ],
      );
      // The seller's answer notifies the buyer under the shop's name.
      await send(orderA, 'bisa, kak', token.penjual);
      // The buyer still has the read notification from the first case, so the filter leaves the
      // new one alone.
      const buyer = (await chatNotes(token.pembeli)).filter((row) => !row.dibaca);
      assert.deepEqual(
        buyer.map((row) => [row.judul, row.order_id, row.untuk]),
        [['Pesan dari Dapur Kue Bu Ratna', orderA, 'pembeli']],
      );
    });

    it('gives each party the other’s WhatsApp number in international form, and nobody else', async () => {
      // Each row holds `no_wa`, `no_hp` and the expected answer. The first number loses its dashes
      // and its leading 0 becomes 62, so 0812-3456-7890 gives 6281234567890. An empty `no_wa`
      // falls back to `no_hp`, and text without digits gives an empty string.
      const phones: [string, string, string][] = [
        ['0812-3456-7890', '', '6281234567890'],
        ['+62 812 3456 7890', '', '6281234567890'],
        ['', '081298765432', '6281298765432'],
        ['tidak ada', '', ''],
      ];
      for (const [no_wa, no_hp, expected] of phones) {
        await server.db
          .updateTable('tarvo_pengguna')
          .set({ no_wa, no_hp })
          .where('id', '=', parties.penjual_id)
          .execute();
        const order = envelopeOf(await getJson(server.app, `order.php?id=${orderA}`, token.pembeli))
          .data as Row;
        assert.equal(order.wa_lawan, expected, `${no_wa} / ${no_hp}`);
      }
      await server.db
        .updateTable('tarvo_pengguna')
        .set({ no_wa: '0811-222-333' })
        .where('id', '=', parties.pembeli_id)
        .execute();
      const asSeller = envelopeOf(await getJson(server.app, `order.php?id=${orderA}`, token.penjual))
        .data as Row;
      assert.equal(asSeller.wa_lawan, '62811222333');
      // An outsider gets 404 for the order itself, unlike the 403 that its conversation answers.
      assert.equal((await getJson(server.app, `order.php?id=${orderA}`, token.pembeliLain)).statusCode, 404);
      // The public answers carry no phone at all.
      for (const path of ['produk.php', `ulasan.php?penjual_id=${parties.penjual_id}`]) {
        // The raw body is searched, so a number or field name is found at whatever depth it sits.
        // The digits are the buyer's, in stored and international form; the field names cover
        // other accounts too.
        const body = (await getJson(server.app, path)).body;
        assert.doesNotMatch(body, /62811222333|0811-222-333|wa_lawan|no_wa|no_hp/, path);
      }
    });
  });
}
