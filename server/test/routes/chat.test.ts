/*
 * Drives the chat endpoint through a real app instance, once per database target, then tests its
 * write limits on SQLite alone. The setup signs in four accounts and places one order, whose buyer
 * and seller are the chat's two parties. Messages go in by POST, or straight into the table, and
 * come back through the history GET, with row counts showing that refusals stored nothing. The
 * tests share that one order, so its chat grows as they run and their order matters. Tables of
 * cases become tests while the suite is being described, before setup has run, so values known
 * only after setup are looked up inside the tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TokenSigner } from '../../src/auth/signed_token.ts';
import { USER_TOKEN_TTL_MS } from '../../src/auth/user_sessions.ts';
import { DEMO, DEMO_PASSWORD, userId, userToken } from '../helpers/accounts.ts';
import { envelopeOf, postJson, startTestServer, tableCounts, type TestServer } from '../helpers/app.ts';
import { orderBody, placeOrder, produkOf } from '../helpers/orders.ts';
import { databaseTargets, sqliteTarget } from '../helpers/targets.ts';

type Row = Record<string, unknown>;

for (const target of databaseTargets) {
  describe(`chat.php (${target.name})`, () => {
    let server: TestServer;
    // The server reads this variable through its clock callback, so assigning to it moves the
    // server's time without waiting.
    let now = Date.now();
    // Empty until the setup signs each role in. Code that runs while tests are being registered
    // would still see the empty strings.
    const tokens: Record<'pembeli' | 'penjual' | 'pembeliLain' | 'penjualLain', string> = {
      pembeli: '',
      penjual: '',
      pembeliLain: '',
      penjualLain: '',
    };
    let ids: { pembeli: number; penjual: number };
    let orderId: number;
    let pesanOrder: string;

    // The body is spread after the default aksi, so a case can replace it, as the 'hapus' case
    // among the refusals does.
    const kirim = (body: Row, token?: string) =>
      postJson(server.app, 'chat.php', { aksi: 'kirim', ...body }, token);
    const read = (query: string, token?: string) =>
      server.app.inject({
        url: `/tarvo_api/chat.php${query}`,
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
    // The default query is built at call time, when orderId is set. The status is not checked
    // here, so a refused read shows up as null data in the caller.
    const history = async (token: string, query = `?order_id=${orderId}`) =>
      envelopeOf(await read(query, token)).data as Row[];

    // The order is placed with the buyer's token for a product of the seller. That makes these two
    // accounts the parties and leaves the pembeliLain and penjualLain accounts outside the chat.
    before(async () => {
      server = await startTestServer(target, { demoPassword: DEMO_PASSWORD, clock: () => now });
      for (const role of Object.keys(tokens) as (keyof typeof tokens)[]) {
        tokens[role] = await userToken(server.app, DEMO[role]);
      }
      ids = {
        pembeli: await userId(server.db, DEMO.pembeli),
        penjual: await userId(server.db, DEMO.penjual),
      };
      const produk = await produkOf(server.db, DEMO.penjual);
      const placed = await placeOrder(server.app, tokens.pembeli, orderBody(produk.id, now));
      orderId = placed.order.id;
      pesanOrder = String(placed.order.pesan_order);
    });
    after(() => server.close());

    // Has to run before the other tests that write to this order, because it compares the whole
    // chat with exactly three rows.
    it('opens with the order text from the buyer; both sides write and read, senders from the token', async () => {
      const texts: [keyof typeof tokens, string][] = [
        ['penjual', 'Siap kak, pesanan kami catat.'],
        ['pembeli', 'Terima kasih 🙏'],
      ];
      for (const [side, pesan] of texts) {
        // The text is sent with a space on both sides, and the history below must hold it without
        // them. No pengirim_id is sent, so the id in the answer can come only from the token.
        const response = await kirim({ order_id: orderId, pesan: ` ${pesan} ` }, tokens[side]);
        assert.equal(response.statusCode, 200);
        assert.equal((envelopeOf(response).data as Row).pengirim_id, ids[side as 'pembeli' | 'penjual']);
      }
      for (const side of ['pembeli', 'penjual'] as const) {
        const rows = await history(tokens[side]);
        // The first row was not sent by this test: it is the order's own text, stored under the
        // buyer when the order was placed.
        assert.deepEqual(
          rows.map((r) => [r.pengirim_id, r.pesan]),
          [
            [ids.pembeli, pesanOrder],
            [ids.penjual, texts[0][1]],
            [ids.pembeli, texts[1][1]],
          ],
        );
        for (const row of rows) {
          assert.equal(row.order_id, orderId);
          assert.ok(Number.isInteger(row.id) && !Number.isNaN(Date.parse(String(row.created_at))));
        }
      }
    });

    it('answers only the messages after "sesudah", oldest first', async () => {
      const all = await history(tokens.penjual);
      // The history is oldest first, so the final row has the highest id. "sesudah" excludes the
      // id it names, which is why asking after this one gives an empty list, not an error.
      const last = all[all.length - 1].id as number;
      assert.deepEqual(await history(tokens.penjual, `?order_id=${orderId}&sesudah=${last}`), []);
      await kirim({ order_id: orderId, pesan: 'satu' }, tokens.pembeli);
      await kirim({ order_id: orderId, pesan: 'dua' }, tokens.penjual);
      // The cursor was taken from the seller's read and is used by the buyer, as both sides see
      // the same message ids.
      const after = await history(tokens.pembeli, `?order_id=${orderId}&sesudah=${last}`);
      assert.deepEqual(
        after.map((r) => r.pesan),
        ['satu', 'dua'],
      );
      // A cursor of 0 lies below every id, so it gives the whole chat, here five messages, just as
      // leaving it out does.
      assert.deepEqual(
        await history(tokens.pembeli, `?order_id=${orderId}&sesudah=0`),
        await history(tokens.pembeli),
      );
    });

    it('accepts a matching pengirim_id and refuses a claimed one of someone else', async () => {
      const matching = await kirim(
        { order_id: orderId, pengirim_id: ids.pembeli, pesan: 'cocok' },
        tokens.pembeli,
      );
      assert.equal(envelopeOf(matching).status, 'ok');
      // Counted after the accepted message, so the comparison covers the refused one alone.
      const before = await tableCounts(server.db);
      const claimed = await kirim(
        { order_id: orderId, pengirim_id: ids.penjual, pesan: 'palsu' },
        tokens.pembeli,
      );
      assert.equal(claimed.statusCode, 403);
      assert.equal(envelopeOf(claimed).pesan, 'Pengirim bukan akun yang sedang masuk');
      assert.deepEqual(await tableCounts(server.db), before);
    });

    // Everyone but the order's two parties: refused with the envelope, nothing stored, nothing answered.
    const outsiders: [string, () => string | undefined, number, string][] = [
      ['another buyer', () => tokens.pembeliLain, 403, 'Chat ini hanya untuk pembeli dan penjual order ini'],
      ['another seller', () => tokens.penjualLain, 403, 'Chat ini hanya untuk pembeli dan penjual order ini'],
      ['no token', () => undefined, 401, 'Silakan masuk dulu'],
      [
        'a token signed with another key',
        () => {
          // The part before the dot is the claims as base64url JSON. Signing the same claims with
          // another key leaves the signature as the one thing wrong, so the 401 cannot come from a
          // bad role or expiry.
          const claims = JSON.parse(Buffer.from(tokens.pembeli.split('.')[0], 'base64url').toString());
          return new TokenSigner('kunci-lain').sign(claims);
        },
        401,
        'Sesi tidak sah, silakan masuk lagi',
      ],
      ['a malformed token', () => 'bukan.token.sah', 401, 'Sesi tidak sah, silakan masuk lagi'],
    ];
    // The token is a function because this loop runs before setup; it is called inside the test,
    // once the real tokens exist.
    for (const [name, token, status, pesan] of outsiders) {
      it(`refuses ${name}: reading and writing change and reveal nothing`, async () => {
        const before = await tableCounts(server.db);
        // Both forms of reading and both forms of writing are tried. The last one also names the
        // buyer as sender, which must not change the answer.
        const answers = [
          await read(`?order_id=${orderId}`, token()),
          await read(`?order_id=${orderId}&sesudah=0`, token()),
          await kirim({ order_id: orderId, pesan: 'boleh ikut?' }, token()),
          await kirim({ order_id: orderId, pengirim_id: ids.pembeli, pesan: 'atas nama pembeli' }, token()),
        ];
        for (const response of answers) {
          assert.equal(response.statusCode, status);
          // The whole envelope is compared, so data must be null and no message can slip out
          // beside the error.
          assert.deepEqual(envelopeOf(response), { status: 'error', data: null, pesan });
        }
        assert.deepEqual(await tableCounts(server.db), before);
      });
    }

    it('refuses an expired token, and an order that does not exist in the words of a foreign one', async () => {
      const before = await tableCounts(server.db);
      // The clock jumps by exactly one token lifetime, so a token must count as expired from that
      // moment, not just after it.
      now += USER_TOKEN_TTL_MS;
      try {
        for (const expired of [
          await kirim({ order_id: orderId, pesan: 'telat' }, tokens.pembeli),
          await read(`?order_id=${orderId}`, tokens.penjual),
        ]) {
          assert.equal(expired.statusCode, 401);
          assert.deepEqual(envelopeOf(expired), {
            status: 'error',
            data: null,
            pesan: 'Sesi sudah berakhir, silakan masuk lagi',
          });
        }
      } finally {
        // Restored even when an assertion fails; otherwise the shared tokens would stay expired
        // and the later tests would fail with 401.
        now -= USER_TOKEN_TTL_MS;
      }
      // Both ids are well formed, the second far above the 32-bit range, so they pass validation
      // and reach the access check. The 403 and its text match those for someone else's order, so
      // the answer does not tell whether an order exists.
      for (const id of [orderId + 1000, 1734567890123]) {
        const missing = await read(`?order_id=${id}`, tokens.pembeli);
        assert.equal(missing.statusCode, 403);
        assert.equal(envelopeOf(missing).pesan, 'Chat ini hanya untuk pembeli dan penjual order ini');
        assert.equal((await kirim({ order_id: id, pesan: 'x' }, tokens.pembeli)).statusCode, 403);
      }
      assert.deepEqual(await tableCounts(server.db), before);
    });

    it('shows a message at once in the next read, also one written by another server process', async () => {
      // Used below to skip the older rows. That works while the whole chat fits in one answer of
      // 200 messages.
      const before = (await history(tokens.pembeli)).length;
      await kirim({ order_id: orderId, pesan: 'lewat server ini' }, tokens.pembeli);
      // Writing to the table directly bypasses the app, so the app gets no notice of the row and
      // must find it by reading the database.
      await server.db
        .insertInto('tarvo_chat')
        .values({
          order_id: orderId,
          pengirim_id: ids.penjual,
          pesan: 'lewat server lain',
          created_at: '2025-01-01T00:00:00.000Z',
        })
        .execute();
      // The inserted row is dated 2025-01-01, earlier than its neighbour, yet is expected last:
      // the order follows ids, not created_at.
      const rows = await history(tokens.penjual);
      assert.deepEqual(
        rows.slice(before).map((r) => r.pesan),
        ['lewat server ini', 'lewat server lain'],
      );
      const gzip = await server.app.inject({
        url: `/tarvo_api/chat.php?order_id=${orderId}`,
        headers: { 'accept-encoding': 'gzip', authorization: `Bearer ${tokens.pembeli}` },
      });
      assert.equal(gzip.headers['content-encoding'], 'gzip');
    });

    it('answers the newest 200 messages, oldest first, and older ones page by page with "sebelum"', async () => {
      const produk = await produkOf(server.db, DEMO.penjual);
      // A new order gives an empty chat apart from its order text, so the page limits can be
      // worked out exactly.
      const order = (await placeOrder(server.app, tokens.pembeli, orderBody(produk.id, now))).order.id;
      // The order text is the chat's first message; 449 more follow it.
      const rows = Array.from({ length: 449 }, (_, i) => ({
        order_id: order,
        pengirim_id: i % 2 ? ids.penjual : ids.pembeli,
        pesan: `pesan ${i + 2}`,
        created_at: new Date(Date.UTC(2025, 0, 1, 0, i)).toISOString(),
      }));
      // Inserted in runs of 150, 150 and 149 rows. With four columns a row, a statement carries at
      // most 600 bound values, and databases limit how many one may have.
      for (let i = 0; i < rows.length; i += 150) {
        await server.db
          .insertInto('tarvo_chat')
          .values(rows.slice(i, i + 150))
          .execute();
      }
      const page = (query: string) => history(tokens.pembeli, `?order_id=${order}${query}`);
      const pesanOf = (list: Row[]) => list.map((r) => r.pesan);
      // Both ends are included: texts(2, 50) gives 49 texts.
      const texts = (from: number, to: number) =>
        Array.from({ length: to - from + 1 }, (_, i) => `pesan ${from + i}`);
      const newest = await page('');
      // Of 450 messages the newest 200 are 251 to 450. The page starts with its oldest, so
      // newest[0] is the cursor for the next page back.
      assert.deepEqual(pesanOf(newest), texts(251, 450));
      const older = await page(`&sebelum=${newest[0].id}`);
      assert.deepEqual(pesanOf(older), texts(51, 250));
      const oldest = await page(`&sebelum=${older[0].id}`);
      // The last page holds messages 1 to 50. The first is the order text, which has no "pesan n"
      // form, so it is cut off here and covered by the length check.
      assert.deepEqual(pesanOf(oldest).slice(1), texts(2, 50));
      assert.equal(oldest.length, 50);
      assert.deepEqual(await page(`&sebelum=${oldest[0].id}`), []);
      // The cursor is an id: any id pages from just below it.
      assert.deepEqual(pesanOf(await page(`&sebelum=${Number(newest[0].id) + 1}`)), texts(52, 251));
    });

    // Unlike "sesudah", this cursor must be above 0, and an empty value is refused instead of
    // being read as no cursor.
    for (const query of ['&sebelum=0', '&sebelum=-1', '&sebelum=abc', '&sebelum=']) {
      it(`refuses the cursor "${query}"`, async () => {
        const response = await read(`?order_id=${orderId}${query}`, tokens.pembeli);
        assert.equal(response.statusCode, 400);
        assert.equal(envelopeOf(response).status, 'error');
      });
    }

    // An order_id of 1 means the real order here and is swapped in by the loop below, as orderId
    // is not yet set when this table is built.
    const refusals: [string, Row, string][] = [
      [
        'a sender id of 0',
        { order_id: 1, pengirim_id: 0, pesan: 'halo' },
        'Pengirim harus lebih besar dari 0',
      ],
      ['an order id as text', { order_id: '1', pesan: 'halo' }, 'Order harus berupa bilangan bulat'],
      ['a negative order id', { order_id: -5, pesan: 'halo' }, 'Order harus lebih besar dari 0'],
      ['a blank message', { order_id: 1, pesan: ' \n ' }, 'Pesan wajib diisi'],
      [
        'a message of 2001 characters',
        { order_id: 1, pesan: 'x'.repeat(2001) },
        'Pesan terlalu panjang (maksimal 2000 karakter)',
      ],
      ['another aksi', { aksi: 'hapus', order_id: 1, pesan: 'x' }, 'Aksi tidak dikenal'],
    ];
    for (const [name, body, pesan] of refusals) {
      it(`refuses ${name} and stores nothing`, async () => {
        const before = await tableCounts(server.db);
        // The strict comparison leaves the text '1' and -5 as they are, so the bad ids reach the
        // server unchanged while the other cases fail for their own fault alone.
        const response = await kirim(
          { ...body, order_id: body.order_id === 1 ? orderId : body.order_id },
          tokens.pembeli,
        );
        assert.equal(response.statusCode, 400);
        assert.deepEqual(envelopeOf(response), { status: 'error', data: null, pesan });
        assert.deepEqual(await tableCounts(server.db), before);
      });
    }

    // Malformed queries get 400, whereas a well-formed id without an order gets 403 above. The
    // 17-digit id is beyond the integers a JavaScript number holds exactly.
    for (const query of [
      '',
      '?order_id=',
      '?order_id=0',
      '?order_id=-3',
      '?order_id=1.5',
      '?order_id=12abc',
      '?order_id=99999999999999999',
      '?order_id=1&sesudah=-1',
      '?order_id=1&sesudah=abc',
    ]) {
      it(`refuses the history query "${query}"`, async () => {
        const response = await read(query, tokens.pembeli);
        assert.equal(response.statusCode, 400);
        assert.equal(envelopeOf(response).status, 'error');
      });
    }
  });
}

// Runs on its own server because the limits are set very low: 3 tries per session and 5 per
// address within a minute.
describe('chat.php write limits', () => {
  let server: TestServer;
  let orderId: number;
  const tokens: string[] = [];
  before(async () => {
    server = await startTestServer(sqliteTarget, {
      demoPassword: DEMO_PASSWORD,
      rateLimits: {
        chatSender: { max: 3, timeWindowMs: 60_000 },
        chatAddress: { max: 5, timeWindowMs: 60_000 },
      },
    });
    // Three sessions that may write in one order: the buyer twice, the seller once.
    tokens.push(await userToken(server.app, DEMO.pembeli), await userToken(server.app, DEMO.pembeli));
    tokens.push(await userToken(server.app, DEMO.penjual));
    const produk = await produkOf(server.db, DEMO.penjual);
    orderId = (await placeOrder(server.app, tokens[0], orderBody(produk.id, Date.now()))).order.id;
  });
  after(() => server.close());

  // The client address is set per request, so one process can pose as several clients.
  const kirim = (token: string, remoteAddress: string) =>
    postJson(server.app, 'chat.php', { aksi: 'kirim', order_id: orderId, pesan: 'halo' }, token, {
      remoteAddress,
    });

  it('limits messages per signed-in session and per client address, and a refused message is not stored', async () => {
    const [a, b, c] = tokens;
    // Sends one message after another, so the statuses come back in the order in which the limits
    // counted them.
    const statuses = async (token: string, address: string, times: number) => {
      const answers = [];
      for (let i = 0; i < times; i++) answers.push((await kirim(token, address)).statusCode);
      return answers;
    };
    // The order text is already in the chat, so the final check uses the difference between two
    // counts.
    const before = await server.db
      .selectFrom('tarvo_chat')
      .select('id')
      .where('order_id', '=', orderId)
      .execute();
    // The fourth try is refused by the session limit but still counts for the address, which now
    // stands at 4 of 5.
    assert.deepEqual(await statuses(a, '10.2.0.1', 4), [200, 200, 200, 429], 'the session limit');
    assert.deepEqual(await statuses(a, '10.2.0.2', 1), [429], 'the session limit holds on another address');
    // The second session has used none of its own 3 tries. Its first message is the address's
    // fifth try and passes; the next is the sixth and is refused.
    assert.deepEqual(await statuses(b, '10.2.0.1', 2), [200, 429], 'the address limit (5 tries)');
    // The seller has a fresh session and a fresh address, so neither limit applies yet. The same
    // session is then refused from the used-up address.
    assert.deepEqual(await statuses(c, '10.2.0.3', 1), [200]);
    const refused = await kirim(c, '10.2.0.1');
    assert.deepEqual(envelopeOf(refused), {
      status: 'error',
      data: null,
      pesan: 'Terlalu banyak pesan. Tunggu sebentar lalu kirim lagi.',
    });
    const stored = await server.db
      .selectFrom('tarvo_chat')
      .select('id')
      .where('order_id', '=', orderId)
      .execute();
    // Accepted were three from the first session, one from the second and one from the seller: 3 +
    // 1 + 1 = 5.
    assert.equal(stored.length - before.length, 5);
  });
});
