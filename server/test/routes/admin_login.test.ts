/*
 * Signs in as admin through auth.php and follows what happens to passwords and tokens when the
 * server restarts. The first suite shares one server whose failed sign-ins add up from test to
 * test, so the order of its tests matters. The other suites start a server of their own per test,
 * restart it with the same or changed credentials, and close it in a `finally` block.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  ADMIN_PASSWORD,
  ADMIN_USER,
  envelopeOf,
  postJson,
  ROOMY_SIGN_IN,
  startTestServer,
  type TestServer,
} from '../helpers/app.ts';
import { sqliteTarget } from '../helpers/targets.ts';

describe('auth.php admin_login', () => {
  let server: TestServer;
  before(async () => {
    // The address rule is tight, five failures within a minute, while the account rule stays
    // roomy, so the pause tested below comes from the address alone.
    server = await startTestServer(sqliteTarget, {
      signInRules: {
        account: ROOMY_SIGN_IN.account,
        address: { max: 5, windowMs: 60_000, pauseMs: 60_000 },
      },
    });
  });
  after(() => server.close());
  const login = (username: string, password: string, remoteAddress = '10.0.0.1') =>
    postJson(server.app, 'auth.php', { aksi: 'admin_login', username, password }, undefined, {
      remoteAddress,
    });

  it('answers a token for the configured user name and password', async () => {
    const body = envelopeOf(await login(ADMIN_USER, ADMIN_PASSWORD)) as {
      status: string;
      data: { token: string };
    };
    assert.equal(body.status, 'ok');
    assert.match(body.data.token, /^[\w-]+\.[\w-]+$/);
  });

  for (const [name, user, password] of [
    ['a wrong password', ADMIN_USER, 'salah'],
    ['a wrong user name', 'root', ADMIN_PASSWORD],
    ['a user name in another letter case', ADMIN_USER.toUpperCase(), ADMIN_PASSWORD],
    ['a password with a space added', ADMIN_USER, `${ADMIN_PASSWORD} `],
  ]) {
    it(`refuses ${name}`, async () => {
      const response = await login(user, password);
      assert.equal(response.statusCode, 401);
      assert.deepEqual(envelopeOf(response), {
        status: 'error',
        data: null,
        pesan: 'Username / Password Admin salah.',
      });
    });
  }

  it('pauses an address after its failures, even for the right password', async () => {
    // Four failures above plus this one reach the maximum of 5, so this attempt itself is already
    // answered with 429 instead of 401.
    const fifth = await login(ADMIN_USER, 'salah-lagi');
    assert.equal(fifth.statusCode, 429);
    const limited = await login(ADMIN_USER, ADMIN_PASSWORD);
    assert.equal(limited.statusCode, 429);
    assert.equal(envelopeOf(limited).status, 'error');
    // The same credentials work from a second address, so the pause holds for the address and not
    // for the account.
    assert.equal(envelopeOf(await login(ADMIN_USER, ADMIN_PASSWORD, '10.0.0.2')).status, 'ok');
  });
});

describe('admin password made by the server', () => {
  it('is handed out once, stored only as a hash, and accepted after a restart', async () => {
    const created: string[] = [];
    // Naming both settings as undefined leaves the server without a configured password, which
    // makes it create one.
    const server = await startTestServer(sqliteTarget, {
      adminUser: undefined,
      adminPassword: undefined,
      onAdminPasswordCreated: (user, password) => created.push(`${user}:${password}`),
    });
    try {
      assert.equal(created.length, 1);
      const [user, password] = created[0].split(':');
      assert.equal(user, 'admin');
      assert.ok(password.length >= 20);
      const stored = await server.db
        .selectFrom('tarvo_pengaturan')
        .select('nilai')
        .where('kunci', '=', 'admin_password_hash')
        .executeTakeFirstOrThrow();
      // The stored value must not contain the password as readable text.
      assert.ok(!stored.nilai.includes(password));
      await server.restart();
      // Still one after the restart: the server has to find the stored hash and must not create a
      // second password.
      assert.equal(created.length, 1);
      const response = await postJson(server.app, 'auth.php', {
        aksi: 'admin_login',
        username: 'admin',
        password,
      });
      assert.equal(envelopeOf(response).status, 'ok');
    } finally {
      await server.close();
    }
  });
});

describe('admin tokens after a restart', () => {
  // Tries the token on a real admin write, so each success also adds a running text.
  const tokenWorks = async (server: TestServer, token: string) =>
    envelopeOf(
      await postJson(server.app, 'admin.php', { aksi: 'running_text_tambah', teks: 'Uji token' }, token),
    ).status === 'ok';
  // Expects the sign-in to succeed; a refusal carries null as data, and reading `token` from it
  // would throw.
  const loginAs = async (server: TestServer, username: string, password: string) =>
    (
      envelopeOf(await postJson(server.app, 'auth.php', { aksi: 'admin_login', username, password })) as {
        data: { token: string };
      }
    ).data.token;

  it('stay valid while the password stays, and are revoked by a new password or user name', async () => {
    const server = await startTestServer(sqliteTarget);
    try {
      const token = await loginAs(server, ADMIN_USER, ADMIN_PASSWORD);
      await server.restart();
      assert.ok(await tokenWorks(server, token), 'same secret and password: still valid');
      await server.restart({ adminPassword: 'password-baru-456' });
      assert.equal(await tokenWorks(server, token), false, 'a new password revokes it');
      // The first token is already revoked, so a fresh one is needed to test the user name on its
      // own.
      const newToken = await loginAs(server, ADMIN_USER, 'password-baru-456');
      assert.ok(await tokenWorks(server, newToken));
      // The password is given again unchanged, leaving the user name as the only difference.
      await server.restart({ adminPassword: 'password-baru-456', adminUser: 'pengelola' });
      assert.equal(await tokenWorks(server, newToken), false, 'a new user name revokes it');
    } finally {
      await server.close();
    }
  });

  it('of a generated password are revoked when TARVO_ADMIN_PASSWORD replaces it', async () => {
    let generated = '';
    const server = await startTestServer(sqliteTarget, {
      adminUser: undefined,
      adminPassword: undefined,
      onAdminPasswordCreated: (_user, password) => (generated = password),
    });
    try {
      const token = await loginAs(server, 'admin', generated);
      // A restart with unchanged settings comes first, showing that restarting alone does not
      // revoke the token.
      await server.restart();
      assert.ok(await tokenWorks(server, token));
      await server.restart({ adminPassword: 'pengganti-yang-hilang' });
      assert.equal(await tokenWorks(server, token), false);
    } finally {
      await server.close();
    }
  });
});
