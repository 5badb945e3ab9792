import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { envelopeOf, postJson, startTestServer, tableCounts, type TestServer } from '../helpers/app.ts';
import { databaseTargets, sqliteTarget } from '../helpers/targets.ts';

type Row = Record<string, unknown>;

for (const target of databaseTargets) {
  describe(`chat.php (${target.name})`, () => {
    let server: TestServer;
    let penjualId: number;
    let pembeliId: number;
    // Order ids are made on the phone from the clock in milliseconds.
    const orderId = 1734567890123;
    const kirim = (body: Record<string, unknown>) =>
      postJson(server.app, 'chat.php', { aksi: 'kirim', ...body });
    const history = async (id: number | string) =>
      envelopeOf(await server.app.inject({ url: `/tarvo_api/chat.php?order_id=${id}` })).data as Row[];

    before(async () => {
      server = await startTestServer(target);
      const users = await server.db
        .selectFrom('tarvo_pengguna')
        .select(['id', 'role'])
        .orderBy('id')
        .execute();
      penjualId = users.find((u) => u.role === 'penjual')!.id;
      pembeliId = users.find((u) => u.role === 'pembeli')!.id;
    });
    after(() => server.close());

    it("stores messages and answers the order's messages oldest first", async () => {
      const texts = ['ORDER BARU\nEmail: andi@example.com', 'Order Diterima.\tJam 10', 'Terima kasih 🙏'];
      const senders = [pembeliId, penjualId, pembeliId];
      for (const [i, pesan] of texts.entries()) {
        const response = await kirim({ order_id: orderId, pengirim_id: senders[i], pesan });
        assert.equal(response.statusCode, 200);
        assert.equal(envelopeOf(response).status, 'ok');
      }
      await kirim({ order_id: orderId + 1, pengirim_id: pembeliId, pesan: 'order lain' });
      const rows = await history(orderId);
      assert.deepEqual(
        rows.map((r) => r.pesan),
        texts,
      );
      assert.deepEqual(
        rows.map((r) => r.pengirim_id),
        senders,
      );
      for (const row of rows) {
        assert.equal(row.order_id, orderId);
        assert.ok(Number.isInteger(row.id) && typeof row.created_at === 'string');
      }
    });

    it('shows a message at once in the next read, also one written by another server process', async () => {
      const order = 1734567890555;
      assert.deepEqual(await history(order), []);
      await kirim({ order_id: order, pengirim_id: pembeliId, pesan: 'lewat server ini' });
      assert.deepEqual(
        (await history(order)).map((r) => r.pesan),
        ['lewat server ini'],
      );
      await server.db
        .insertInto('tarvo_chat')
        .values({
          order_id: order,
          pengirim_id: penjualId,
          pesan: 'lewat server lain',
          created_at: '2025-01-01T00:00:00.000Z',
        })
        .execute();
      assert.deepEqual(
        (await history(order)).map((r) => r.pesan),
        ['lewat server ini', 'lewat server lain'],
      );
      const gzip = await server.app.inject({
        url: `/tarvo_api/chat.php?order_id=${order}`,
        headers: { 'accept-encoding': 'gzip' },
      });
      assert.equal(gzip.headers['content-encoding'], 'gzip');
    });

    it('answers an empty list for an order without messages', async () => {
      assert.deepEqual(await history(42), []);
    });

    it('answers the newest 200 messages, oldest first, and older ones page by page with "sebelum"', async () => {
      const order = 1734567890999;
      const rows = Array.from({ length: 450 }, (_, i) => ({
        order_id: order,
        pengirim_id: i % 2 ? penjualId : pembeliId,
        pesan: `pesan ${i + 1}`,
        created_at: new Date(Date.UTC(2025, 0, 1, 0, i)).toISOString(),
      }));
      for (let i = 0; i < rows.length; i += 150) {
        await server.db
          .insertInto('tarvo_chat')
          .values(rows.slice(i, i + 150))
          .execute();
      }
      const pesanOf = (page: Row[]) => page.map((r) => r.pesan);
      const texts = (from: number, to: number) =>
        Array.from({ length: to - from + 1 }, (_, i) => `pesan ${from + i}`);
      const newest = await history(order);
      assert.deepEqual(pesanOf(newest), texts(251, 450));
      const older = await history(`${order}&sebelum=${newest[0].id}`);
      assert.deepEqual(pesanOf(older), texts(51, 250));
      const oldest = await history(`${order}&sebelum=${older[0].id}`);
      assert.deepEqual(pesanOf(oldest), texts(1, 50));
      assert.deepEqual(await history(`${order}&sebelum=${oldest[0].id}`), []);
      // The cursor is an id: any id pages from just below it.
      assert.deepEqual(
        pesanOf(await history(`${order}&sebelum=${Number(newest[0].id) + 1}`)),
        texts(52, 251),
      );
    });

    for (const query of ['&sebelum=0', '&sebelum=-1', '&sebelum=abc', '&sebelum=']) {
      it(`refuses the cursor "${query}"`, async () => {
        const response = await server.app.inject({ url: `/tarvo_api/chat.php?order_id=${orderId}${query}` });
        assert.equal(response.statusCode, 400);
        assert.equal(envelopeOf(response).status, 'error');
      });
    }

    const refusals: [string, Record<string, unknown>, string][] = [
      [
        'an unknown sender',
        { order_id: orderId, pengirim_id: 999999, pesan: 'halo' },
        'Pengirim tidak dikenal',
      ],
      [
        'a sender id of 0',
        { order_id: orderId, pengirim_id: 0, pesan: 'halo' },
        '"pengirim_id" harus lebih besar dari 0',
      ],
      [
        'an order id as text',
        { order_id: String(orderId), pengirim_id: 1, pesan: 'halo' },
        '"order_id" harus berupa bilangan bulat',
      ],
      [
        'a negative order id',
        { order_id: -5, pengirim_id: 1, pesan: 'halo' },
        '"order_id" harus lebih besar dari 0',
      ],
      ['a blank message', { order_id: orderId, pengirim_id: 1, pesan: ' \n ' }, '"pesan" wajib diisi'],
      [
        'a message of 2001 characters',
        { order_id: orderId, pengirim_id: 1, pesan: 'x'.repeat(2001) },
        '"pesan" terlalu panjang (maksimal 2000 karakter)',
      ],
      [
        'another aksi',
        { aksi: 'hapus', order_id: orderId, pengirim_id: 1, pesan: 'x' },
        'Aksi tidak dikenal',
      ],
    ];
    for (const [name, body, pesan] of refusals) {
      it(`refuses ${name} and stores nothing`, async () => {
        const before = await tableCounts(server.db);
        const response = await kirim(body);
        assert.equal(response.statusCode, 400);
        assert.deepEqual(envelopeOf(response), { status: 'error', data: null, pesan });
        assert.deepEqual(await tableCounts(server.db), before);
      });
    }

    for (const query of [
      '',
      '?order_id=',
      '?order_id=0',
      '?order_id=-3',
      '?order_id=1.5',
      '?order_id=12abc',
      '?order_id=99999999999999999',
    ]) {
      it(`refuses the history query "${query}"`, async () => {
        const response = await server.app.inject({ url: `/tarvo_api/chat.php${query}` });
        assert.equal(response.statusCode, 400);
        assert.equal(envelopeOf(response).status, 'error');
      });
    }
  });
}

describe('chat.php write limits', () => {
  let server: TestServer;
  let senders: number[];
  before(async () => {
    server = await startTestServer(sqliteTarget, {
      rateLimits: {
        chatSender: { max: 3, timeWindowMs: 60_000 },
        chatAddress: { max: 5, timeWindowMs: 60_000 },
      },
    });
    senders = (await server.db.selectFrom('tarvo_pengguna').select('id').orderBy('id').execute()).map(
      (u) => u.id,
    );
  });
  after(() => server.close());

  const kirim = (pengirim_id: number, remoteAddress: string) =>
    postJson(server.app, 'chat.php', { aksi: 'kirim', order_id: 77, pengirim_id, pesan: 'halo' }, undefined, {
      remoteAddress,
    });

  it('limits messages per sender and per client address, and a refused message is not stored', async () => {
    const [a, b, c] = senders;
    const statuses = async (sender: number, address: string, times: number) => {
      const answers = [];
      for (let i = 0; i < times; i++) answers.push((await kirim(sender, address)).statusCode);
      return answers;
    };
    assert.deepEqual(await statuses(a, '10.2.0.1', 4), [200, 200, 200, 429], 'the sender limit');
    assert.deepEqual(await statuses(a, '10.2.0.2', 1), [429], 'the sender limit holds on another address');
    assert.deepEqual(await statuses(b, '10.2.0.1', 2), [200, 429], 'the address limit (5 tries)');
    assert.deepEqual(await statuses(c, '10.2.0.3', 1), [200]);
    const refused = await kirim(c, '10.2.0.1');
    assert.deepEqual(envelopeOf(refused), {
      status: 'error',
      data: null,
      pesan: 'Terlalu banyak pesan. Tunggu sebentar lalu kirim lagi.',
    });
    const stored = await server.db
      .selectFrom('tarvo_chat')
      .select('pengirim_id')
      .where('order_id', '=', 77)
      .execute();
    assert.deepEqual(
      stored.map((r) => r.pengirim_id),
      [a, a, a, b, c],
    );
  });
});
