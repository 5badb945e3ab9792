/*
 * Runs the phases one after another against real server processes on one new database, collects
 * their figures and sets the exit code from the report. Guessing and order floods come first on a
 * server of their own; load and slow clients share the next, which has a lowered file limit; the
 * shutdown, kill and final checks each use a fresh start. Accounts and orders are written directly
 * to the database and signed in over HTTP. Data from one phase feeds later ones, so the order is
 * fixed, and every started server is kept in a shared list for clean-up.
 */
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../src/db/connection.ts';
import { capForFileLimit } from '../src/http/connections.ts';
import { addDemoProducts } from '../src/seed/demo_products.ts';
import { databaseTargets } from '../test/helpers/targets.ts';
import { runLoad, type FullChat, type Phone } from './load_phase.ts';
import { lostMessages, postUntilKilled } from './kill_phase.ts';
import { startServer, stopServer, type ServerProcess } from './server_process.ts';
import { runShutdown } from './shutdown_phase.ts';
import { runSlowClients } from './slow_phase.ts';
import { report, type Figures } from './report.ts';
import { runUploads } from './upload_phase.ts';
import { hashPassword } from '../src/auth/password.ts';
import { send } from './client.ts';
import { runFlood, type FloodParties } from './flood_phase.ts';
import { guessAdmin, guessUser } from './guessing_phase.ts';

// npm run soak -w server [-- postgres]
// The real server process on loopback, abused for about two minutes, then a summary of the figures. Runs on
// SQLite, or on a fresh database of the PostgreSQL server named by TARVO_TEST_POSTGRES ("postgres").
// Not part of npm test. Stops by itself: a watchdog ends everything after WATCHDOG_MS.

const SECONDS = Number(process.env.SOAK_SECONDS ?? 30);
const WATCHDOG_MS = 8 * 60 * 1000;
/**
 * Used twice: as the limit the second server really runs under, and to work out the connection cap
 * shown in the report.
 */
const FILE_LIMIT = 1024;
const CATALOGUE_PRODUCTS = 12_000;

const which = process.argv[2] ?? 'sqlite';
const target = databaseTargets.find((t) => t.name === which);
if (!target) {
  process.stderr.write(`no database "${which}" (postgres needs TARVO_TEST_POSTGRES)\n`);
  // Code 2 means the run did not take place or was cut off; 1 means it failed or missed a target.
  process.exit(2);
}

/**
 * Every server started is added here, so the watchdog, main's finally block and the last catch can
 * reach those still running.
 */
const servers: ServerProcess[] = [];
/**
 * process.exit does not run main's finally block, so the servers are killed here first. The
 * pending timer would also keep the process alive, which is why main clears it.
 */
const watchdog = setTimeout(() => {
  process.stderr.write('soak: watchdog ended the run\n');
  for (const server of servers) server.child.kill('SIGKILL');
  process.exit(2);
}, WATCHDOG_MS);

type Db = ReturnType<typeof openDatabase>['db'];

/** A signed-up buyer with a password, as the soak's accounts are made. */
function buyerRow(username: string, passwordHash: string, now: string) {
  return {
    role: 'pembeli' as const,
    nama: `Pembeli ${username}`,
    email: `${username}@example.com`,
    email_kunci: `${username}@example.com`,
    username,
    username_kunci: username,
    password_hash: passwordHash,
    nama_toko: '',
    provinsi_id: 32,
    kabupaten_id: 3273,
    kecamatan_id: null,
    foto: '',
    status: 'aktif' as const,
    created_at: now,
  };
}

/** Soak users (buyers), each signed in, and an order of each to chat in; one order gets a full chat. */
async function prepare(
  db: Db,
  count: number,
  target: { port: number },
): Promise<{ phones: Phone[]; fullChat: FullChat }> {
  const now = new Date().toISOString();
  const hash = await hashPassword(SOAK_PASSWORD);
  const users = Array.from({ length: count }, (_, i) => buyerRow(`soak${i + 1}`, hash, now));
  const ids = (await db.insertInto('tarvo_pengguna').values(users).returning('id').execute()).map(
    (r) => r.id,
  );
  const produk = await db
    .selectFrom('tarvo_produk as p')
    .innerJoin('tarvo_pengguna as u', 'u.id', 'p.penjual_id')
    .select(['p.id', 'p.nama', 'p.penjual_id', 'u.nama_toko'])
    .where('u.status', '=', 'aktif')
    .executeTakeFirstOrThrow();
  const orderOf = (pembeliId: number) => ({
    pembeli_id: pembeliId,
    penjual_id: produk.penjual_id,
    produk_id: produk.id,
    nama_produk: produk.nama,
    nama_toko: produk.nama_toko,
    jumlah: 1,
    acara: '',
    cara: 'Ambil' as const,
    tanggal_antar: '2030-01-01',
    jam_antar: '',
    alamat: '',
    catatan: '',
    nama_pemesan: 'Pembeli Uji',
    email_pemesan: 'soak@example.com',
    harga_satuan: 0,
    subtotal: 0,
    ongkir: 0,
    total: 0,
    dp: 0,
    sisa: 0,
    status: 'menunggu_dp' as const,
    pesan_order: 'ORDER BARU',
    created_at: now,
    diputuskan_at: now,
  });
  // Full-chat order last: its buyer is ids[0], who therefore has two orders, the ordinary one at
  // orders[0] and this one.
  const orders = (
    await db
      .insertInto('tarvo_order')
      .values([...ids, ids[0]].map(orderOf))
      .returning('id')
      .execute()
  ).map((r) => r.id);
  const fullChatOrder = orders[orders.length - 1];
  const long = 'Kue lapis legit 24 loyang, tolong kirim pagi. '.repeat(44).slice(0, 2000);
  // Five inserts of 50 rows make 250 messages. They all carry the same created_at, so the
  // timestamp cannot tell their order.
  for (let i = 0; i < 250; i += 50) {
    const rows = Array.from({ length: 50 }, (_, j) => ({
      order_id: fullChatOrder,
      pengirim_id: (i + j) % 2 === 0 ? ids[0] : produk.penjual_id,
      pesan: `${i + j + 1}. ${long}`.slice(0, 2000),
      created_at: now,
    }));
    await db.insertInto('tarvo_chat').values(rows).execute();
  }
  const tokens: string[] = [];
  // Sign-ins go out in groups of ten, 15 rounds for 150 buyers, instead of all at once; one
  // failure rejects the whole preparation.
  for (let i = 0; i < count; i += 10) {
    tokens.push(...(await Promise.all(users.slice(i, i + 10).map((u) => signIn(target, u.username)))));
  }
  const phones = ids.map((senderId, i) => ({
    address: `127.0.1.${1 + (i % 250)}`,
    senderId,
    orderId: orders[i],
    token: tokens[i],
  }));
  // The first buyer's token fits because that buyer is a party to the full chat's order.
  return { phones, fullChat: { orderId: fullChatOrder, token: tokens[0] } };
}

/**
 * Set while the module loads, before main() is called at the bottom. Calling main() above this
 * line would let it reach the constant before it has a value.
 */
const SOAK_PASSWORD = randomBytes(9).toString('base64url');

/** Buyers with a password (one to guess, three to flood) and a product of a seeded seller with a capacity. */
async function prepareAccounts(db: Db) {
  const hash = await hashPassword(SOAK_PASSWORD);
  const now = new Date().toISOString();
  const names = ['tebakan', 'banjir1', 'banjir2', 'banjir3'];
  await db
    .insertInto('tarvo_pengguna')
    .values(names.map((username) => buyerRow(username, hash, now)))
    .execute();
  // Takes the category, type and seller from an existing product, so the new row refers to ids
  // that belong together. It throws if no active seller has a product.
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
  // The capacity is repeated by hand and must equal kapasitas_harian in the insert above, since
  // the flood phase is told this number.
  return { produkId: produk.id, penjualId: template.penjual_id, kapasitas: 5 };
}

async function signIn(target: { port: number }, username: string): Promise<string> {
  const answer = await send(target, undefined, 'POST', 'auth.php', {
    body: { aksi: 'login', username, password: SOAK_PASSWORD },
  });
  const token = (answer.envelope?.data as { token?: string } | undefined)?.token;
  if (!token) throw new Error(`soak: ${username} could not sign in (${answer.status})`);
  return token;
}

async function main(): Promise<void> {
  const database = await target!.create();
  const dir = await mkdtemp(join(tmpdir(), 'tarvo-soak-'));
  // Made anew for each run and given both to the server through its environment and to the phases
  // that act as the administrator.
  const adminPassword = randomBytes(12).toString('hex');
  const env = {
    TARVO_DATABASE: database.url,
    TARVO_UPLOADS: join(dir, 'uploads'),
    TARVO_ADMIN_PASSWORD: adminPassword,
    TARVO_TOKEN_SECRET: randomBytes(32).toString('hex'),
    TARVO_WEB_DIR: '',
  };
  // All servers get the same environment, so they share the database, the upload folder and the
  // token secret. Tokens issued by one server can therefore be used on the next.
  const start = async (fileLimit?: number) => {
    const server = await startServer(env, fileLimit);
    servers.push(server);
    return server;
  };
  // Partial because each phase adds its own part; the cast before report() holds only because a
  // phase that throws skips the report.
  const figures: Partial<Figures> = {
    database: target!.name,
    seconds: SECONDS,
    fileLimit: FILE_LIMIT,
    connectionCap: capForFileLimit(FILE_LIMIT),
  };
  // The soak's own connection, beside those of the servers. It stays open across all restarts, for
  // preparing rows between phases.
  const { db } = openDatabase(database.url);
  try {
    process.stdout.write(
      `soak on ${target!.name}: password guessing across addresses, then order floods...\n`,
    );
    // Started before the accounts are prepared, and without a file limit, as the floods do not
    // need one.
    const guarded = await start();
    const product = await prepareAccounts(db);
    figures.guessUser = await guessUser(guarded, 'tebakan', SOAK_PASSWORD);
    figures.guessAdmin = await guessAdmin(guarded, 'admin', adminPassword);
    // These sign-ins come after the guessing and use other accounts than the one guessed at. The
    // cast states the count of three that Promise.all over a mapped array does not carry in its
    // type.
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
    // The 150 phones are divided: indexes 0 to 99 make the load and 100 to 149 post in the kill
    // phase. The slow phase reads the ordinary chat of phones[0], not the full one.
    const { phones, fullChat } = await prepare(db, 150, first);
    figures.load = await runLoad(first, phones.slice(0, 100), fullChat, SECONDS);
    figures.slow = await runSlowClients(first, 1000, SECONDS, phones[0]);
    figures.firstStopCode = await stopServer(first);

    process.stdout.write('soak: SIGTERM during large answers...\n');
    // The count may come back as a number, a string or a bigint depending on the database driver,
    // so it is converted before the subtraction.
    const existing = Number(
      (
        await db
          .selectFrom('tarvo_produk')
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );
    // Only the difference is added: with 40 products present, 11,960 more bring the catalogue to
    // 12,000. The large catalogue comes after the load and slow phases, so their product reads
    // stay small.
    await addDemoProducts(db, CATALOGUE_PRODUCTS - existing);
    // No stopServer here, because runShutdown sends SIGTERM itself and waits for the exit.
    figures.shutdown = await runShutdown(await start());

    process.stdout.write('soak: SIGKILL during chat posts, then uploads...\n');
    const killed = await postUntilKilled(await start(), phones.slice(100, 150), 20);
    // A new process on the same database, so a message found now was stored and not merely held in
    // the memory of the killed server.
    const again = await start();
    figures.kill = { ...killed, lost: await lostMessages(again, killed.acknowledged) };
    figures.uploads = await runUploads(again, adminPassword);
    await stopServer(again);
  } finally {
    // Covers servers left running by a phase that threw. One that was ended by a signal also has a
    // null exitCode, and killing it again has no effect.
    for (const server of servers) if (server.child.exitCode === null) server.child.kill('SIGKILL');
    // The connection is closed before the database is dropped, and the folder goes last.
    await db.destroy();
    await database.drop();
    await rm(dir, { recursive: true, force: true });
    clearTimeout(watchdog);
  }
  const met = report(figures as Figures, (line) => process.stdout.write(`${line}\n`));
  // Sets the code without exiting at once, so that the report can still be written out.
  if (!met) process.exitCode = 1;
}

main().catch((error: unknown) => {
  process.stderr.write(
    `soak failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  // Reached also when main fails before its try block; servers that have already gone are
  // unaffected.
  for (const server of servers) server.child.kill('SIGKILL');
  process.exit(1);
});
