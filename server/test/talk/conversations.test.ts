/*
 * Takes one conversation through its life over the HTTP API, on each database target: opened,
 * closed to outsiders, filled with messages, listed for both sides and at last named by an order.
 * The tests are steps of one story and must run in this order. The first sets talkId, the third
 * sends the two messages that the fourth finds unread, and the last expects the conversation to
 * exist. Time comes from a variable handed to the server as its clock, so it moves only when a
 * test moves it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO, DEMO_PASSWORD, getJson, userId, userToken } from '../helpers/accounts.ts';
import { envelopeOf, postJson, startTestServer, type TestServer } from '../helpers/app.ts';
import { orderBody, placeOrder, produkOf } from '../helpers/orders.ts';
import { databaseTargets } from '../helpers/targets.ts';

type Row = Record<string, unknown>;

// "Tanya Penjual": a buyer's conversation with a seller about a product before any order, read and
// written by its two people only, in both chat lists with its newest message and unread count, and an
// order placed from it that names it.

for (const target of databaseTargets) {
  describe(`conversations about a product (${target.name})`, () => {
    let server: TestServer;
    let now = Date.parse('2026-05-10T03:00:00Z');
    const token: Record<string, string> = {};
    let produk: { id: number; nama: string };
    // Set by the first test. The default id in send is evaluated at each call, so it picks up the
    // value given later.
    let talkId: number;

    const open = (produkId: number, as: string) =>
      postJson(server.app, 'percakapan.php', { aksi: 'buka', produk_id: produkId }, as);
    const send = (pesan: string, as: string, id = talkId) => {
      // Moves the clock on by a minute before each message, so no two sent this way share a time.
      // A refused message moves it too.
      now += 60_000;
      return postJson(server.app, 'chat.php', { aksi: 'kirim', percakapan_id: id, pesan }, as);
    };
    const chatList = async (as: string) =>
      envelopeOf(await getJson(server.app, 'daftar_chat.php', as)).data as Row[];

    before(async () => {
      server = await startTestServer(target, { demoPassword: DEMO_PASSWORD, clock: () => now });
      // One sign-in for each DEMO role, kept under the role's name; the tests then choose who is
      // asking by token.pembeli, token.penjualLain and so on.
      for (const [role, name] of Object.entries(DEMO)) token[role] = await userToken(server.app, name);
      produk = await produkOf(server.db, DEMO.penjual);
    });
    after(() => server.close());

    it('is opened by a buyer, once per product, and found again', async () => {
      const first = await open(produk.id, token.pembeli);
      assert.equal(first.statusCode, 200);
      const row = envelopeOf(first).data as Row;
      talkId = Number(row.id);
      assert.deepEqual(
        [row.produk_id, row.nama_produk, row.nama_toko, row.sebagai, row.pembeli_id],
        [produk.id, produk.nama, 'Dapur Kue Bu Ratna', 'pembeli', await userId(server.db, DEMO.pembeli)],
      );
      // Opening again for the same product must answer with the same id and not make a second
      // conversation.
      assert.equal((envelopeOf(await open(produk.id, token.pembeli)).data as Row).id, talkId);
      const refusals: [string, string | undefined, number, number][] = [
        ['a seller', token.penjual, produk.id, 403],
        ['nobody signed in', undefined, produk.id, 401],
        ['a product that is not there', token.pembeli, 999_999, 404],
      ];
      for (const [who, as, produkId, status] of refusals) {
        // The helper's type asks for a string, hence the cast; undefined stands for a request
        // without a sign-in.
        assert.equal((await open(produkId, as as string)).statusCode, status, who);
      }
      const count = await server.db
        .selectFrom('tarvo_percakapan')
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow();
      // One row proves two things: the second opening added nothing, and neither did the three
      // refusals. Number() is needed because a database driver may return a count as text, as
      // PostgreSQL's does for its 64-bit integers.
      assert.equal(Number(count.n), 1);
    });

    it('is read and written by its buyer and seller only', async () => {
      const cases: [string, string | undefined, number][] = [
        ['its buyer', token.pembeli, 200],
        ['its seller', token.penjual, 200],
        ['another buyer', token.pembeliLain, 403],
        ['another seller', token.penjualLain, 403],
        ['nobody signed in', undefined, 401],
      ];
      // The conversation and its messages are served by two endpoints, and both have to give the
      // same answer to the same person.
      for (const [who, as, status] of cases) {
        assert.equal((await getJson(server.app, `percakapan.php?id=${talkId}`, as)).statusCode, status, who);
        assert.equal(
          (await getJson(server.app, `chat.php?percakapan_id=${talkId}`, as)).statusCode,
          status,
          who,
        );
      }
      // The text equals the first message of the next test on purpose of comparison: if this
      // refused one were stored, the list there would hold three rows, not two.
      assert.equal((await send('bisa buat 200 untuk tanggal 3?', token.pembeliLain)).statusCode, 403);
      // An id that does not exist gets 403, the same as somebody else's conversation, so the
      // answer does not reveal which ids are in use.
      assert.equal(
        (await getJson(server.app, 'chat.php?percakapan_id=999999', token.pembeli)).statusCode,
        403,
      );
    });

    it('carries messages both ways, notifying the other party once per conversation', async () => {
      for (const pesan of ['bisa buat 200 untuk tanggal 3?', 'warna hijau pandan']) {
        assert.equal((await send(pesan, token.pembeli)).statusCode, 200);
      }
      const page = envelopeOf(await getJson(server.app, `chat.php?percakapan_id=${talkId}`, token.penjual))
        .data as Row[];
      assert.deepEqual(
        page.map((m) => [m.percakapan_id, m.order_id, m.pesan]),
        [
          [talkId, null, 'bisa buat 200 untuk tanggal 3?'],
          [talkId, null, 'warna hijau pandan'],
        ],
      );
      // The id in sesudah is itself left out: asking after the first message gives just the
      // second.
      const polled = await getJson(
        server.app,
        `chat.php?percakapan_id=${talkId}&sesudah=${String(page[0].id)}`,
        token.penjual,
      );
      assert.deepEqual(
        (envelopeOf(polled).data as Row[]).map((m) => m.pesan),
        ['warna hijau pandan'],
      );
      // Both messages end up in one notification, whose jumlah rises to 2 and whose text quotes
      // the newest. A notification for each message would make this list two long.
      const notes = (
        envelopeOf(await getJson(server.app, 'notifikasi.php', token.penjual)).data as Row[]
      ).filter((n) => n.percakapan_id === talkId);
      assert.deepEqual(
        notes.map((n) => [n.judul, n.isi, n.jumlah, n.order_id, n.dibaca]),
        [
          [
            'Pesan dari Andi Pratama',
            `2 pesan baru, Tanya ${produk.nama}. Terbaru: warna hijau pandan`,
            2,
            null,
            false,
          ],
        ],
      );
    });

    it('shows in both chat lists with its newest message and unread count, which reading clears', async () => {
      // The list mixes conversations and orders, which are numbered separately, so an id can occur
      // in both; jenis has to be compared along with it.
      const seller = (await chatList(token.penjual)).find((r) => r.jenis === 'percakapan' && r.id === talkId);
      assert.deepEqual(
        [seller?.lawan, seller?.sebagai, seller?.status, seller?.pesan_terakhir, seller?.belum_dibaca],
        ['Andi Pratama', 'penjual', null, 'warna hijau pandan', 2],
      );
      const read = await postJson(
        server.app,
        'notifikasi.php',
        { aksi: 'baca_percakapan', percakapan_id: talkId },
        token.penjual,
      );
      // The answer is 1, in line with the single notification that stood for both messages,
      // although the list had shown 2 unread.
      assert.deepEqual(envelopeOf(read).data, { jumlah: 1 });
      assert.equal(
        (await chatList(token.penjual)).find((r) => r.id === talkId && r.jenis === 'percakapan')
          ?.belum_dibaca,
        0,
      );
      // The reply turns the view round: the buyer sees the shop's name as lawan where the seller
      // saw the buyer's, and has 1 message unread.
      await send('bisa, kak', token.penjual);
      const buyer = (await chatList(token.pembeli)).find((r) => r.jenis === 'percakapan' && r.id === talkId);
      assert.deepEqual(
        [buyer?.lawan, buyer?.sebagai, buyer?.pesan_terakhir, buyer?.belum_dibaca],
        ['Dapur Kue Bu Ratna', 'pembeli', 'bisa, kak', 1],
      );
      // The other buyer tried to write in the access test above, and that must not have put the
      // conversation in this list.
      assert.deepEqual(await chatList(token.pembeliLain), []);
    });

    it('is named by an order placed from it, and only by an order of its buyer and product', async () => {
      // The order body is built from the same clock the server reads, not from the real time,
      // which may be far from it.
      const placed = await placeOrder(server.app, token.pembeli, {
        ...orderBody(produk.id, now),
        percakapan_id: talkId,
      });
      assert.equal(placed.order.percakapan_id, talkId);
      // Right buyer, wrong product: this one belongs to another seller, while the conversation is
      // about produk.
      const other = await produkOf(server.db, DEMO.penjualLain);
      const wrongProduct = await postJson(
        server.app,
        'order.php',
        { ...orderBody(other.id, now), percakapan_id: talkId },
        token.pembeli,
      );
      assert.deepEqual(
        [wrongProduct.statusCode, envelopeOf(wrongProduct).pesan],
        [400, 'Percakapan ini bukan tentang produk yang dipesan'],
      );
      // Right product, wrong buyer. Here the status is 400, whereas reading the same conversation
      // as this person gives 403.
      const wrongBuyer = await postJson(
        server.app,
        'order.php',
        { ...orderBody(produk.id, now), percakapan_id: talkId },
        token.pembeliLain,
      );
      assert.equal(wrongBuyer.statusCode, 400);
      // The order's own chat is a row of its own in the list, with its real status.
      const row = (await chatList(token.penjual)).find(
        (r) => r.jenis === 'order' && r.id === placed.order.id,
      );
      assert.deepEqual([row?.status, row?.cara, row?.lawan], ['baru', 'Antar', 'Andi Pratama']);
      // The newest message in the order's row is the one that came with placing it, not the
      // conversation's last reply, so the two chats stay apart.
      assert.equal(row?.pesan_terakhir, placed.chat.pesan);
    });
  });
}
