import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { SESSION_ENDED } from '../../src/auth/session_ended.ts';
import { DEMO, DEMO_PASSWORD, userId, userToken } from '../helpers/accounts.ts';
import { adminToken, envelopeOf, postJson, startTestServer, type TestServer } from '../helpers/app.ts';
import { orderBody, placeOrder, produkOf } from '../helpers/orders.ts';
import { databaseTargets } from '../helpers/targets.ts';

// A chat poll keeps nothing of a session between requests: two server processes on one database (here two
// app instances), a session ended through one of them is refused by the other on its very next poll,
// though that one has just answered polls of the same token and chat.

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

    const endings: [string, (token: string) => Promise<void>, () => Promise<void>][] = [
      [
        'signed out',
        async (token) => {
          const answer = await postJson(server.app, 'auth.php', { aksi: 'logout' }, token);
          assert.equal(envelopeOf(answer).status, 'ok');
        },
        async () => undefined,
      ],
      [
        'blocked by the administrator',
        async () => {
          const id = await userId(server.db, DEMO.pembeli);
          const answer = await postJson(server.app, 'admin.php', { aksi: 'pengguna_blokir', id }, admin);
          assert.equal(envelopeOf(answer).status, 'ok');
        },
        async () => {
          const id = await userId(server.db, DEMO.pembeli);
          await postJson(server.app, 'admin.php', { aksi: 'pengguna_buka_blokir', id }, admin);
        },
      ],
    ];
    for (const [name, end, undo] of endings) {
      it(`a session ${name} on one process stops the next poll on the other`, async () => {
        const token = await userToken(other, DEMO.pembeli);
        for (let i = 0; i < 3; i++) assert.deepEqual(await poll(other, token), [200, null]);
        await end(token);
        assert.deepEqual(await poll(other, token), [401, SESSION_ENDED]);
        assert.deepEqual(await poll(server.app, token), [401, SESSION_ENDED]);
        await undo();
      });
    }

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
