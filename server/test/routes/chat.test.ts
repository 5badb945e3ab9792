import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { envelopeOf, postJson, startTestServer, tableCounts, type TestServer } from '../helpers/app.ts';
import { databaseTargets } from '../helpers/targets.ts';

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
      const texts = ['ORDER BARU\nEmail: andi@example.com', 'Order Diterima.', 'Terima kasih 🙏'];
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

    it('answers an empty list for an order without messages', async () => {
      assert.deepEqual(await history(42), []);
    });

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
