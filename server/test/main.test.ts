/*
 * Starts the server as a child process in a temporary folder and judges it from outside, by its
 * output, its HTTP answers, the files it creates and its exit code. The cases build on one
 * another: the first ones use the process started in before, a later one stops it, and the next
 * starts a new process on the database left behind. Port and admin password are read from the
 * startup output.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { SEED_PRODUK } from '../src/seed/produk_data.ts';
import { runScript, type Running } from './helpers/process.ts';

// The real server process: settings from the environment, first start, HTTP on a port, logs, shutdown.

describe('npm start (src/main.ts)', () => {
  let dir: string;
  let port: number;
  let server: Running;
  let adminPassword: string;
  // A function, because the port is not known until the server has printed it.
  const base = () => `http://127.0.0.1:${port}/tarvo_api`;

  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'tarvo-main-'));
    // Relative settings are taken from the process's folder; PORT=0 lets the system choose a free port.
    server = runScript('src/main.ts', [], dir, {
      PORT: '0',
      TARVO_DATABASE: 'data/tarvo.sqlite',
      TARVO_UPLOADS: undefined,
      TARVO_ADMIN_USER: undefined,
      TARVO_ADMIN_PASSWORD: undefined,
      TARVO_TOKEN_SECRET: 'rahasia-proses-uji',
      TARVO_WEB_DIR: undefined,
    });
    // This line is the only place the chosen port can be learnt from, and waiting for it also
    // keeps requests from being sent too early.
    port = Number((await server.waitFor(/^Tarvo berjalan di http:\/\/localhost:(\d+)$/m))[1]);
    assert.ok(port > 0);
    // No admin password was configured, so the server made one up at its first start and printed
    // it.
    adminPassword = (await server.waitFor(/password "([^"]+)"/))[1];
  });
  after(async () => {
    // The process has normally ended in the SIGTERM case; this is for a run where that case
    // failed, so that no child process is left behind.
    if (server.child.exitCode === null) server.child.kill('SIGKILL');
    await rm(dir, { recursive: true, force: true });
  });

  it('creates the database and the uploads folder relative to its folder', () => {
    assert.ok(existsSync(join(dir, 'data/tarvo.sqlite')));
    // No uploads folder was set, so this also shows the default, next to the database, and that
    // the demo pictures were put there.
    assert.ok(existsSync(join(dir, 'data/uploads/bolu-pandan.jpg')));
  });

  it('answers the real areas and the demo catalogue over HTTP, compressed on request', async () => {
    const area = await (await fetch(`${base()}/area.php`)).json();
    assert.equal(area.status, 'ok');
    assert.equal(area.data.provinsi.length, 38);
    const produk = await fetch(`${base()}/produk.php`, { headers: { 'accept-encoding': 'gzip' } });
    assert.equal(produk.headers.get('content-encoding'), 'gzip');
    // fetch unpacks gzip by itself, so reading the JSON also proves that the compressed body is
    // intact.
    const body = await produk.json();
    assert.ok(body.data.length >= 30);
  });

  it('logs one line per request, without tokens, passwords, bodies or query strings', async () => {
    const login = await fetch(`${base()}/auth.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ aksi: 'admin_login', username: 'admin', password: adminPassword }),
    });
    const { data } = await login.json();
    assert.ok(data.token);
    await fetch(`${base()}/auth.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ aksi: 'admin_login', username: 'admin', password: 'tebakan-salah-123' }),
    });
    // Gives the log a request with both a token and a telling body, to be looked for below.
    const hapus = await fetch(`${base()}/hapus.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${data.token}` },
      body: JSON.stringify({ tabel: 'tarvo_sponsor', id: 1 }),
    });
    assert.equal((await hapus.json()).status, 'ok');
    // The cookie is not a sign-in, so this is answered with 401; its value and the order number in
    // the query must both stay out of the log.
    await fetch(`${base()}/chat.php?order_id=3201987654321`, { headers: { cookie: 'sesi=kue-rahasia' } });
    // The output reaches the test through a pipe and may lag behind the HTTP answers.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const output = server.output();
    assert.match(output, /^POST \/tarvo_api\/hapus\.php 200 \d+\.\d ms$/m);
    assert.match(output, /^POST \/tarvo_api\/auth\.php 401 \d+\.\d ms$/m);
    assert.match(output, /^GET \/tarvo_api\/chat\.php 401 \d+\.\d ms$/m);
    assert.equal(output.match(/^POST \/tarvo_api\/auth\.php /gm)?.length, 2, 'one line per request');
    // Splitting at the password gives one part more than it has occurrences. The single one
    // allowed is the startup message, so the sign-in above added none.
    assert.equal(output.split(adminPassword).length - 1, 1, 'the made password is printed exactly once');
    for (const secret of [data.token, 'tebakan-salah-123', '3201987654321', 'kue-rahasia', 'tarvo_sponsor']) {
      assert.ok(!output.includes(secret), secret);
    }
  });

  it('stops gracefully on SIGTERM', async () => {
    server.child.kill('SIGTERM');
    // An exit code of 0 means the process closed down by itself; one killed by the signal would
    // have no exit code. The next case relies on it having let go of the database.
    assert.equal(await server.exited, 0);
  });

  it('adds demo products with the seed:products script, then starts again without reseeding', async () => {
    // INIT_CWD is the variable in which npm passes on the folder it was called from; it is set by
    // hand because the script is run without npm.
    const script = runScript('scripts/seed_products.ts', ['data/tarvo.sqlite', '120'], dir, {
      INIT_CWD: dir,
    });
    await script.waitFor(/Added 120 demo products/);
    assert.equal(await script.exited, 0);
    const again = runScript('src/main.ts', [], dir, {
      PORT: '0',
      TARVO_DATABASE: 'data/tarvo.sqlite',
      TARVO_TOKEN_SECRET: 'x',
    });
    try {
      const againPort = (await again.waitFor(/Tarvo berjalan di http:\/\/localhost:(\d+)/))[1];
      const body = await (await fetch(`http://127.0.0.1:${againPort}/tarvo_api/produk.php`)).json();
      // The total is exact: seeding a second time would push it above the built-in products plus
      // 120.
      assert.equal(body.data.length, SEED_PRODUK.length + 120);
      // The admin account is already in the database, so no new one may be made and no password
      // printed.
      assert.doesNotMatch(again.output(), /Admin Tarvo dibuat/);
    } finally {
      // Done in finally so that a failed check does not leave the second process running in a
      // folder about to be deleted.
      again.child.kill('SIGTERM');
      await again.exited;
    }
  });

  it('refuses to start with a bad PORT', async () => {
    const bad = runScript('src/main.ts', [], dir, { PORT: 'delapan' });
    // The exit is awaited first, so the output is complete when it is searched for the name of the
    // bad setting.
    assert.equal(await bad.exited, 1);
    assert.match(bad.output(), /PORT/);
  });
});
