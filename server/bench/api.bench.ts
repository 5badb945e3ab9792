import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { buildApp } from '../src/app.ts';
import { openDatabase } from '../src/db/connection.ts';
import { addDemoProducts } from '../src/seed/demo_products.ts';
import { ensureWebBuild } from '../../scripts/web_build.mjs';
import { benchChatPoll } from './chat_poll.ts';
import { DEMO_PASSWORD } from './buyer_order.ts';
import { benchChatWrites } from './chat_write.ts';
import { benchWebAssets } from './web_assets.ts';
import { spread } from './stats.ts';
import { afterWrites, type Probe } from './writes.ts';

// npm run bench -w server
// produk.php with 10,000 products and area.php against a server in a process of its own, driven by
// autocannon from this process over loopback (10 connections, no compression), each beside the same
// server answering a fixed body of the same size from memory (the framework's ceiling on this machine),
// real and ceiling runs taken in turns. Then what another connection's writes cost: how soon readers
// see a changed product, the throughput with one write a second, and the longest the server's event
// loop stalls while the catalogue is rebuilt. BENCH_SECONDS (default 10), BENCH_CONNECTIONS (10) and
// BENCH_ROUNDS (3) tune it. A chat poll with a user token beside its ceiling; the web app's JavaScript as
// served (beside brotli at its best level) and the server's memory under 100 connections asking for it.
// Last, chat writes with SQLite's synchronous=FULL beside NORMAL. It exits non-zero when a target is missed.

const PRODUCTS = 10_000;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
// BENCH_ONLY narrows the run to some of its parts (a list of: endpoints, chat-poll, web, writes, chat-writes);
// BENCH_PROFILE=<folder> writes a CPU profile of the server process there when it stops.
const PARTS = ['endpoints', 'chat-poll', 'web', 'writes', 'chat-writes'] as const;
const ONLY = new Set(process.env.BENCH_ONLY?.split(',') ?? PARTS);
const PROFILE = process.env.BENCH_PROFILE;
const runs = (part: (typeof PARTS)[number]) => ONLY.has(part);

const targets = [
  { path: 'produk.php', minRatio: 0.5 },
  { path: 'area.php', minRatio: 0.8 },
];

async function measure(url: string, seconds: number) {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: seconds });
  if (result.errors || result.non2xx || result.timeouts) {
    throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} non-2xx, ${result.timeouts} timeouts`);
  }
  return { rps: result.requests.average, p99: result.latency.p99 };
}

function startServer(
  databaseUrl: string,
  uploadsDir: string,
  webDir: string,
): Promise<{ child: ChildProcess; base: string }> {
  const script = fileURLToPath(new URL('./bench_server.ts', import.meta.url));
  const profile = PROFILE ? ['--cpu-prof', `--cpu-prof-dir=${PROFILE}`] : [];
  const child = spawn(
    process.execPath,
    [...profile, '--import', 'tsx', script, databaseUrl, uploadsDir, webDir],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = output.match(/bench server at (\S+)/);
      if (match) resolve({ child, base: match[1] });
    });
    child.once('exit', (code) => reject(new Error(`the bench server stopped (${code}):\n${output}`)));
  });
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'tarvo-bench-'));
  const databaseUrl = join(dir, 'tarvo.sqlite');
  const uploadsDir = join(dir, 'uploads');
  let server: ChildProcess | undefined;
  const { db } = openDatabase(databaseUrl);
  try {
    await (
      await buildApp({
        databaseUrl,
        uploadsDir,
        adminPassword: 'bench',
        demoPassword: DEMO_PASSWORD,
        onAdminPasswordCreated: () => {},
      })
    ).close();
    const existing = (await db.selectFrom('tarvo_produk').select('id').execute()).length;
    await addDemoProducts(db, PRODUCTS - existing);
    const webDir = ensureWebBuild({ log: () => {} });
    const started = await startServer(databaseUrl, uploadsDir, webDir);
    server = started.child;
    const base = started.base;

    process.stdout.write(
      `autocannon in its own process, ${CONNECTIONS} connections, ${SECONDS} s per run, ${ROUNDS} rounds of ` +
        'real and ceiling runs in turns, loopback, no compression\n',
    );
    process.stdout.write(
      'endpoint     req/s (min / median / max)   ceiling req/s             ratio              target\n',
    );
    let missed = false;
    for (const { path, minRatio } of runs('endpoints') ? targets : []) {
      const real = `${base}/tarvo_api/${path}`;
      const ceiling = `${base}/bench/fixed/${path}`;
      await measure(real, 2); // warm-up
      await measure(ceiling, 2);
      const rounds: { real: number; top: number }[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        rounds.push({ real: (await measure(real, SECONDS)).rps, top: (await measure(ceiling, SECONDS)).rps });
      }
      const ratios = rounds.map((r) => r.real / r.top);
      const ok = Math.min(...ratios) >= minRatio;
      missed ||= !ok;
      process.stdout.write(
        `${path.padEnd(12)} ${spread(rounds.map((r) => r.real)).padEnd(28)} ${spread(rounds.map((r) => r.top)).padEnd(25)} ` +
          `${spread(ratios, 2).padEnd(18)} >= ${minRatio} ${ok ? 'met' : 'MISSED'}\n`,
      );
    }
    const poll = { connections: CONNECTIONS, seconds: SECONDS, rounds: ROUNDS };
    if (runs('chat-poll')) missed = !(await benchChatPoll(base, db, poll)) || missed;
    if (runs('web')) missed = !(await benchWebAssets(base, webDir, SECONDS)) || missed;
    const probe: Probe = { base, db, seconds: SECONDS, rounds: ROUNDS, measure };
    if (runs('writes')) missed = !(await afterWrites(probe)) || missed;
    if (runs('chat-writes')) {
      await benchChatWrites(
        { databaseUrl: join(dir, 'chat.sqlite'), uploadsDir, onAdminPasswordCreated: () => {} },
        SECONDS,
        CONNECTIONS,
      );
    }
    if (missed) process.exitCode = 1;
  } finally {
    if (server && server.exitCode === null) {
      const stopped = new Promise((resolve) => server!.once('exit', resolve));
      server.kill('SIGTERM');
      await stopped;
    }
    await db.destroy();
    await rm(dir, { recursive: true, force: true });
  }
}

await main();
