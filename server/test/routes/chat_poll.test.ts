import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { SESSION_ENDED } from '../../src/auth/session_ended.ts';
import { DEMO, DEMO_PASSWORD, userId, userToken } from '../helpers/accounts.ts';
import { adminToken, envelopeOf, postJson, startTestServer, type TestServer } from '../helpers/app.ts';
import { orderBody, placeOrder, produkOf } from '../helpers/orders.ts';
import { databaseTargets } from '../helpers/targets.ts';

// Two server processes on one database (here two app instances, each with its own connection): a session
// ended through either of them is refused by the other on its very next poll, though that one has just
// answered polls of the same token and chat (and, on SQLite, keeps the sessions it read while nothing was
// written).

const CHAT_FORBIDDEN = 'Chat ini hanya untuk pembeli dan penjual order ini';

for (const target of databaseTargets) {
  describe(`chat poll across two processes (${target.name})`, () => {
    let server: TestServer;
    let other: FastifyInstance;
    let admin: string;
    let orderId: number;

    const poll = async (app: FastifyInstance, token: string, order = orderId) => {
      const response = await app.inject({
        url: `/tarvo_api/chat.php?order_id=${order}&sesudah=0`,
        headers: { authorization: `Bearer ${token}` },
      });
      return [response.statusCode, envelopeOf(response).pesan ?? null];
    };

    before(async () => {
      server = await startTestServer(target, { demoPassword: DEMO_PASSWORD });
      other = await server.another();
      admin = await adminToken(server.app);
      const buyer = await userToken(server.app, DEMO.pembeli);
      const produk = await produkOf(server.db, DEMO.penjual);
      orderId = (await placeOrder(server.app, buyer, orderBody(produk.id))).order.id;
    });
    after(async () => {
      await other?.close();
      await server?.close();
    });

    // Each way a session ends, done through the process that answered the polls or through the other one.
    const endings: [string, (app: FastifyInstance, token: string) => Promise<void>, () => Promise<void>][] = [
      [
        'signed out',
        async (app, token) => {
          const answer = await postJson(app, 'auth.php', { aksi: 'logout' }, token);
          assert.equal(envelopeOf(answer).status, 'ok');
        },
        async () => undefined,
      ],
      [
        'blocked by the administrator',
        async (app) => {
          const id = await userId(server.db, DEMO.pembeli);
          const answer = await postJson(app, 'admin.php', { aksi: 'pengguna_blokir', id }, admin);
          assert.equal(envelopeOf(answer).status, 'ok');
        },
        async () => {
          const id = await userId(server.db, DEMO.pembeli);
          await postJson(server.app, 'admin.php', { aksi: 'pengguna_buka_blokir', id }, admin);
        },
      ],
    ];
    for (const [name, end, undo] of endings) {
      for (const through of ['the other process', 'the same process'] as const) {
        it(`a session ${name} through ${through} stops its next poll at once`, async () => {
          const token = await userToken(other, DEMO.pembeli);
          for (let i = 0; i < 3; i++) assert.deepEqual(await poll(other, token), [200, null]);
          await end(through === 'the same process' ? other : server.app, token);
          assert.deepEqual(await poll(other, token), [401, SESSION_ENDED]);
          assert.deepEqual(await poll(server.app, token), [401, SESSION_ENDED]);
          await undo();
          // A new session after the undo is answered again, though the ended one stays refused.
          const next = await userToken(other, DEMO.pembeli);
          assert.deepEqual(await poll(other, next), [200, null]);
          assert.deepEqual(await poll(other, token), [401, SESSION_ENDED]);
        });
      }
    }

    it('answers a poll that holds the answer’s tag 304 without a body, and a new message with its rows', async () => {
      const token = await userToken(other, DEMO.pembeli);
      const url = `/tarvo_api/chat.php?order_id=${orderId}&sesudah=0`;
      const ask = (etag?: string) =>
        other.inject({
          url,
          headers: { authorization: `Bearer ${token}`, ...(etag ? { 'if-none-match': etag } : {}) },
        });
      const first = await ask();
      const etag = String(first.headers.etag);
      assert.match(etag, /^W\/".+"$/);
      const again = await ask(etag);
      assert.deepEqual([again.statusCode, again.rawPayload.length, again.headers.etag], [304, 0, etag]);
      const sent = await postJson(
        server.app,
        'chat.php',
        { aksi: 'kirim', order_id: orderId, pesan: 'Halo' },
        token,
      );
      assert.equal(envelopeOf(sent).status, 'ok');
      const changed = await ask(etag);
      assert.equal(changed.statusCode, 200);
      assert.notEqual(changed.headers.etag, etag);
      assert.equal((envelopeOf(changed).data as { pesan: string }[]).at(-1)?.pesan, 'Halo');
    });

    it('keeps the access check: outsiders refused after the parties were read, new orders found at once', async () => {
      const buyer = await userToken(other, DEMO.pembeli);
      const outsider = await userToken(other, DEMO.pembeliLain);
      assert.deepEqual(await poll(other, buyer), [200, null]);
      assert.deepEqual(await poll(other, outsider), [403, CHAT_FORBIDDEN]);
      // An order asked for before it exists is not remembered as missing: once another process made it,
      // its buyer reads its chat at once.
      const next = orderId + 1;
      assert.deepEqual(await poll(other, buyer, next), [403, CHAT_FORBIDDEN]);
      const produk = await produkOf(server.db, DEMO.penjual);
      const placed = await placeOrder(
        server.app,
        await userToken(server.app, DEMO.pembeli),
        orderBody(produk.id),
      );
      assert.equal(placed.order.id, next);
      assert.deepEqual(await poll(other, buyer, next), [200, null]);
      assert.deepEqual(await poll(other, outsider, next), [403, CHAT_FORBIDDEN]);
    });
  });
}
