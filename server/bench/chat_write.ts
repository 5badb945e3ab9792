import autocannon from 'autocannon';
import { buildApp, type BuildAppOptions } from '../src/app.ts';
import { openDatabase } from '../src/db/connection.ts';

// Chat writes per second through the whole server (POST chat.php, one row per request, answered after the
// commit), with SQLite's synchronous=FULL (the server's setting) beside NORMAL: what syncing every commit to
// disk costs. The chat limits are lifted for the measurement.

const UNLIMITED = { max: 1_000_000_000, timeWindowMs: 60_000 };

async function writesPerSecond(
  options: BuildAppOptions,
  sync: 'full' | 'normal',
  seconds: number,
  connections: number,
) {
  const { db } = openDatabase(options.databaseUrl);
  const sender = await db.selectFrom('tarvo_pengguna').select('id').orderBy('id').executeTakeFirstOrThrow();
  await db.destroy();
  const app = await buildApp({
    ...options,
    sqliteSynchronous: sync,
    rateLimits: { chatSender: UNLIMITED, chatAddress: UNLIMITED },
  });
  try {
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    const result = await autocannon({
      url: `${base}/tarvo_api/chat.php`,
      method: 'POST',
      connections,
      duration: seconds,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        aksi: 'kirim',
        order_id: 1734567890123,
        pengirim_id: sender.id,
        pesan: 'Uji tulis',
      }),
    });
    if (result.errors || result.non2xx || result.timeouts) {
      throw new Error(
        `chat.php: ${result.errors} errors, ${result.non2xx} non-2xx, ${result.timeouts} timeouts`,
      );
    }
    return { rps: result.requests.average, p99: result.latency.p99 };
  } finally {
    await app.close();
  }
}

/** Prints the chat-write rates with synchronous=FULL and NORMAL on the database of `options`. */
export async function benchChatWrites(options: BuildAppOptions, seconds: number, connections: number) {
  await writesPerSecond(options, 'full', 2, connections); // warm-up
  const full = await writesPerSecond(options, 'full', seconds, connections);
  const normal = await writesPerSecond(options, 'normal', seconds, connections);
  process.stdout.write(
    `\nchat.php writes, ${connections} connections, ${seconds} s: synchronous=FULL ${full.rps.toFixed(0)}/s ` +
      `(p99 ${full.p99} ms), NORMAL ${normal.rps.toFixed(0)}/s (p99 ${normal.p99} ms): FULL keeps ` +
      `${((full.rps / normal.rps) * 100).toFixed(0)} % of the rate\n`,
  );
}
