import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.ts';
import { openDatabase } from '../src/db/connection.ts';
import { addDemoProducts } from '../src/seed/demo_products.ts';
import { benchChatWrites } from './chat_write.ts';

// npm run bench -w server
// produk.php with 10,000 products and area.php, each beside the same server answering a fixed JSON body of the
// same size from memory (the framework's ceiling on this machine), measured with autocannon on loopback; then
// chat writes with SQLite's synchronous=FULL beside NORMAL.
// BENCH_SECONDS (default 10) and BENCH_CONNECTIONS (default 10) tune the runs.

const PRODUCTS = 10_000;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);

const targets = [
  { path: 'produk.php', ceiling: '/bench/fixed-produk', minRatio: 0.5 },
  { path: 'area.php', ceiling: '/bench/fixed-area', minRatio: 0.8 },
];

async function measure(url: string, seconds: number, headers: Record<string, string> = {}) {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: seconds, headers });
  if (result.errors || result.non2xx || result.timeouts) {
    throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} non-2xx, ${result.timeouts} timeouts`);
  }
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    bytesPerRequest: result.throughput.average / result.requests.average,
  };
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'tarvo-bench-'));
  const databaseUrl = join(dir, 'tarvo.sqlite');
  const uploadsDir = join(dir, 'uploads');
  const options = {
    databaseUrl,
    uploadsDir,
    adminPassword: 'bench',
    onAdminPasswordCreated: () => undefined,
  };
  let app: FastifyInstance | undefined;
  try {
    await (await buildApp(options)).close(); // first start: migrate and seed
    const { db } = openDatabase(databaseUrl);
    const existing = Number(
      (
        await db
          .selectFrom('tarvo_produk')
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );
    await addDemoProducts(db, PRODUCTS - existing);
    await db.destroy();

    const fixed = new Map<string, Buffer>();
    app = await buildApp({
      ...options,
      configure(instance) {
        for (const { ceiling } of targets) {
          instance.get(ceiling, (_request, reply) =>
            reply.type('application/json; charset=utf-8').send(fixed.get(ceiling)),
          );
        }
      },
    });
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    for (const { path, ceiling } of targets) {
      const body = Buffer.from(await (await fetch(`${base}/tarvo_api/${path}`)).arrayBuffer());
      fixed.set(ceiling, body);
      const rows = path === 'produk.php' ? JSON.parse(body.toString()).data.length : undefined;
      process.stdout.write(
        `${path}: ${(body.length / 1024).toFixed(0)} KiB${rows ? `, ${rows} products` : ''}\n`,
      );
    }

    process.stdout.write(
      `\nautocannon, ${CONNECTIONS} connections, ${SECONDS} s per run, loopback, no compression\n`,
    );
    process.stdout.write('endpoint      req/s   p99 ms | ceiling req/s   p99 ms | ratio  target\n');
    let missed = false;
    for (const { path, ceiling, minRatio } of targets) {
      await measure(`${base}/tarvo_api/${path}`, 2); // warm-up
      await measure(`${base}${ceiling}`, 2);
      const real = await measure(`${base}/tarvo_api/${path}`, SECONDS);
      const top = await measure(`${base}${ceiling}`, SECONDS);
      const ratio = real.rps / top.rps;
      const ok = ratio >= minRatio;
      missed ||= !ok;
      process.stdout.write(
        `${path.padEnd(12)} ${real.rps.toFixed(0).padStart(6)} ${String(real.p99).padStart(8)} | ` +
          `${top.rps.toFixed(0).padStart(13)} ${String(top.p99).padStart(8)} | ${ratio.toFixed(2).padStart(5)}  ` +
          `>= ${minRatio} ${ok ? 'met' : 'MISSED'}\n`,
      );
    }
    // For information: what phones and browsers get, the catalogue compressed once per version.
    for (const encoding of ['gzip', 'br']) {
      const packed = await measure(`${base}/tarvo_api/produk.php`, SECONDS / 2, {
        'accept-encoding': encoding,
      });
      process.stdout.write(
        `produk.php with ${encoding}: ${packed.rps.toFixed(0)} req/s, p99 ${packed.p99} ms, ` +
          `${(packed.bytesPerRequest / 1024).toFixed(0)} KiB per answer\n`,
      );
    }
    await app.close();
    app = undefined;
    await benchChatWrites(options, SECONDS, CONNECTIONS);
    if (missed) process.exitCode = 1;
  } finally {
    await app?.close();
    await rm(dir, { recursive: true, force: true });
  }
}

await main();
