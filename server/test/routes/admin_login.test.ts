import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  ADMIN_PASSWORD,
  ADMIN_USER,
  envelopeOf,
  postJson,
  startTestServer,
  type TestServer,
} from '../helpers/app.ts';
import { sqliteTarget } from '../helpers/targets.ts';

describe('auth.php admin_login', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer(sqliteTarget, { rateLimits: { login: { max: 5, timeWindowMs: 60_000 } } });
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

  it('limits attempts per client address, even with the right password', async () => {
    const limited = await login(ADMIN_USER, ADMIN_PASSWORD);
    assert.equal(limited.statusCode, 429);
    assert.equal(envelopeOf(limited).status, 'error');
    assert.equal(envelopeOf(await login(ADMIN_USER, ADMIN_PASSWORD, '10.0.0.2')).status, 'ok');
  });
});

describe('admin password made by the server', () => {
  it('is handed out once, stored only as a hash, and accepted after a restart', async () => {
    const created: string[] = [];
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
      assert.ok(!stored.nilai.includes(password));
      await server.restart();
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
