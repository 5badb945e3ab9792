import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import SqliteDatabase from 'better-sqlite3';
import pg from 'pg';
import { FAULT_PESAN } from '../../src/db/storage_faults.ts';
import { DEMO, DEMO_PASSWORD, userToken } from '../helpers/accounts.ts';
import { envelopeOf, postJson, startTestServer, tableCounts, type TestServer } from '../helpers/app.ts';
import { orderBody, produkOf } from '../helpers/orders.ts';
import { databaseTargets } from '../helpers/targets.ts';

// A database that does not answer in time: the request answers 503 well before the app gives up (15 s),
// and what it began is rolled back, so nothing commits once the database moves again. The stall is a lock
// held by another connection, waited for until the database's own lock timeout (PostgreSQL, SQLite's busy
// timeout) or until the server's own deadline cuts the connection (PostgreSQL); and on PostgreSQL, when
// the tests run as root, the server's database processes stopped outright (SIGSTOP).

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Another connection that holds the write lock (SQLite) or a lock on `table` (PostgreSQL) until released. */
async function holdLock(server: TestServer, kind: string, table: string) {
  if (kind === 'sqlite') {
    const other = new SqliteDatabase(server.url);
    other.exec('BEGIN IMMEDIATE');
    other.prepare("INSERT INTO tarvo_pengaturan (kunci, nilai) VALUES ('penahan', 'x')").run();
    return async () => {
      other.exec('ROLLBACK');
      other.close();
    };
  }
  const other = new pg.Client({ connectionString: server.url });
  await other.connect();
  await other.query('BEGIN');
  await other.query(`LOCK TABLE ${table} IN ACCESS EXCLUSIVE MODE`);
  return async () => {
    await other.query('ROLLBACK');
    await other.end();
  };
}

for (const target of databaseTargets) {
  // [case, deadlines of the server, table held]
  const cases: [string, Record<string, number>, string][] = [
    ['the lock timeout', { lockMs: 300, requestMs: 4_000 }, 'tarvo_order'],
    ...(target.name === 'postgres'
      ? ([
          ['the request deadline', { lockMs: 10_000, statementMs: 10_000, requestMs: 600 }, 'tarvo_order'],
        ] as [string, Record<string, number>, string][])
      : []),
  ];
  for (const [name, deadlines, table] of cases) {
    describe(`a stalled database, ended by ${name} (${target.name})`, () => {
      let server: TestServer;
      const token: Record<string, string> = {};
      let produkId: number;
      let chatOrder: number;
      before(async () => {
        server = await startTestServer(target, { demoPassword: DEMO_PASSWORD, deadlines });
        token.pembeli = await userToken(server.app, DEMO.pembeli);
        produkId = (await produkOf(server.db, DEMO.penjual)).id;
        const placed = envelopeOf(
          await postJson(server.app, 'order.php', orderBody(produkId), token.pembeli),
        );
        chatOrder = (placed.data as { order: { id: number } }).order.id;
      });
      after(() => server.close());

      const writes: [string, string, () => Record<string, unknown>][] = [
        ['an order', 'order.php', () => orderBody(produkId)],
        ['a chat message', 'chat.php', () => ({ aksi: 'kirim', order_id: chatOrder, pesan: 'Halo?' })],
      ];
      for (const [what, path, body] of writes) {
        it(`answers ${what} 503 in time, and nothing of it commits after the lock is released`, async () => {
          const held = table === 'tarvo_order' && path === 'chat.php' ? 'tarvo_chat' : table;
          const before = await tableCounts(server.db);
          const release = await holdLock(server, target.name, held);
          let answer;
          const started = Date.now();
          try {
            answer = await postJson(server.app, path, body(), token.pembeli);
          } finally {
            await release();
          }
          const took = Date.now() - started;
          assert.equal(answer.statusCode, 503);
          assert.equal(envelopeOf(answer).status, 'error');
          assert.equal(envelopeOf(answer).pesan, FAULT_PESAN.sibuk);
          assert.ok(took < 8_000, `answered after ${took} ms`);
          await sleep(300);
          assert.deepEqual(await tableCounts(server.db), before);
          // The server goes on: the same write now succeeds.
          assert.equal((await postJson(server.app, path, body(), token.pembeli)).statusCode, 200);
        });
      }
    });
  }
}

const postgres = databaseTargets.find((target) => target.name === 'postgres');
const root = process.getuid?.() === 0;
describe('a PostgreSQL whose server processes are stopped (SIGSTOP)', { skip: !postgres || !root }, () => {
  let server: TestServer;
  let token: string;
  let produkId: number;
  before(async () => {
    server = await startTestServer(postgres!, {
      demoPassword: DEMO_PASSWORD,
      deadlines: { requestMs: 1_000 },
    });
    token = await userToken(server.app, DEMO.pembeli);
    produkId = (await produkOf(server.db, DEMO.penjual)).id;
  });
  after(() => server.close());

  it('answers 503 within the deadline and commits nothing when the processes go on', async () => {
    const watcher = new pg.Client({ connectionString: server.url });
    await watcher.connect();
    const before = await tableCounts(server.db);
    const { rows } = await watcher.query<{ pid: number }>(
      'SELECT pid FROM pg_stat_activity WHERE datname = current_database() AND pid <> pg_backend_pid()',
    );
    // The test's own connection (server.db) is stopped too; it is only asked again after the resume.
    const pids = rows.map((row) => row.pid);
    assert.ok(pids.length > 0);
    for (const pid of pids) process.kill(pid, 'SIGSTOP');
    let answer;
    const started = Date.now();
    try {
      answer = await postJson(server.app, 'order.php', orderBody(produkId), token);
    } finally {
      for (const pid of pids) process.kill(pid, 'SIGCONT');
    }
    const took = Date.now() - started;
    await watcher.end();
    assert.equal(answer.statusCode, 503, answer.body);
    assert.ok(took < 5_000, `answered after ${took} ms`);
    await sleep(500);
    assert.deepEqual(await tableCounts(server.db), before);
    assert.equal((await postJson(server.app, 'order.php', orderBody(produkId), token)).statusCode, 200);
  });
});
