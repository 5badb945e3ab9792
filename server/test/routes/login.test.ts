/*
 * Drives sign-in, session checks and sign-out over HTTP on each database target, then tests the
 * address limit and accounts without a password on a separate SQLite server. Within the first
 * suite the server, the accounts and the clock variable are shared, so a test that moves the time
 * or changes an account's status puts it back. Direct sign-ins come from varied client addresses,
 * because failures are counted per address and would otherwise spill from one test into another.
 * Expected answers are mostly compared as whole envelopes, so an extra or missing field fails as
 * well.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { AdminTokens } from '../../src/auth/admin_token.ts';
import { TokenSigner } from '../../src/auth/signed_token.ts';
import { LOGIN_PENDING, LOGIN_REJECTED, WRONG_LOGIN } from '../../src/auth/user_login.ts';
import { USER_TOKEN_TTL_MS } from '../../src/auth/user_sessions.ts';
import {
  DEMO,
  DEMO_PASSWORD,
  getJson,
  login,
  registerBuyer,
  userId,
  userToken,
} from '../helpers/accounts.ts';
import {
  envelopeOf,
  postJson,
  ROOMY_SIGN_IN,
  startTestServer,
  tableCounts,
  TOKEN_SECRET,
  type TestServer,
} from '../helpers/app.ts';
import { databaseTargets, sqliteTarget } from '../helpers/targets.ts';

/**
 * Kept in alphabetical order because it is compared with the sorted keys of the answer. The
 * comparison is exact: adding a field to the profile fails the sign-in tests until it is listed
 * here.
 */
const PROFILE_KEYS = [
  'email',
  'foto',
  'id',
  'kabupaten',
  'kabupaten_id',
  'kategori',
  'kecamatan',
  'kecamatan_id',
  'nama',
  'nama_toko',
  'provinsi',
  'provinsi_id',
  'role',
  'username',
];

const logout = (server: TestServer, token?: string) =>
  postJson(server.app, 'auth.php', { aksi: 'logout' }, token);

for (const target of databaseTargets) {
  describe(`sign-in of users (${target.name})`, () => {
    let server: TestServer;
    // The server's clock is a function that reads this variable, so assigning to it moves the
    // server's time without a restart.
    let now = Date.parse('2026-05-04T03:00:00Z');
    before(async () => {
      server = await startTestServer(target, { demoPassword: DEMO_PASSWORD, clock: () => now });
      // These two accounts are not approved but have known passwords, so the cases can try each
      // with the right and with a wrong one.
      await registerBuyer(server.app, server.db, 'menunggu@example.com', 'sabar-dulu-1', 'menunggu');
      await registerBuyer(server.app, server.db, 'ditolak@example.com', 'coba-lagi-2', 'ditolak');
      // Personal data that no sign-in answer may carry.
      await server.db
        .updateTable('tarvo_pengguna')
        .set({ no_ktp: '3273010101900001', no_hp: '081234567890', no_wa: '081298765432' })
        .where('username_kunci', '=', DEMO.pembeli)
        .execute();
    });
    after(() => server.close());

    // [case, user, password, HTTP status, pesan or null for a sign-in]
    const cases: [string, string, string, number, string | null][] = [
      ['an approved user by e-mail', 'andi.pratama@example.com', DEMO_PASSWORD, 200, null],
      ['an e-mail in other letters, with blanks', '  Andi.Pratama@EXAMPLE.com ', DEMO_PASSWORD, 200, null],
      ['a user name in capitals', 'ANDI', DEMO_PASSWORD, 200, null],
      ['a seller by user name', DEMO.penjual, DEMO_PASSWORD, 200, null],
      ['a wrong password', DEMO.pembeli, 'salah-sekali', 401, WRONG_LOGIN],
      ['the password in other letters', DEMO.pembeli, DEMO_PASSWORD.toUpperCase(), 401, WRONG_LOGIN],
      ['the password with a blank added', DEMO.pembeli, `${DEMO_PASSWORD} `, 401, WRONG_LOGIN],
      ['an unknown e-mail', 'siapa@example.com', DEMO_PASSWORD, 401, WRONG_LOGIN],
      ['an unknown user name', 'siapa', DEMO_PASSWORD, 401, WRONG_LOGIN],
      ['a pending user with the right password', 'menunggu@example.com', 'sabar-dulu-1', 403, LOGIN_PENDING],
      ['a pending user with a wrong password', 'menunggu@example.com', 'salah', 401, WRONG_LOGIN],
      ['a rejected user with the right password', 'DITOLAK@example.com', 'coba-lagi-2', 403, LOGIN_REJECTED],
      ['a rejected user with a wrong password', 'ditolak@example.com', 'salah', 401, WRONG_LOGIN],
    ];
    for (const [index, [name, user, password, status, pesan]] of cases.entries()) {
      it(`${pesan === null ? 'signs in' : 'refuses'} ${name}`, async () => {
        const before = await tableCounts(server.db);
        const response = await login(server.app, user, password, `10.1.0.${index + 1}`);
        assert.equal(response.statusCode, status);
        const body = envelopeOf(response);
        if (pesan !== null) {
          // Comparing the whole envelope makes sure that an unknown user and a wrong password
          // cannot be told apart by the body.
          assert.deepEqual(body, { status: 'error', data: null, pesan });
          // A refused sign-in must not leave a session row behind.
          assert.deepEqual(await tableCounts(server.db), before);
          return;
        }
        const data = body.data as { token: string; kedaluwarsa: string; pengguna: Record<string, unknown> };
        assert.equal(body.status, 'ok');
        // Two base64url parts joined by a dot: the payload and its signature, which the test of
        // forged tokens takes apart.
        assert.match(data.token, /^[\w-]+\.[\w-]+$/);
        // The expiry follows from the fixed clock, so it can be compared to the millisecond.
        assert.equal(data.kedaluwarsa, new Date(now + USER_TOKEN_TTL_MS).toISOString());
        assert.deepEqual(Object.keys(data.pengguna).sort(), PROFILE_KEYS);
        // Searches the raw response text, so a leak is found at any depth and under any field
        // name. The numbers belong to the buyer account, which the first three cases sign in to.
        assert.ok(!/3273010101900001|081234567890|081298765432|scrypt/.test(response.body));
        // Every sign-in opens a session of its own, also for an account that already has some.
        assert.equal((await tableCounts(server.db)).tarvo_sesi, before.tarvo_sesi + 1);
      });
    }

    it("answers the profile with the shop's and the areas' names", async () => {
      const data = envelopeOf(await login(server.app, DEMO.penjual, DEMO_PASSWORD, '10.1.1.1')).data as {
        pengguna: Record<string, unknown>;
      };
      // Unset values such as kategori and foto are expected as empty strings, not null. The id is
      // looked up because the database assigns it.
      assert.deepEqual(data.pengguna, {
        id: await userId(server.db, DEMO.penjual),
        role: 'penjual',
        nama: 'Ratna Kusumawati',
        email: 'ratna.dapurkue@example.com',
        username: 'ratna',
        nama_toko: 'Dapur Kue Bu Ratna',
        kategori: '',
        foto: '',
        provinsi_id: 32,
        provinsi: 'JAWA BARAT',
        kabupaten_id: 3273,
        kabupaten: 'KOTA BANDUNG',
        kecamatan_id: 327302,
        kecamatan: 'Coblong',
      });
    });

    it("sesi.php answers the token's profile, until sign-out ends that session only", async () => {
      // Two sessions of one user, opened at the same clock value. They must still be distinct, or
      // ending the first would end the second too.
      const first = await userToken(server.app, DEMO.pembeli);
      const second = await userToken(server.app, DEMO.pembeli);
      const profile = envelopeOf(await getJson(server.app, 'sesi.php', first));
      assert.equal((profile.data as { username: string }).username, 'andi');
      assert.deepEqual(envelopeOf(await logout(server, first)), {
        status: 'ok',
        data: null,
        pesan: 'Berhasil keluar',
      });
      const ended = await getJson(server.app, 'sesi.php', first);
      assert.equal(ended.statusCode, 401);
      // A session that has ended gets its own message, different from the one for tokens that were
      // never valid.
      assert.deepEqual(envelopeOf(ended), {
        status: 'error',
        data: null,
        pesan: 'Sesi sudah berakhir, silakan masuk lagi',
      });
      assert.equal(envelopeOf(await getJson(server.app, 'sesi.php', second)).status, 'ok');
      // Signing out twice is harmless.
      assert.equal(envelopeOf(await logout(server, first)).status, 'ok');
    });

    it('keeps sessions and sign-outs across a restart with the same key', async () => {
      const kept = await userToken(server.app, DEMO.pembeliLain);
      const ended = await userToken(server.app, DEMO.pembeliLain);
      await logout(server, ended);
      // The same clock function is passed again, so later tests can still move the time through
      // now.
      await server.restart({ demoPassword: DEMO_PASSWORD, clock: () => now });
      assert.equal(envelopeOf(await getJson(server.app, 'sesi.php', kept)).status, 'ok');
      // The sign-out has to be stored in the database: if it were held in memory, the restart
      // would bring this session back.
      assert.equal((await getJson(server.app, 'sesi.php', ended)).statusCode, 401);
    });

    it('ends a session when it expires and when the account is no longer approved', async () => {
      const token = await userToken(server.app, DEMO.penjualLain);
      // Moves the time by exactly one lifetime, to the expiry instant itself, so a session must
      // already be over at that moment and not one millisecond later.
      now += USER_TOKEN_TTL_MS;
      const expired = await getJson(server.app, 'sesi.php', token);
      // Put back before the assertions, so a failure here does not leave the later tests in the
      // future.
      now -= USER_TOKEN_TTL_MS;
      assert.equal(envelopeOf(expired).pesan, 'Sesi sudah berakhir, silakan masuk lagi');
      // The same token works again once the clock is back, which shows that the expired request
      // did not delete the session, and that the next 401 comes from the account's status.
      assert.equal(envelopeOf(await getJson(server.app, 'sesi.php', token)).status, 'ok');
      const id = await userId(server.db, DEMO.penjualLain);
      await server.db.updateTable('tarvo_pengguna').set({ status: 'ditolak' }).where('id', '=', id).execute();
      try {
        assert.equal((await getJson(server.app, 'sesi.php', token)).statusCode, 401);
      } finally {
        // Restored in finally because the account is shared; a failed assertion would otherwise
        // leave it rejected for the tests that follow.
        await server.db.updateTable('tarvo_pengguna').set({ status: 'aktif' }).where('id', '=', id).execute();
      }
    });

    it('refuses tokens that are missing, forged or of another kind', async () => {
      const valid = await userToken(server.app, DEMO.pembeli);
      const [payload, signature] = valid.split('.');
      // The payload is plain JSON in base64url, readable without the key, which makes it easy to
      // build variants of a real token.
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<string, unknown>;
      // Only the uid is changed. Joined to the old signature below, the payload no longer matches
      // what was signed.
      const otherUser = Buffer.from(JSON.stringify({ ...claims, uid: Number(claims.uid) + 1 })).toString(
        'base64url',
      );
      // A missing token asks the user to sign in; every other case gets one common message that
      // does not say what was wrong. Two cases carry a good signature: the claims with another
      // uid, and the admin token made with the same secret. They must be refused by checks beyond
      // the signature, on the session's owner and on the kind of token.
      const forged: [string, Record<string, string>, string][] = [
        ['no token', {}, 'Silakan masuk dulu'],
        ['another scheme', { authorization: `Basic ${signature}` }, 'Sesi tidak sah, silakan masuk lagi'],
        ['a malformed token', { authorization: 'Bearer abc' }, 'Sesi tidak sah, silakan masuk lagi'],
        [
          'a token signed with another key',
          { authorization: `Bearer ${new TokenSigner('kunci-lain').sign(claims)}` },
          'Sesi tidak sah, silakan masuk lagi',
        ],
        [
          'a token naming another user',
          { authorization: `Bearer ${otherUser}.${signature}` },
          'Sesi tidak sah, silakan masuk lagi',
        ],
        [
          "another user's id signed with the right key",
          {
            authorization: `Bearer ${new TokenSigner(TOKEN_SECRET).sign({ ...claims, uid: Number(claims.uid) + 1 })}`,
          },
          'Sesi tidak sah, silakan masuk lagi',
        ],
        [
          'an admin token',
          { authorization: `Bearer ${new AdminTokens(TOKEN_SECRET).issue()}` },
          'Sesi tidak sah, silakan masuk lagi',
        ],
      ];
      for (const [name, headers, pesan] of forged) {
        // The Authorization header itself varies here, including its scheme and its absence, so
        // the request is built directly and not through getJson.
        const response = await server.app.inject({ url: '/tarvo_api/sesi.php', headers });
        assert.equal(response.statusCode, 401, name);
        assert.deepEqual(envelopeOf(response), { status: 'error', data: null, pesan }, name);
      }
    });

    it('a user token does not pass as an admin token', async () => {
      // The counterpart of the admin token case above: the kinds must not be interchangeable in
      // either direction.
      const token = await userToken(server.app, DEMO.penjual);
      const response = await postJson(
        server.app,
        'admin.php',
        { aksi: 'running_text_tambah', teks: 'x' },
        token,
      );
      assert.equal(response.statusCode, 401);
    });
  });
}

describe('sign-in limits and demo accounts without a demo password', () => {
  let server: TestServer;
  before(async () => {
    // No demo password is given, which the first test depends on. The account rule stays wide, so
    // that the limit of 3 failures per address is the one that trips in the second.
    server = await startTestServer(sqliteTarget, {
      signInRules: {
        account: ROOMY_SIGN_IN.account,
        address: { max: 3, windowMs: 60_000, pauseMs: 60_000 },
      },
    });
    // The one account here with a known password, and already approved, so its sign-ins fail for
    // no reason but the password or the limit.
    await registerBuyer(server.app, server.db, 'rina@example.com', 'kuebolu2024', 'aktif');
  });
  after(() => server.close());

  it('demo accounts have no password and cannot sign in', async () => {
    const rows = await server.db
      .selectFrom('tarvo_pengguna')
      .select('password_hash')
      .where('username_kunci', 'is not', null)
      .where('email_kunci', '!=', 'rina@example.com')
      .execute();
    // The check after this holds for an empty list as well, so the query must first prove that it
    // found the demo accounts.
    assert.ok(rows.length >= 8);
    assert.ok(rows.every((row) => row.password_hash === null));
    // An empty password is refused as an invalid request with 400, before it counts as a wrong
    // one.
    const response = await login(server.app, DEMO.pembeli, '', '10.2.0.1');
    assert.equal(response.statusCode, 400);
    // The account's stored hash is null, and the text 'null' must not pass as its match.
    assert.deepEqual(
      envelopeOf(await login(server.app, DEMO.pembeli, 'null', '10.2.0.1')).pesan,
      WRONG_LOGIN,
    );
  });

  it('counts failed sign-ins per client address only, and then refuses the right password too', async () => {
    // Five sign-ins exceed the maximum of 3, so this loop fails if successful ones are counted.
    for (let i = 0; i < 5; i++) {
      assert.equal((await login(server.app, 'rina@example.com', 'kuebolu2024', '10.2.0.2')).statusCode, 200);
    }
    // Two failures make a count of 2. The right password still passes but does not reset the
    // count, so salah-3 is the third failure and is answered with 429 instead of 401.
    for (const [password, status] of [
      ['salah-1', 401],
      ['salah-2', 401],
      ['kuebolu2024', 200],
      ['salah-3', 429],
    ] as const) {
      assert.equal((await login(server.app, 'rina@example.com', password, '10.2.0.2')).statusCode, status);
    }
    // Once the address is paused, even the right password is refused; it is not looked at as a way
    // out.
    const limited = await login(server.app, 'rina@example.com', 'kuebolu2024', '10.2.0.2');
    assert.equal(limited.statusCode, 429);
    assert.equal(envelopeOf(limited).status, 'error');
    // The same account from another address is unaffected, so the pause belongs to the address and
    // not to the user.
    assert.equal(
      envelopeOf(await login(server.app, 'rina@example.com', 'kuebolu2024', '10.2.0.3')).status,
      'ok',
    );
  });
});
