/*
 * Puts storage faults under a running server and checks the answer while a fault lasts, the
 * recovery once it is lifted, and the refusal to start. One block keeps the SQLite file and the
 * uploads together on a small mounted filesystem, so filling it hits both; the other makes
 * PostgreSQL itself fail, through triggers and a read-only setting. Each block shares one server,
 * token, product and order made in `before`, and its second case stops or restarts the server the
 * first one used. Faults are lifted in `finally`, so that later cases and the cleanup find storage
 * that can be written.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtemp, open, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import SqliteDatabase from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { buildApp } from '../../src/app.ts';
import { FAULT_PESAN } from '../../src/db/storage_faults.ts';
import { DEMO, DEMO_PASSWORD, getJson, login, userToken } from '../helpers/accounts.ts';
import {
  ADMIN_PASSWORD,
  ADMIN_USER,
  envelopeOf,
  postJson,
  startTestServer,
  TOKEN_SECRET,
  type TestServer,
} from '../helpers/app.ts';
import { multipart, PNG_1X1 } from '../helpers/multipart.ts';
import { orderBody, produkOf } from '../helpers/orders.ts';
import { databaseTargets } from '../helpers/targets.ts';

// Storage faults are the server's condition, answered 503 with what it means, never a 500 or a client
// error: a full disk (a small filesystem of its own, filled up), a database that can only be read (the
// filesystem remounted read-only; on PostgreSQL a database set read-only), and on PostgreSQL the disk-full
// error raised by the database itself. A server is refused at start on storage it cannot write.

type Writes = [string, (app: FastifyInstance) => Promise<{ statusCode: number; body: string }>][];

/**
 * Answers false instead of throwing, because even root may be denied a mount, for example in a
 * container; the cases then skip themselves.
 */
function mountSmall(dir: string): boolean {
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=48m', 'tmpfs', dir], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Fills the filesystem of `dir` to its last byte; answers the filler's path. */
async function fill(dir: string): Promise<string> {
  const path = join(dir, 'pengisi');
  const file = await open(path, 'w');
  const block = Buffer.alloc(1024 * 1024);
  try {
    // Writes until the filesystem refuses. A write may be cut short without an error, but the next
    // one then fails and ends the loop.
    for (;;) {
      try {
        await file.write(block);
      } catch {
        break;
      }
    }
    // What is left after the large blocks is used up in ever smaller pieces, down to single bytes,
    // so that no gap remains for a small write to slip into.
    for (const size of [65536, 4096, 512, 1]) {
      for (;;) {
        try {
          await file.write(block.subarray(0, size));
        } catch {
          break;
        }
      }
    }
  } finally {
    // An error on closing does not matter here: the file only has to take up the space.
    await file.close().catch(() => undefined);
  }
  return path;
}

/**
 * Mounting needs root. Where the platform has no `getuid`, the comparison is false and the block
 * is skipped.
 */
const canMount = process.getuid?.() === 0;

describe('SQLite and uploads on a small filesystem', { skip: !canMount }, () => {
  let dir: string;
  let mounted = false;
  let app: FastifyInstance;
  let token: string;
  let produkId: number;
  let chatOrder: number;
  // A function, because `dir` is only known once `before` has run, and because the server is built
  // several times with the same settings.
  const options = () => ({
    databaseUrl: join(dir, 'tarvo.sqlite'),
    uploadsDir: join(dir, 'uploads'),
    adminUser: ADMIN_USER,
    adminPassword: ADMIN_PASSWORD,
    tokenSecret: TOKEN_SECRET,
    demoPassword: DEMO_PASSWORD,
    upkeepEveryMs: 0,
  });

  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'tarvo-kecil-'));
    mounted = mountSmall(dir);
    // Without the mount nothing is built: `app` stays unset, which is why `after` closes it with
    // an optional call.
    if (!mounted) return;
    app = await buildApp(options());
    token = await userToken(app, DEMO.pembeli);
    const db = new SqliteDatabase(join(dir, 'tarvo.sqlite'));
    produkId = db.prepare('SELECT id FROM tarvo_produk WHERE harga > 0 ORDER BY id LIMIT 1').get() as never;
    // The query gave a whole row, for example { id: 5 }; from here on the variable holds the plain
    // number.
    produkId = (produkId as unknown as { id: number }).id;
    db.close();
    // Placed while the disk still has room, because the chat message among the writes needs an
    // order to belong to.
    const placed = envelopeOf(await postJson(app, 'order.php', orderBody(produkId), token));
    chatOrder = (placed.data as { order: { id: number } }).order.id;
  });
  after(async () => {
    await app?.close();
    // After the server has closed and before the directory is removed, since a directory that is
    // still a mount point cannot be deleted. The lazy option detaches it even if something still
    // holds it.
    if (mounted) execFileSync('umount', ['-l', dir]);
    await rm(dir, { recursive: true, force: true });
  });

  // Each write takes the server as an argument because a later case builds a new one; the token
  // and ids are read at the time of the call, when `before` has set them.
  const writes: Writes = [
    ['an order', (a) => postJson(a, 'order.php', orderBody(produkId), token)],
    [
      'a chat message',
      (a) => postJson(a, 'chat.php', { aksi: 'kirim', order_id: chatOrder, pesan: 'Halo' }, token),
    ],
    ['a sign-in', (a) => login(a, DEMO.pembeliLain, DEMO_PASSWORD, '10.70.0.1')],
    [
      'an upload',
      (a) => {
        const { payload, headers } = multipart([{ field: 'foto', filename: 'a.png', content: PNG_1X1 }]);
        return a.inject({
          method: 'POST',
          url: '/tarvo_api/upload.php',
          payload,
          headers,
          remoteAddress: '10.70.0.2',
        });
      },
    ],
  ];

  it('answers every write 503 "penuh" while the disk is full, and takes them again once it has room', async (t) => {
    if (!mounted) return t.skip('no small filesystem can be mounted here');
    // The write-ahead log is emptied first, so a write needs new room on the disk.
    const db = new SqliteDatabase(join(dir, 'tarvo.sqlite'));
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.close();
    // The filler is a file apart from the database and the uploads, so deleting it gives the room
    // back without touching either.
    const filler = await fill(dir);
    try {
      for (const [what, write] of writes) {
        const answer = await write(app);
        assert.equal(answer.statusCode, 503, `${what}: ${answer.body}`);
        // The whole body is compared, so a 503 with another message or with data in it fails too.
        assert.deepEqual(
          JSON.parse(answer.body),
          { status: 'error', data: null, pesan: FAULT_PESAN.penuh },
          what,
        );
      }
      const health = await getJson(app, 'health.php');
      assert.equal(health.statusCode, 503);
      // Database and uploads lie on the same full filesystem, so both must report it.
      assert.deepEqual(envelopeOf(health).data, { database: 'penuh', uploads: 'penuh' });
    } finally {
      await rm(filler, { force: true });
    }
    await new Promise((resolve) => setTimeout(resolve, 1100));
    assert.deepEqual(envelopeOf(await getJson(app, 'health.php')), {
      status: 'ok',
      data: { database: 'ok', uploads: 'ok' },
    });
    for (const [what, write] of writes) assert.equal((await write(app)).statusCode, 200, what);
  });

  it('refuses to start on a read-only filesystem, with a clear line', async (t) => {
    if (!mounted) return t.skip('no small filesystem can be mounted here');
    // A filesystem with files open for writing cannot be made read-only: the server stops first.
    await app.close();
    execFileSync('mount', ['-o', 'remount,ro', dir]);
    try {
      // Neither the folder nor the database can be written here, and the message names the folder.
      // The database's own refusal therefore needs the separate attempt below.
      await assert.rejects(buildApp(options()), (error: Error) => {
        assert.match(error.message, /^Folder unggahan .* tidak bisa ditulis: hanya bisa dibaca \(EROFS/);
        return true;
      });
      // The database alone on the read-only filesystem, its uploads elsewhere.
      const elsewhere = await mkdtemp(join(tmpdir(), 'tarvo-foto-'));
      try {
        await assert.rejects(buildApp({ ...options(), uploadsDir: elsewhere }), (error: Error) => {
          assert.match(
            error.message,
            /^Database .*tarvo\.sqlite tidak bisa ditulis: hanya bisa dibaca \(EROFS/,
          );
          return true;
        });
      } finally {
        await rm(elsewhere, { recursive: true, force: true });
      }
    } finally {
      // Must come before the server is built again, which would otherwise be refused as above.
      execFileSync('mount', ['-o', 'remount,rw', dir]);
    }
    // Assigned to the shared variable so that `after` closes this server. The old token and
    // product still work in the write that follows, so the data outlived the refused starts.
    app = await buildApp(options());
    assert.equal((await writes[0][1](app)).statusCode, 200);
  });
});

const postgres = databaseTargets.find((target) => target.name === 'postgres');
describe('PostgreSQL storage faults', { skip: !postgres }, () => {
  let server: TestServer;
  let admin: pg.Client;
  let token: string;
  let produkId: number;
  let chatOrder: number;
  before(async () => {
    server = await startTestServer(postgres!, { demoPassword: DEMO_PASSWORD });
    token = await userToken(server.app, DEMO.pembeli);
    produkId = (await produkOf(server.db, DEMO.penjual)).id;
    const placed = envelopeOf(await postJson(server.app, 'order.php', orderBody(produkId), token));
    chatOrder = (placed.data as { order: { id: number } }).order.id;
    // A connection of the test's own, independent of the server, so it stays usable while the
    // server is restarted.
    admin = new pg.Client({ connectionString: server.url });
    await admin.connect();
  });
  after(async () => {
    await admin.end();
    await server.close();
  });

  it('answers 503 "penuh" when the database reports its disk full', async () => {
    // The database's own disk-full error, raised by the database on every insert of these tables.
    await admin.query(`CREATE FUNCTION penuh() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN
      RAISE EXCEPTION 'could not extend file: No space left on device' USING ERRCODE = 'disk_full'; END $$`);
    // The tables behind the three writes below. The trigger fires before the insert, so no row is
    // stored.
    for (const table of ['tarvo_order', 'tarvo_chat', 'tarvo_sesi']) {
      await admin.query(
        `CREATE TRIGGER ${table}_penuh BEFORE INSERT ON ${table} FOR EACH ROW EXECUTE FUNCTION penuh()`,
      );
    }
    const writes: Writes = [
      ['an order', (a) => postJson(a, 'order.php', orderBody(produkId), token)],
      [
        'a chat message',
        (a) => postJson(a, 'chat.php', { aksi: 'kirim', order_id: chatOrder, pesan: 'Halo' }, token),
      ],
      ['a sign-in', (a) => login(a, DEMO.pembeliLain, DEMO_PASSWORD, '10.71.0.1')],
    ];
    try {
      for (const [what, write] of writes) {
        const answer = await write(server.app);
        assert.equal(answer.statusCode, 503, what);
        assert.deepEqual(
          JSON.parse(answer.body),
          { status: 'error', data: null, pesan: FAULT_PESAN.penuh },
          what,
        );
      }
    } finally {
      // CASCADE takes the triggers along with the function, which lifts the fault from all three
      // tables at once.
      await admin.query('DROP FUNCTION penuh() CASCADE');
    }
    for (const [what, write] of writes) assert.equal((await write(server.app)).statusCode, 200, what);
  });

  it('refuses to start on a database that can only be read, with a clear line', async () => {
    // The path of the URL is "/name"; the slice drops the slash.
    const name = new URL(server.url).pathname.slice(1);
    // The setting only reaches sessions opened afterwards. So the server has to restart to meet
    // it, while this older session can still write and take it back.
    await admin.query(`ALTER DATABASE ${name} SET default_transaction_read_only = on`);
    try {
      await assert.rejects(server.restart(), (error: Error) => {
        // 25006 is PostgreSQL's SQLSTATE for a write in a read-only transaction, standing where
        // the SQLite message has EROFS.
        assert.match(
          error.message,
          /^Database postgres:\/\/.* tidak bisa ditulis: hanya bisa dibaca \(25006/,
        );
        return true;
      });
    } finally {
      await admin.query(`ALTER DATABASE ${name} RESET default_transaction_read_only`);
    }
    // Works only after the reset, since new connections take up the default in force when they
    // open.
    await server.restart();
    assert.equal((await getJson(server.app, 'health.php')).statusCode, 200);
  });
});
