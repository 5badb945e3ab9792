/*
 * Opens event streams over real HTTP, causes changes through the API, direct SQL or a second app,
 * and waits for the matching events. The cases of a target run in order on one server and one
 * order between a buyer and a seller, so unread counts and stored events carry over from case to
 * case. Waiting is done with a matcher on a stream, which also finds events that have already
 * arrived; cases that need a later event pass the index to search from. The last case restarts the
 * server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../../src/app.ts';
import { DEMO, DEMO_PASSWORD, userId, userToken } from '../helpers/accounts.ts';
import {
  ADMIN_PASSWORD,
  ADMIN_USER,
  postJson,
  ROOMY_SIGN_IN,
  startTestServer,
  TOKEN_SECRET,
  type TestServer,
} from '../helpers/app.ts';
import { orderBody, placeOrder, produkOf } from '../helpers/orders.ts';
import { openStream, type SseClient, type SseEvent } from '../helpers/sse.ts';
import { databaseTargets } from '../helpers/targets.ts';

/**
 * Makes a matcher for the stream's next and for filter, by event name alone.
 */
const isEvent = (name: string) => (event: SseEvent) => event.event === name;
/**
 * Matches a chat event by its exact text, which is why the cases send texts that tell their
 * messages apart.
 */
const chatWith = (pesan: string) => (event: SseEvent) =>
  event.event === 'chat' && (event.data as { pesan: string }).pesan === pesan;

for (const target of databaseTargets) {
  describe(`peristiwa.php: live events (${target.name})`, () => {
    let server: TestServer;
    let base: string;
    let pembeli: string;
    let penjual: string;
    let orderId: number;
    // Streams are remembered here so that after can close those a failed case left open.
    const streams: SseClient[] = [];
    // The last argument is the event id to resume after, as a browser sends it in Last-Event-ID;
    // without it the stream starts fresh.
    const open = async (token: string | undefined, last?: string) => {
      const stream = await openStream(base, token, last);
      streams.push(stream);
      return stream;
    };
    // The default app is looked up at call time, when before has already assigned server. Passing
    // another app sends the message through that one instead.
    const kirim = (token: string, pesan: string, app = server.app) =>
      postJson(app, 'chat.php', { aksi: 'kirim', order_id: orderId, pesan }, token);

    before(async () => {
      // The times are short to keep the cases quick, but their relation matters: the heartbeat of
      // 300 ms must stay below the idle timeout of 1,000 ms. The limit of two streams per user
      // means a case has to close what it opened, or a later case's new stream would push out an
      // older one.
      server = await startTestServer(target, {
        demoPassword: DEMO_PASSWORD,
        streamRules: { heartbeatMs: 300, checkSessionMs: 200, perUser: 2 },
        timeouts: { idleMs: 1_000, keepAliveMs: 500 },
      });
      base = await server.app.listen({ host: '127.0.0.1', port: 0 });
      pembeli = await userToken(server.app, DEMO.pembeli);
      penjual = await userToken(server.app, DEMO.penjual);
      const produk = await produkOf(server.db, DEMO.penjual);
      // The buyer's order with this seller gives the chat its two parties; the cases below send
      // their messages in it.
      orderId = (await placeOrder(server.app, pembeli, orderBody(produk.id))).order.id;
    });
    after(async () => {
      // Many of these were closed by their own case already, so closing a stream twice has to be
      // harmless.
      for (const stream of streams) stream.close();
      await server.close();
    });

    for (const [name, token, pesan] of [
      ['without a token', undefined, 'Silakan masuk dulu'],
      ['with a forged token', 'bukan.token.asli', 'Sesi tidak sah, silakan masuk lagi'],
    ] as const) {
      it(`refuses a stream ${name} with the 401 envelope`, async () => {
        const stream = await open(token);
        assert.equal(stream.status, 401);
        // A refused stream is answered with the usual JSON envelope and not with an event stream,
        // so the body can be read to its end.
        assert.deepEqual(JSON.parse(await stream.text()), { status: 'error', data: null, pesan });
      });
    }

    it('opens with the unread count and carries chat, order and notification events to both parties', async () => {
      const buyer = await open(pembeli);
      const seller = await open(penjual);
      assert.equal(buyer.status, 200);
      assert.match(String(buyer.headers.get('content-type')), /^text\/event-stream/);
      assert.equal(buyer.headers.get('x-content-type-options'), 'nosniff');
      const halo = await buyer.next(isEvent('halo'));
      assert.deepEqual(halo.data, { belum_dibaca: 0, ulang: false });
      // The seller starts with one unread notification because the order was already placed in
      // before.
      assert.deepEqual((await seller.next(isEvent('halo'))).data, { belum_dibaca: 1, ulang: false });

      const started = Date.now();
      const sent = await kirim(penjual, 'Kuenya siap hari Sabtu');
      const message = (await buyer.next(chatWith('Kuenya siap hari Sabtu'), 1_000)).data;
      assert.ok(Date.now() - started < 1_000);
      // The event carries the same message object as the answer to the sender, so a client can
      // handle both alike.
      assert.deepEqual(message, (sent.json() as { data: unknown }).data);
      // The sender's own stream gets the message too, which keeps a second window of the same user
      // up to date.
      await seller.next(chatWith('Kuenya siap hari Sabtu'));

      await postJson(server.app, 'order.php', { aksi: 'terima', id: orderId }, penjual);
      for (const stream of [buyer, seller]) {
        assert.deepEqual((await stream.next(isEvent('order'))).data, { order_id: orderId });
      }
      assert.deepEqual((await buyer.next(isEvent('notifikasi'))).data, { belum_dibaca: 1 });
      // The search for the next notification event starts here; without it the earlier one with a
      // count of 1 would match again.
      const from = buyer.events.length;
      await postJson(server.app, 'notifikasi.php', { aksi: 'baca_semua' }, pembeli);
      assert.deepEqual((await buyer.next(isEvent('notifikasi'), 3_000, from)).data, { belum_dibaca: 0 });
      // Resuming relies on the order of ids: a client names the last one it saw and gets what lies
      // after it.
      const ids = buyer.events.map((event) => Number(event.id));
      assert.deepEqual(
        ids,
        [...ids].sort((a, b) => a - b),
        'ids rise',
      );
      buyer.close();
      seller.close();
    });

    it('gives a reconnect with Last-Event-ID exactly what it missed, in order', async () => {
      const first = await open(pembeli);
      // This message is seen before the break, so its id marks the point to resume from and its
      // text must not come again.
      await kirim(penjual, 'sebelum putus');
      const seen = await first.next(chatWith('sebelum putus'));
      first.close();
      // No stream of the buyer is open while these three are sent, so they can only reach the
      // client by being replayed.
      for (const pesan of ['satu', 'dua', 'tiga']) await kirim(penjual, pesan);
      const again = await open(pembeli, seen.id);
      // The greeting repeats the id resumed from. A client that loses the connection again right
      // after it has therefore not skipped anything.
      assert.deepEqual((await again.next(isEvent('halo'))).id, seen.id);
      await again.next(chatWith('tiga'));
      const chats = again.events
        .filter(isEvent('chat'))
        .map((event) => (event.data as { pesan: string }).pesan);
      assert.deepEqual(chats, ['satu', 'dua', 'tiga']);
      again.close();
    });

    // The ids come from functions because the second one needs the running server, which does not
    // exist yet when the cases are registered.
    for (const [name, lastId] of [
      ['from another database (beyond every event)', async () => '999999999'],
      [
        'that the upkeep has dropped',
        async () => {
          const stream = await open(pembeli);
          await kirim(penjual, 'lama');
          const old = await stream.next(chatWith('lama'));
          stream.close();
          const twoDaysAgo = new Date(Date.now() - 2 * 24 * 60 * 60 * 1000).toISOString();
          // With no where clause this ages the stored events as a whole, not just the one above,
          // and two days is old enough for the upkeep to delete them.
          await server.db.updateTable('tarvo_peristiwa').set({ created_at: twoDaysAgo }).execute();
          // Checks that events were really dropped; otherwise the case would resume at an id that
          // is still stored and prove nothing.
          assert.ok((await server.app.upkeep.run()).events > 0);
          return String(old.id);
        },
      ],
    ] as const) {
      it(`tells a client to reload when it resumes at an id ${name}`, async () => {
        const stream = await open(pembeli, await lastId());
        const halo = await stream.next(isEvent('halo'));
        // The gap cannot be filled from stored events, so the greeting tells the client to load
        // its data anew.
        assert.equal((halo.data as { ulang: boolean }).ulang, true);
        await kirim(penjual, `sesudah ${name}`);
        await stream.next(chatWith(`sesudah ${name}`));
        // New events must get ids above the greeting's. For the made-up 999999999 this shows that
        // the greeting gives the server's real position and not the id it was sent, after which a
        // later resume would find nothing.
        assert.ok(Number((await stream.next(chatWith(`sesudah ${name}`))).id) > Number(halo.id));
        stream.close();
      });
    }

    it("carries nothing of other users' orders", async () => {
      const other = await userToken(server.app, DEMO.pembeliLain);
      const stream = await open(other);
      await stream.next(isEvent('halo'));
      await kirim(penjual, 'bukan untuk Dewi');
      const buyer = await open(pembeli);
      // A marker sent after the message in question: once the buyer has it, the earlier message
      // has had its chance to go out too.
      await kirim(penjual, 'penanda');
      await buyer.next(chatWith('penanda'));
      // An absence cannot be awaited, so this leaves 300 ms for a stray event to arrive before the
      // list is compared.
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.deepEqual(
        stream.events.map((event) => event.event),
        ['halo'],
      );
      stream.close();
      buyer.close();
    });

    it('outlives the idle timeout of slow clients: the heartbeat keeps it busy', async () => {
      const stream = await open(pembeli);
      await stream.next(isEvent('halo'));
      // 2.5 seconds is more than twice the idle timeout of 1 second, and no event of the case
      // falls in it, so the heartbeats have to keep the connection open.
      await new Promise((resolve) => setTimeout(resolve, 2_500));
      await kirim(penjual, 'masih tersambung');
      await stream.next(chatWith('masih tersambung'));
      stream.close();
    });

    it("ends a user's oldest stream beyond their limit", async () => {
      // Each greeting is awaited before the next stream is opened, so it is certain that a is the
      // oldest. With a limit of two, opening c ends a.
      const a = await open(penjual);
      await a.next(isEvent('halo'));
      const b = await open(penjual);
      await b.next(isEvent('halo'));
      const c = await open(penjual);
      await c.next(isEvent('halo'));
      await a.ended;
      // The message shows that the two newer streams were left running.
      await kirim(pembeli, 'untuk b dan c');
      await b.next(chatWith('untuk b dan c'));
      await c.next(chatWith('untuk b dan c'));
      b.close();
      c.close();
    });

    it('ends the stream of a session that signed out', async () => {
      // A session of its own is signed out here, because the later cases still need the buyer's
      // shared token.
      const token = await userToken(server.app, DEMO.pembeli);
      const stream = await open(token);
      await stream.next(isEvent('halo'));
      await postJson(server.app, 'auth.php', { aksi: 'logout' }, token);
      // The client is told why before the connection ends, so it can tell a finished session from
      // a lost connection that is worth retrying.
      assert.deepEqual((await stream.next(isEvent('keluar'))).data, {
        pesan: 'Sesi sudah berakhir, silakan masuk lagi',
      });
      await stream.ended;
    });

    it('ends at once the stream of a session that signed out through another process, and only that one', async () => {
      // Its own session check waits a minute here: what ends the stream is the event of the sign-out.
      const other = await buildApp({
        databaseUrl: server.url,
        uploadsDir: server.uploadsDir,
        adminUser: ADMIN_USER,
        adminPassword: ADMIN_PASSWORD,
        tokenSecret: TOKEN_SECRET,
        upkeepEveryMs: 0,
        signInRules: ROOMY_SIGN_IN,
        streamRules: { checkSessionMs: 60_000 },
      });
      try {
        const otherBase = await other.listen({ host: '127.0.0.1', port: 0 });
        // Two sessions of the same user: signing out one must not end the stream of the other, so
        // the event has to name the session and not just the user.
        const [leaving, staying] = await Promise.all([
          userToken(server.app, DEMO.pembeli),
          userToken(server.app, DEMO.pembeli),
        ]);
        // The open helper is tied to the first server's address, so these are opened directly and
        // added to the list by hand for the cleanup.
        const [gone, kept] = await Promise.all([
          openStream(otherBase, leaving),
          openStream(otherBase, staying),
        ]);
        streams.push(gone, kept);
        await Promise.all([gone.next(isEvent('halo')), kept.next(isEvent('halo'))]);
        await postJson(server.app, 'auth.php', { aksi: 'logout' }, leaving);
        // One second is far below the minute between session checks, so the periodic check cannot
        // be what ended the stream.
        assert.deepEqual((await gone.next(isEvent('keluar'), 1_000)).data, {
          pesan: 'Sesi sudah berakhir, silakan masuk lagi',
        });
        await gone.ended;
        // Shows that the other session's stream still delivers after its neighbour was ended.
        await kirim(penjual, 'sesi lain tetap');
        await kept.next(chatWith('sesi lain tetap'), 1_000);
      } finally {
        await other.close();
      }
    });

    it("tells a chat's reader each message once, its grouped notification once per message", async () => {
      const buyer = await open(pembeli);
      await buyer.next(isEvent('halo'));
      // Marking the notifications read gives a known start: the messages below then begin a new
      // unread notification and do not join an old one.
      await postJson(server.app, 'notifikasi.php', { aksi: 'baca_semua' }, pembeli);
      // Some events may have no data or no count, and then this gives undefined, which matches no
      // number.
      const unread = (event: SseEvent) => (event.data as { belum_dibaca?: number } | null)?.belum_dibaca;
      await buyer.next((event) => event.event === 'notifikasi' && unread(event) === 0);
      const from = buyer.events.length;
      for (const pesan of ['satu', 'dua', 'tiga']) await kirim(penjual, `Pesan ${pesan}`);
      // The position of the third message is needed because earlier messages also cause
      // notification events; only one after it is sure to reflect the three.
      const tiga = buyer.events.indexOf(await buyer.next(chatWith('Pesan tiga'), 3_000, from));
      const last = await buyer.next(isEvent('notifikasi'), 3_000, tiga + 1);
      // The three messages are one unread notification, which counts them.
      assert.deepEqual(last.data, { belum_dibaca: 1 });
      const after = buyer.events.slice(from);
      assert.equal(after.filter((event) => event.event === 'chat').length, 3);
      // Fewer than three are accepted, so changes close together may share an event; more than
      // three would mean a repeat.
      assert.ok(after.filter((event) => event.event === 'notifikasi').length <= 3, JSON.stringify(after));
      buyer.close();
    });

    it('raises an event for every write of the tables it follows, from any connection', async () => {
      const buyerId = await userId(server.db, DEMO.pembeli);
      const sellerId = await userId(server.db, DEMO.penjual);
      const stream = await open(pembeli);
      await stream.next(isEvent('halo'));
      const at = new Date().toISOString();
      // The row is written straight to the table without the API, so the event cannot come from
      // the code that handles a chat request.
      await server.db
        .insertInto('tarvo_chat')
        .values({ order_id: orderId, pengirim_id: sellerId, pesan: 'dari SQL', created_at: at })
        .execute();
      await stream.next(chatWith('dari SQL'));
      await server.db
        .insertInto('tarvo_order_status')
        .values({
          order_id: orderId,
          status: 'menunggu_dp',
          aksi: 'terima',
          oleh_id: sellerId,
          created_at: at,
        })
        .execute();
      await stream.next(isEvent('order'));
      // The messages of the earlier cases left the buyer unread message notifications.
      const unread = await server.db
        .selectFrom('tarvo_notifikasi')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('pengguna_id', '=', buyerId)
        .where('dibaca_at', 'is', null)
        .executeTakeFirstOrThrow();
      // This one belongs to no order, so it cannot join the grouped message notifications and must
      // raise the unread count by one.
      await server.db
        .insertInto('tarvo_notifikasi')
        .values({
          pengguna_id: buyerId,
          untuk: 'pembeli',
          judul: 'Uji',
          isi: 'uji',
          order_id: null,
          created_at: at,
        })
        .execute();
      // PostgreSQL's driver hands a count back as text, hence the Number: a count of "3" would
      // otherwise become "31" and not 4.
      assert.deepEqual((await stream.next(isEvent('notifikasi'))).data, {
        belum_dibaca: Number(unread.n) + 1,
      });
      stream.close();
    });

    it('reaches a stream open on another server process of the same database', async () => {
      const other = await buildApp({
        databaseUrl: server.url,
        uploadsDir: server.uploadsDir,
        adminUser: ADMIN_USER,
        adminPassword: ADMIN_PASSWORD,
        tokenSecret: TOKEN_SECRET,
        upkeepEveryMs: 0,
        signInRules: ROOMY_SIGN_IN,
      });
      try {
        const stream = await open(pembeli);
        await stream.next(isEvent('halo'));
        const started = Date.now();
        // The message goes in through the second app while the stream hangs on the first, so the
        // event has to travel by way of the database they share.
        await kirim(penjual, 'lewat server lain', other);
        await stream.next(chatWith('lewat server lain'), 1_000);
        assert.ok(Date.now() - started < 1_000);
        stream.close();
      } finally {
        await other.close();
      }
    });

    it('delivers every message of many sent at once, each once and in order', async () => {
      const stream = await open(pembeli);
      await stream.next(isEvent('halo'));
      const from = stream.events.length;
      const texts = Array.from({ length: 40 }, (_, i) => `serentak ${i}`);
      // Buyer and seller take turns, and the sends overlap, so messages are being stored while
      // earlier ones are still being delivered.
      await Promise.all(texts.map((pesan, i) => kirim(i % 2 ? penjual : pembeli, pesan)));
      // The matcher ignores the event it is given and counts the chats received since from, so the
      // wait ends when forty have arrived.
      await stream.next(
        () => stream.events.slice(from).filter(isEvent('chat')).length >= texts.length,
        5_000,
        from,
      );
      const got = stream.events.slice(from).filter(isEvent('chat'));
      // The set shows that no text is missing and the length that none came twice. Order is judged
      // by the ids below and not by the texts, because sends that overlap may be stored in any
      // order.
      assert.deepEqual(new Set(got.map((event) => (event.data as { pesan: string }).pesan)), new Set(texts));
      assert.equal(got.length, texts.length);
      const ids = got.map((event) => Number(event.id));
      assert.deepEqual(
        ids,
        [...ids].sort((a, b) => a - b),
      );
      stream.close();
    });

    it('ends every stream with "tutup" at a graceful stop, without waiting out the grace', async () => {
      const stream = await open(pembeli);
      await stream.next(isEvent('halo'));
      const started = Date.now();
      // The old connection is still open when the restart begins, so the server has to end the
      // stream itself; waiting for the client to leave would use up the time allowed.
      await server.restart();
      assert.ok(Date.now() - started < 5_000, `the stop took ${Date.now() - started} ms`);
      await stream.next(isEvent('tutup'));
      await stream.ended;
      // The restarted app listens on a newly chosen port, so base has to follow it.
      base = await server.app.listen({ host: '127.0.0.1', port: 0 });
    });
  });
}
