import autocannon from 'autocannon';
import { buildApp, type BuildAppOptions } from '../src/app.ts';
import { openDatabase } from '../src/db/connection.ts';
import { buyerChat, DEMO_PASSWORD } from './buyer_order.ts';

// Chat writes per second through the whole server (POST chat.php, one row per request, answered after the
// commit), with SQLite's synchronous=FULL (the server's setting) beside NORMAL: what syncing every commit to
// disk costs. A demo buyer writes into an order of theirs; the limits are lifted for the measurement.

const UNLIMITED = { max: 1_000_000_000, timeWindowMs: 60_000 };

async function writesPerSecond(
  options: BuildAppOptions,
  sync: 'full' | 'normal',
  seconds: number,
  connections: number,
) {
  const app = await buildApp({
    ...options,
    demoPassword: DEMO_PASSWORD,
    sqliteSynchronous: sync,
    rateLimits: { chatSender: UNLIMITED, chatAddress: UNLIMITED },
  });
  try {
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    const { db } = openDatabase(options.databaseUrl);
    const { token, orderId } = await buyerChat(base, db).finally(() => db.destroy());
    const result = await autocannon({
      url: `${base}/tarvo_api/chat.php`,
      method: 'POST',
      connections,
      duration: seconds,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ aksi: 'kirim', order_id: orderId, pesan: 'Uji tulis' }),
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

/**
 * Prints the chat-write rates with synchronous=FULL and NORMAL on a fresh database at `options`, whose demo
 * accounts get a password for the measurement.
 */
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
