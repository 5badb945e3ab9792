import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../src/db/connection.ts';
import { capForFileLimit } from '../src/http/connections.ts';
import { addDemoProducts } from '../src/seed/demo_products.ts';
import { databaseTargets } from '../test/helpers/targets.ts';
import { runLoad } from './load_phase.ts';
import { buyerRow, prepare, signIn, SOAK_PASSWORD, type Db } from './phones.ts';
import { lostMessages, postUntilKilled } from './kill_phase.ts';
import { startServer, stopServer, type ServerProcess } from './server_process.ts';
import { runShutdown } from './shutdown_phase.ts';
import { runSlowClients } from './slow_phase.ts';
import { report, type Figures } from './report.ts';
import { runUploads } from './upload_phase.ts';
import { hashPassword } from '../src/auth/password.ts';
import { runFlood, type FloodParties } from './flood_phase.ts';
import { guessAdmin, guessUser } from './guessing_phase.ts';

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

/** Buyers with a password (one to guess, three to flood) and a product of a seeded seller with a capacity. */
async function prepareAccounts(db: Db) {
  const hash = await hashPassword(SOAK_PASSWORD);
  const now = new Date().toISOString();
  const names = ['tebakan', 'banjir1', 'banjir2', 'banjir3'];
  await db
    .insertInto('tarvo_pengguna')
    .values(names.map((username) => buyerRow(username, hash, now)))
    .execute();
  const template = await db
    .selectFrom('tarvo_produk as p')
    .innerJoin('tarvo_pengguna as u', 'u.id', 'p.penjual_id')
    .select(['p.kategori_id', 'p.jenis_id', 'p.penjual_id'])
    .where('u.role', '=', 'penjual')
    .where('u.status', '=', 'aktif')
    .executeTakeFirstOrThrow();
  const produk = await db
    .insertInto('tarvo_produk')
    .values({
      ...template,
      nama: 'Kue Banjir',
      harga: 50000,
      foto: '',
      deskripsi: '',
      created_at: now,
      kapasitas_harian: 5,
      dihapus_at: null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { produkId: produk.id, penjualId: template.penjual_id, kapasitas: 5 };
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
      `soak on ${target!.name}: password guessing across addresses, then order floods...\n`,
    );
    const guarded = await start();
    const product = await prepareAccounts(db);
    figures.guessUser = await guessUser(guarded, 'tebakan', SOAK_PASSWORD);
    figures.guessAdmin = await guessAdmin(guarded, 'admin', adminPassword);
    const tokens = (await Promise.all(['banjir1', 'banjir2', 'banjir3'].map((u) => signIn(guarded, u)))) as [
      string,
      string,
      string,
    ];
    const parties: FloodParties = { ...product, tokens };
    figures.flood = await runFlood(guarded, db, parties);
    await stopServer(guarded);

    // The pauses the guessing started are shared by every server on the database; the later phases sign
    // the administrator in, so the counters are cleared as an operator would.
    await db.deleteFrom('tarvo_batas').execute();

    process.stdout.write(`soak: load and slow clients (server file limit ${FILE_LIMIT})...\n`);
    const first = await start(FILE_LIMIT);
    const { phones, fullChat } = await prepare(db, 150, first);
    figures.load = await runLoad(first, phones.slice(0, 100), fullChat, SECONDS);
    figures.slow = await runSlowClients(first, 1000, SECONDS, phones[0]);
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
