/*
 * Starts real server processes side by side and then looks at the result from outside, through a
 * database connection of its own and over HTTP. The processes share one environment, and with it
 * the database, the uploads folder and the token secret. Setup and cleanup are written so that a
 * process that did start is stopped even when another one failed.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openDatabase } from '../../src/db/connection.ts';
import { SEED_PRODUK } from '../../src/seed/produk_data.ts';
import { SEED_PEMBELI, SEED_PENJUAL } from '../../src/seed/pengguna_data.ts';
import { startServer, stopServer, type ServerProcess } from '../../soak/server_process.ts';
import { tableCounts } from '../helpers/app.ts';
import { databaseTargets } from '../helpers/targets.ts';

// Three server processes started at once on one new database (as a deploy of several processes does):
// each migrates and asks to seed, the database lets one of them seed, and every one of them starts.

for (const target of databaseTargets) {
  describe(`three processes starting at once on a new database (${target.name})`, () => {
    let database: { url: string; drop(): Promise<void> };
    let dir: string;
    const servers: ServerProcess[] = [];

    before(async () => {
      database = await target.create();
      dir = await mkdtemp(join(tmpdir(), 'tarvo-seed-race-'));
      const env = {
        TARVO_DATABASE: database.url,
        TARVO_UPLOADS: join(dir, 'uploads'),
        TARVO_WEB_DIR: '',
        TARVO_TOKEN_SECRET: randomBytes(32).toString('hex'),
        TARVO_ADMIN_PASSWORD: randomBytes(12).toString('hex'),
      };
      // Promise.all would reject at the first failure and lose the processes still starting.
      // Waiting for all three lets the next line record those that run, so that after() can stop
      // them before the error is thrown.
      const started = await Promise.allSettled([0, 1, 2].map(() => startServer(env)));
      for (const result of started) if (result.status === 'fulfilled') servers.push(result.value);
      const failed = started.find((result) => result.status === 'rejected');
      if (failed) throw (failed as PromiseRejectedResult).reason;
    });
    after(async () => {
      // The order matters: the processes use the database and the folder, so they stop before
      // either is removed.
      await Promise.all(servers.map((server) => stopServer(server)));
      await database?.drop();
      await rm(dir, { recursive: true, force: true });
    });

    it('all start, the catalogue is there once, and every process answers it', async () => {
      assert.equal(servers.length, 3);
      const { db } = openDatabase(database.url);
      try {
        const counts = await tableCounts(db);
        // Seeding twice without an error would show here as a multiple of the list's length.
        assert.equal(counts.tarvo_produk, SEED_PRODUK.length);
        assert.equal(counts.tarvo_pengguna, SEED_PENJUAL.length + SEED_PEMBELI.length);
        assert.equal(counts.tarvo_provinsi, 38);
      } finally {
        // Closed even when an assertion fails, so no connection is left open when after() drops
        // the database.
        await db.destroy();
      }
      for (const server of servers) {
        const answer = await fetch(`http://127.0.0.1:${server.port}/tarvo_api/produk.php`);
        const body = (await answer.json()) as { data: { produk: unknown[] } };
        assert.equal(body.data.produk.length, SEED_PRODUK.length);
      }
      const pictures = (await readdir(join(dir, 'uploads'))).filter((name) => name.endsWith('.jpg'));
      assert.ok(pictures.length > 0);
    });
  });
}
