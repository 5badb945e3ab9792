/*
 * Runs the shared contract package's cases against a started server, so that app and server are
 * held to one description. The before hook signs in three callers and builds world, the ids and
 * the day that the case bodies are made from. After the cases, a last test places an order and
 * decodes the reads, the seller's acceptance and the admin answers with resultOf. Everything for
 * one target shares a database, so what an accepted request changed is still there for later ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { addDays, localDay, resultOf, type TSchema } from '@tarvo/contract';
import { ANSWER_SCHEMAS, REQUEST_CASES, type Caller, type CaseWorld } from '@tarvo/contract/cases/bodies.ts';
import { DEMO, DEMO_PASSWORD, getJson, userId, userToken } from './helpers/accounts.ts';
import {
  adminToken,
  envelopeOf,
  postJson,
  startTestServer,
  tableCounts,
  type TestServer,
} from './helpers/app.ts';
import { placeOrder, orderBody, produkOf } from './helpers/orders.ts';
import { databaseTargets } from './helpers/targets.ts';

// The contract's table of requests, sent to the real server: each is taken, or refused with its status
// and its message in the user's words, changing nothing. Then every read the app decodes is asked of the
// server and decoded as the app does.

for (const target of databaseTargets) {
  describe(`the contract against the server (${target.name})`, () => {
    let server: TestServer;
    let world: CaseWorld;
    // Partial, because a case's caller may have no token here; the lookup then gives undefined.
    const tokens: Partial<Record<Caller, string>> = {};

    before(async () => {
      server = await startTestServer(target, { demoPassword: DEMO_PASSWORD });
      tokens.pembeli = await userToken(server.app, DEMO.pembeli);
      tokens.penjual = await userToken(server.app, DEMO.penjual);
      tokens.admin = await adminToken(server.app);
      const produk = await produkOf(server.db, DEMO.penjual);
      // The type with the lowest id is taken together with its own category, so that categoryId
      // and typeId in world fit each other.
      const jenis = await server.db
        .selectFrom('tarvo_jenis_produk')
        .select(['id', 'kategori_id'])
        .orderBy('id')
        .executeTakeFirstOrThrow();
      // The day is counted as ten days from today in Jakarta, so it stays ahead whenever the tests
      // run; a fixed date would end up in the past.
      world = {
        day: addDays(localDay(Date.now(), 'Asia/Jakarta'), 10),
        productId: produk.id,
        categoryId: jenis.kategori_id,
        typeId: jenis.id,
      };
    });
    after(() => server.close());

    for (const c of REQUEST_CASES) {
      // The name is read while the tests are declared, but c.body(world) runs inside the test,
      // after the before hook has filled world.
      it(`${c.refused ? 'refuses' : 'takes'} ${c.name}`, async () => {
        // Counted afresh for each case, since accepted requests before it may have added rows.
        const before = await tableCounts(server.db);
        const token = tokens[c.caller];
        // Built only for a case with headers of its own. Those are spread last, so a case can
        // replace the content type or the authorization.
        const headers = c.headers && {
          headers: {
            'content-type': 'application/json',
            ...(token ? { authorization: `Bearer ${token}` } : {}),
            ...c.headers,
          },
        };
        const response = await postJson(server.app, c.path, c.body(world), token, headers);
        const envelope = envelopeOf(response);
        if (c.refused === null) {
          assert.equal(response.statusCode, 200, envelope.pesan);
          assert.equal(envelope.status, 'ok');
          return;
        }
        // Compared as one array, so a failure shows the status code, the envelope's status and the
        // message together.
        assert.deepEqual(
          [response.statusCode, envelope.status, envelope.pesan],
          [c.refused.status, 'error', c.refused.pesan],
        );
        assert.deepEqual(await tableCounts(server.db), before);
      });
    }

    it('answers every read in the form the app decodes', async () => {
      const produk = await produkOf(server.db, DEMO.penjual);
      // Placed before the table of reads is built, because the order and chat paths need a real
      // order id.
      const placed = await placeOrder(server.app, tokens.pembeli!, orderBody(produk.id));
      const reads: [string, TSchema, string | undefined][] = [
        ['produk.php', ANSWER_SCHEMAS['produk.php'], undefined],
        ['area.php', ANSWER_SCHEMAS['area.php'], undefined],
        ['running_text.php', ANSWER_SCHEMAS['running_text.php'], undefined],
        [`hari_penuh.php?produk_id=${produk.id}`, ANSWER_SCHEMAS['hari_penuh.php'], undefined],
        ['pengaturan.php', ANSWER_SCHEMAS['pengaturan.php'], undefined],
        ['order.php', ANSWER_SCHEMAS['order.php'], tokens.pembeli],
        [`order.php?id=${placed.order.id}`, ANSWER_SCHEMAS['order.php?id'], tokens.penjual],
        [`chat.php?order_id=${placed.order.id}`, ANSWER_SCHEMAS['chat.php'], tokens.penjual],
        ['notifikasi.php', ANSWER_SCHEMAS['notifikasi.php'], tokens.penjual],
        ['sesi.php', ANSWER_SCHEMAS['sesi.php'], tokens.pembeli],
        ['profil.php', ANSWER_SCHEMAS['profil.php'], tokens.penjual],
        ['health.php', ANSWER_SCHEMAS['health.php'], undefined],
        ['rekening.php', ANSWER_SCHEMAS['rekening.php'], tokens.penjual],
        ['jadwal.php', ANSWER_SCHEMAS['jadwal.php'], tokens.penjual],
      ];
      for (const [path, schema, token] of reads) {
        const response = await getJson(server.app, path, token);
        assert.equal(resultOf(response.statusCode, response.json(), schema).kind, 'ok', path);
      }
      // The acceptance is sent by the seller whose product was ordered, and its answer is decoded
      // with a schema for order steps, not the one for reading an order.
      const accepted = await postJson(
        server.app,
        'order.php',
        { aksi: 'terima', id: placed.order.id },
        tokens.penjual,
      );
      assert.equal(
        resultOf(accepted.statusCode, accepted.json(), ANSWER_SCHEMAS['order.php (langkah)']).kind,
        'ok',
        'order.php terima',
      );
      const other = await userId(server.db, DEMO.pembeliLain);
      // The sequence matters: the user list is read again between blocking and unblocking, so it
      // is also decoded with a blocked user in the data. Unblocking shares the answer schema of
      // blocking.
      const adminReads: [Record<string, unknown>, TSchema][] = [
        [{ aksi: 'sponsor_daftar' }, ANSWER_SCHEMAS['admin.php (sponsor_daftar)']],
        [{ aksi: 'pengguna_daftar' }, ANSWER_SCHEMAS['admin.php (pengguna_daftar)']],
        [{ aksi: 'pengguna_blokir', id: other }, ANSWER_SCHEMAS['admin.php (pengguna_blokir)']],
        [{ aksi: 'pengguna_daftar' }, ANSWER_SCHEMAS['admin.php (pengguna_daftar)']],
        [{ aksi: 'pengguna_buka_blokir', id: other }, ANSWER_SCHEMAS['admin.php (pengguna_blokir)']],
      ];
      for (const [body, schema] of adminReads) {
        const response = await postJson(server.app, 'admin.php', body, tokens.admin);
        assert.equal(resultOf(response.statusCode, response.json(), schema).kind, 'ok', String(body.aksi));
      }
    });
  });
}
