/*
 * Sends orders and chat messages over HTTP with an Idempotency-Key to one server per database
 * target, and compares both the answers and the table row counts around them. The hook fills the
 * tokens, a product and an order for the messages to belong to, and every test of that target
 * shares them. Most tests count, send through withKey and count again, so rows left by earlier
 * tests do not disturb them. The keys do have to differ between tests, because a key that was
 * answered once stays taken on that server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { KEY_REUSED } from '../../src/idempotency/idempotency.ts';
import { DEMO, DEMO_PASSWORD, userToken } from '../helpers/accounts.ts';
import { envelopeOf, postJson, startTestServer, tableCounts, type TestServer } from '../helpers/app.ts';
import { orderBody, placeOrder, produkOf } from '../helpers/orders.ts';
import { databaseTargets } from '../helpers/targets.ts';

type Row = Record<string, unknown>;

// Retried writes: the same Idempotency-Key answers the first answer and writes nothing more; another key is
// another write; a key used for another body is refused.

for (const target of databaseTargets) {
  describe(`Idempotency-Key on order.php and chat.php (${target.name})`, () => {
    let server: TestServer;
    const token: Record<string, string> = {};
    let produkId: number;
    let chatOrder: number;

    // The default for as is read at each call, so token.pembeli may still be unset when this is
    // defined. An undefined key sends no key header, while an empty string does send one, which
    // the malformed cases below rely on.
    const withKey = (path: string, body: Row, key: string | undefined, as = token.pembeli) =>
      postJson(
        server.app,
        path,
        body,
        as,
        key === undefined
          ? {}
          : {
              headers: {
                'content-type': 'application/json',
                authorization: `Bearer ${as}`,
                'idempotency-key': key,
              },
            },
      );
    // The order of the three counts matters: index 0 is orders, 1 is chat messages, 2 is
    // notifications, and tests address them by index.
    const counted = async () => {
      const counts = await tableCounts(server.db);
      return [counts.tarvo_order, counts.tarvo_chat, counts.tarvo_notifikasi];
    };

    before(async () => {
      server = await startTestServer(target, { demoPassword: DEMO_PASSWORD });
      for (const [role, name] of Object.entries(DEMO)) token[role] = await userToken(server.app, name);
      produkId = (await produkOf(server.db, DEMO.penjual)).id;
      // Placed without a key and before any test counts, so this row never shows up in a
      // difference.
      chatOrder = (await placeOrder(server.app, token.pembeli, orderBody(produkId))).order.id;
    });
    after(() => server.close());

    // [what, path, body]
    const writes: [string, string, () => Row][] = [
      ['an order', 'order.php', () => orderBody(produkId)],
      [
        'a chat message',
        'chat.php',
        () => ({ aksi: 'kirim', order_id: chatOrder, pesan: 'Bisa antar jam 9?' }),
      ],
    ];
    // This loop runs while tests are being registered, before the hook has set produkId and
    // chatOrder. That is why each body is a function called inside the test; a plain object would
    // hold undefined ids.
    for (const [what, path, body] of writes) {
      it(`stores ${what} once for a key sent twice, and answers the first answer`, async () => {
        // The double quotes are part of the header value: 'an order' gives "an-order-a1b2c3" with
        // its quotes. Spaces become hyphens because a key with a space is refused.
        const key = `"${what.replace(/ /g, '-')}-a1b2c3"`;
        const before = await counted();
        const first = await withKey(path, body(), key);
        const second = await withKey(path, body(), key);
        assert.equal(first.statusCode, 200);
        assert.equal(second.statusCode, 200);
        assert.deepEqual(envelopeOf(second), envelopeOf(first));
        // Both answers have equal bodies, so this header is what tells a replay from a first
        // answer.
        assert.equal(second.headers['idempotent-replayed'], 'true');
        assert.equal(first.headers['idempotent-replayed'], undefined);
        const after = await counted();
        // Adding orders and messages lets one check serve both kinds of write, whichever table
        // grows.
        assert.ok(after[0] + after[1] > before[0] + before[1], 'the first one was written');
        assert.deepEqual(await counted(), after);
        // Without the quotes the draft's form uses, the key is the same key.
        assert.deepEqual(envelopeOf(await withKey(path, body(), key.slice(1, -1))), envelopeOf(first));
        assert.deepEqual(await counted(), after);
      });

      it(`stores ${what} twice for two keys, and once for two requests with one key at the same time`, async () => {
        const before = await counted();
        const a = await withKey(path, body(), `${path}-dua-1`);
        const b = await withKey(path, body(), `${path}-dua-2`);
        // The bodies are the same here, so different data shows that the second key made a second
        // row and did not get the first answer back.
        assert.notDeepEqual(envelopeOf(a).data, envelopeOf(b).data);
        const twice = await counted();
        // All four requests are started before any is awaited, so they compete for a key that has
        // no stored answer yet.
        const together = await Promise.all(
          Array.from({ length: 4 }, () => withKey(path, body(), `${path}-bersamaan`)),
        );
        assert.ok(together.every((r) => r.statusCode === 200));
        // A Set compares objects by identity, so the answers are turned into text first; equal
        // answers then collapse to one entry.
        const answers = new Set(together.map((r) => JSON.stringify(envelopeOf(r).data)));
        assert.equal(answers.size, 1, 'every one of them got the one answer');
        const once = await counted();
        const added = (x: number[], y: number[]) => x.map((n, i) => n - y[i]);
        // Two keyed writes serve as the measure for one. If they added [2, 0, 2], the four
        // simultaneous requests together must add [1, 0, 1].
        assert.deepEqual(
          added(once, twice),
          added(twice, before).map((n) => n / 2),
        );
      });

      it(`refuses the key of ${what} sent again with another body, and writes nothing`, async () => {
        assert.equal((await withKey(path, body(), `${path}-lain`)).statusCode, 200);
        // Counted after the first, accepted request, so the comparison covers the refused one
        // alone.
        const before = await counted();
        const changed = {
          ...body(),
          ...(path === 'order.php' ? { jumlah: 4 } : { pesan: 'Jadi jam 10 saja' }),
        };
        const reused = await withKey(path, changed, `${path}-lain`);
        assert.deepEqual([reused.statusCode, envelopeOf(reused).pesan], [422, KEY_REUSED]);
        assert.deepEqual(await counted(), before);
      });
    }

    it("keeps each user's keys apart", async () => {
      const body = { aksi: 'kirim', order_id: chatOrder, pesan: 'Siap, kami antar.' };
      const buyer = await withKey('chat.php', { ...body, pesan: 'Terima kasih' }, 'kunci-bersama');
      // The text differs from the buyer's. If keys were shared between users, this would be a
      // reused key with another body and answer 422 instead of 200.
      const seller = await withKey('chat.php', body, 'kunci-bersama', token.penjual);
      assert.equal(seller.statusCode, 200);
      assert.notEqual((envelopeOf(seller).data as Row).id, (envelopeOf(buyer).data as Row).id);
    });

    it('does not keep the key of a refused order: its retry is judged again', async () => {
      const before = await counted();
      const early = { ...orderBody(produkId), tanggal_antar: '2020-01-01' };
      // The second round repeats key and body exactly and must be refused on its own merits again.
      for (let n = 0; n < 2; n++)
        assert.equal((await withKey('order.php', early, 'ditolak-dulu')).statusCode, 400);
      assert.deepEqual(await counted(), before);
      // Same key, but now with a valid date. Had the refusals kept the key, this changed body
      // would be turned away with 422.
      assert.equal((await withKey('order.php', orderBody(produkId), 'ditolak-dulu')).statusCode, 200);
    });

    const malformed = 'Idempotency-Key tidak valid: 1 sampai 100 huruf, angka atau tanda baca tanpa spasi';
    // In turn: empty, blank, a space inside, an opening quote without its closing one, one
    // character over the limit of 100, and a letter outside ASCII.
    for (const key of ['', ' ', 'dua kata', '"tanpa-tutup', 'x'.repeat(101), 'ü-kunci']) {
      it(`refuses the malformed key ${JSON.stringify(key.slice(0, 12))}`, async () => {
        const before = await counted();
        const response = await withKey('order.php', orderBody(produkId), key);
        // The order itself is valid, so the 400 can come from the key alone.
        assert.deepEqual([response.statusCode, envelopeOf(response).pesan], [400, malformed]);
        assert.deepEqual(await counted(), before);
      });
    }
  });
}
