import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../src/db/connection.ts';
import { capForFileLimit } from '../src/http/connections.ts';
import { addDemoProducts } from '../src/seed/demo_products.ts';
import { databaseTargets } from '../test/helpers/targets.ts';
import { runLoad, type Phone } from './load_phase.ts';
import { lostMessages, postUntilKilled } from './kill_phase.ts';
import { startServer, stopServer, type ServerProcess } from './server_process.ts';
import { runShutdown } from './shutdown_phase.ts';
import { runSlowClients } from './slow_phase.ts';
import { report, type Figures } from './report.ts';
import { runUploads } from './upload_phase.ts';

// npm run soak -w server [-- postgres]
// The real server process on loopback, abused for about two minutes, then a summary of the figures. Runs on
// SQLite, or on a fresh database of the PostgreSQL server named by TARVO_TEST_POSTGRES ("postgres").
// Not part of npm test. Stops by itself: a watchdog ends everything after WATCHDOG_MS.

const SECONDS = Number(process.env.SOAK_SECONDS ?? 30);
const WATCHDOG_MS = 8 * 60 * 1000;
const FILE_LIMIT = 1024;
const CATALOGUE_PRODUCTS = 12_000;

const which = process.argv[2] ?? 'sqlite';
const target = databaseTargets.find((t) => t.name === which);
if (!target) {
  process.stderr.write(`no database "${which}" (postgres needs TARVO_TEST_POSTGRES)\n`);
  process.exit(2);
}

const servers: ServerProcess[] = [];
const watchdog = setTimeout(() => {
  process.stderr.write('soak: watchdog ended the run\n');
  for (const server of servers) server.child.kill('SIGKILL');
  process.exit(2);
}, WATCHDOG_MS);

type Db = ReturnType<typeof openDatabase>['db'];

/** Soak users (buyers) and the orders they chat in; one order gets a full chat of long messages. */
async function prepare(db: Db, count: number): Promise<{ phones: Phone[]; fullChatOrder: number }> {
  const now = new Date().toISOString();
  const users = Array.from({ length: count }, (_, i) => ({
    role: 'pembeli' as const,
    nama: `Pembeli Uji ${i + 1}`,
    email: `soak${i + 1}@example.com`,
    email_kunci: `soak${i + 1}@example.com`,
    password_hash: null,
    nama_toko: '',
    provinsi_id: 32,
    kabupaten_id: 3273,
    kecamatan_id: null,
    foto: '',
    status: 'aktif' as const,
    created_at: now,
  }));
  const ids = (await db.insertInto('tarvo_pengguna').values(users).returning('id').execute()).map(
    (r) => r.id,
  );
  const fullChatOrder = 1_700_000_000_000;
  const long = 'Kue lapis legit 24 loyang, tolong kirim pagi. '.repeat(44).slice(0, 2000);
  for (let i = 0; i < 250; i += 50) {
    const rows = Array.from({ length: 50 }, (_, j) => ({
      order_id: fullChatOrder,
      pengirim_id: ids[(i + j) % 2],
      pesan: `${i + j + 1}. ${long}`.slice(0, 2000),
      created_at: now,
    }));
    await db.insertInto('tarvo_chat').values(rows).execute();
  }
  const phones = ids.map((senderId, i) => ({
    address: `127.0.1.${1 + (i % 250)}`,
    senderId,
    orderId: 1_700_000_001_000 + i,
  }));
  return { phones, fullChatOrder };
}

async function main(): Promise<void> {
  const database = await target!.create();
  const dir = await mkdtemp(join(tmpdir(), 'tarvo-soak-'));
  const adminPassword = randomBytes(12).toString('hex');
  const env = {
    TARVO_DATABASE: database.url,
    TARVO_UPLOADS: join(dir, 'uploads'),
    TARVO_ADMIN_PASSWORD: adminPassword,
    TARVO_TOKEN_SECRET: randomBytes(32).toString('hex'),
    TARVO_WEB_DIR: '',
  };
  const start = async (fileLimit?: number) => {
    const server = await startServer(env, fileLimit);
    servers.push(server);
    return server;
  };
  const figures: Partial<Figures> = {
    database: target!.name,
    seconds: SECONDS,
    fileLimit: FILE_LIMIT,
    connectionCap: capForFileLimit(FILE_LIMIT),
  };
  const { db } = openDatabase(database.url);
  try {
    process.stdout.write(
      `soak on ${target!.name}: load and slow clients (server file limit ${FILE_LIMIT})...\n`,
    );
    const first = await start(FILE_LIMIT);
    const { phones, fullChatOrder } = await prepare(db, 150);
    figures.load = await runLoad(first, phones.slice(0, 100), fullChatOrder, SECONDS);
    figures.slow = await runSlowClients(first, 1000, SECONDS);
    figures.firstStopCode = await stopServer(first);

    process.stdout.write('soak: SIGTERM during large answers...\n');
    const existing = Number(
      (
        await db
          .selectFrom('tarvo_produk')
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );
    await addDemoProducts(db, CATALOGUE_PRODUCTS - existing);
    figures.shutdown = await runShutdown(await start());

    process.stdout.write('soak: SIGKILL during chat posts, then uploads...\n');
    const killed = await postUntilKilled(await start(), phones.slice(100, 150), 20);
    const again = await start();
    figures.kill = { ...killed, lost: await lostMessages(again, killed.acknowledged) };
    figures.uploads = await runUploads(again, adminPassword);
    await stopServer(again);
  } finally {
    for (const server of servers) if (server.child.exitCode === null) server.child.kill('SIGKILL');
    await db.destroy();
    await database.drop();
    await rm(dir, { recursive: true, force: true });
    clearTimeout(watchdog);
  }
  const met = report(figures as Figures, (line) => process.stdout.write(`${line}\n`));
  if (!met) process.exitCode = 1;
}

main().catch((error: unknown) => {
  process.stderr.write(
    `soak failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  for (const server of servers) server.child.kill('SIGKILL');
  process.exit(1);
});
