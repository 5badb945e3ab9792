import type { Kysely } from 'kysely';
import type { Database } from '../src/db/schema.ts';
import { startIdleProcess } from './idle_process.ts';
import { pause, spread } from './stats.ts';

// What writes made on another connection (a second server process, an operator's SQL) cost the
// readers of produk.php: how soon they see a changed product, the throughput while a product changes
// every second, and the longest stall of other requests while the catalogue is rebuilt.

export interface Probe {
  base: string;
  /** The benchmark's own connection to the server's database. */
  db: Kysely<Database>;
  seconds: number;
  rounds: number;
  measure(url: string, seconds: number): Promise<{ rps: number; p99: number }>;
}

const SEEN_WITHIN_MS = 5000;
const STALL_MS = 20;

async function someProductId(db: Kysely<Database>, offset: number): Promise<number> {
  const row = await db
    .selectFrom('tarvo_produk')
    .select('id')
    .orderBy('id')
    .offset(offset)
    .limit(1)
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Renames a product and times how long until produk.php answers the new name. */
async function firstAnswerAfterWrite(probe: Probe, id: number, round: number): Promise<number> {
  const name = `Bolu Uji ${round} ${Date.now()}`;
  await probe.db
    .updateTable('tarvo_produk')
    .set({ nama: name, harga: 1000 + round })
    .where('id', '=', id)
    .execute();
  const written = performance.now();
  for (;;) {
    const text = await (await fetch(`${probe.base}/tarvo_api/produk.php`)).text();
    const waited = performance.now() - written;
    if (text.includes(name)) return waited;
    if (waited > 3 * SEEN_WITHIN_MS) return Number.POSITIVE_INFINITY;
    await pause(25);
  }
}

/** A small request after another for `ms`; answers the slowest (how long other requests were held up). */
async function slowestSmallRequest(base: string, ms: number): Promise<number> {
  let slowest = 0;
  const until = performance.now() + ms;
  while (performance.now() < until) {
    const started = performance.now();
    await (await fetch(`${base}/tarvo_api/running_text.php`)).arrayBuffer();
    slowest = Math.max(slowest, performance.now() - started);
    await pause(5);
  }
  return slowest;
}

/** Runs `fn` while a product's price changes once a second on the benchmark's connection. */
async function withOneWriteASecond<T>(probe: Probe, fn: () => Promise<T>): Promise<T> {
  const id = await someProductId(probe.db, 5);
  let price = 5000;
  const writer = setInterval(() => {
    void probe.db.updateTable('tarvo_produk').set({ harga: price++ }).where('id', '=', id).execute();
  }, 1000);
  try {
    return await fn();
  } finally {
    clearInterval(writer);
  }
}

interface Stall {
  /** The server's longest event-loop delay. */
  loop: number;
  /** The slowest small request. */
  request: number;
  /** The server's longest garbage collection pause. */
  gc: number;
  gcKind: string;
  /** The longest stall of an idle process on the same machine meanwhile: the machine's own share. */
  idle: number;
}

/** Readers of the catalogue and a stream of small requests for a while, with or without writes. */
async function stallWhileReading(
  probe: Probe,
  idle: { longest(): Promise<number> },
  writes: boolean,
): Promise<Stall> {
  const produk = `${probe.base}/tarvo_api/produk.php`;
  await fetch(`${probe.base}/bench/loop`); // starts the server's count afresh
  await idle.longest(); // and the idle process's
  const readers = (async () => {
    const until = performance.now() + probe.seconds * 1000;
    while (performance.now() < until) {
      await (await fetch(produk)).arrayBuffer(); // asks for the catalogue, so that it is rebuilt
      await pause(200);
    }
  })();
  const small = () => slowestSmallRequest(probe.base, probe.seconds * 1000);
  const request = writes ? await withOneWriteASecond(probe, small) : await small();
  await readers;
  const loop = (await (await fetch(`${probe.base}/bench/loop`)).json()) as {
    longest: number;
    longestGc: number;
    longestGcKind: string;
  };
  return {
    loop: loop.longest,
    request,
    gc: loop.longestGc,
    gcKind: loop.longestGcKind,
    idle: await idle.longest(),
  };
}

/** Prints the figures; answers whether every target was met. */
export async function afterWrites(probe: Probe): Promise<boolean> {
  const produk = `${probe.base}/tarvo_api/produk.php`;
  const id = await someProductId(probe.db, 0);
  const seen: number[] = [];
  for (let round = 0; round < 10; round++) {
    seen.push(await firstAnswerAfterWrite(probe, id, round));
    await pause(300 + Math.random() * 1500); // meet the server's check at another point of its period
  }
  const seenOk = seen.every((ms) => ms <= SEEN_WITHIN_MS);

  const quiet: number[] = [];
  const writing: number[] = [];
  for (let round = 0; round < probe.rounds; round++) {
    quiet.push((await probe.measure(produk, probe.seconds)).rps);
    writing.push((await withOneWriteASecond(probe, () => probe.measure(produk, probe.seconds))).rps);
  }

  // The same traffic without writes and with one a second: the difference is what rebuilding costs.
  const stalls = { quiet: [] as Stall[], writing: [] as Stall[] };
  const idle = await startIdleProcess();
  try {
    for (let round = 0; round < probe.rounds; round++) {
      stalls.quiet.push(await stallWhileReading(probe, idle, false));
      stalls.writing.push(await stallWhileReading(probe, idle, true));
    }
  } finally {
    idle.stop();
  }
  const loopStalls = stalls.writing.map((stall) => stall.loop);
  const stallOk = loopStalls.every((ms) => ms <= STALL_MS);

  process.stdout.write('\nWrites on another connection (min / median / max)\n');
  process.stdout.write(
    `  a renamed product first seen in produk.php after, ms (10 writes): ${spread(seen)}` +
      `   target <= ${SEEN_WITHIN_MS} every time ${seenOk ? 'met' : 'MISSED'}\n`,
  );
  process.stdout.write(
    `  produk.php req/s without writes: ${spread(quiet)}; with one write a second: ${spread(writing)}\n`,
  );
  process.stdout.write(
    `  longest event-loop stall while rebuilding at one write a second, ms: ${spread(loopStalls, 1)}` +
      `   target <= ${STALL_MS} ${stallOk ? 'met' : 'MISSED'}\n`,
  );
  for (const [what, list] of [
    ['one write a second', stalls.writing],
    ['no writes (the same readers)', stalls.quiet],
  ] as const) {
    process.stdout.write(
      `  with ${what}: event-loop stall ${spread(
        list.map((s) => s.loop),
        1,
      )} ms, slowest small request ` +
        `(running_text.php) ${spread(
          list.map((s) => s.request),
          1,
        )} ms, longest GC pause ` +
        `${spread(
          list.map((s) => s.gc),
          1,
        )} ms (${list.map((s) => s.gcKind).join(', ')}); an idle process on the same machine meanwhile ${spread(
          list.map((s) => s.idle),
          1,
        )} ms\n`,
    );
  }
  return seenOk && stallOk;
}
