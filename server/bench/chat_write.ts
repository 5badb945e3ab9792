import autocannon from 'autocannon';
import { buildApp, type BuildAppOptions } from '../src/app.ts';
import { openDatabase } from '../src/db/connection.ts';
import type { Db } from '../src/db/schema.ts';

// Chat writes per second through the whole server (POST chat.php, one row per request, answered after the
// commit), with SQLite's synchronous=FULL (the server's setting) beside NORMAL: what syncing every commit to
// disk costs. A demo buyer writes into an order of theirs; the limits are lifted for the measurement.

const UNLIMITED = { max: 1_000_000_000, timeWindowMs: 60_000 };

export const DEMO_PASSWORD = 'bench-demo-password';

async function post(base: string, path: string, body: unknown, token?: string) {
  const response = await fetch(`${base}/tarvo_api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const envelope = (await response.json()) as { status: string; data: Record<string, unknown> };
  if (envelope.status !== 'ok') throw new Error(`${path}: ${JSON.stringify(envelope)}`);
  return envelope.data;
}

/** A demo buyer's session and an order of theirs to write into. */
export async function buyerChat(base: string, db: Db) {
  const buyer = await db
    .selectFrom('tarvo_pengguna')
    .select('username')
    .where('role', '=', 'pembeli')
    .where('username_kunci', 'is not', null)
    .orderBy('id')
    .executeTakeFirstOrThrow();
  const product = await db
    .selectFrom('tarvo_produk')
    .select('id')
    .where('harga', '>', 0)
    .orderBy('id')
    .executeTakeFirstOrThrow();
  const login = await post(base, 'auth.php', {
    aksi: 'login',
    username: buyer.username,
    password: DEMO_PASSWORD,
  });
  const token = String(login.token);
  const day = new Date(Date.now() + 10 * 86_400_000).toISOString().slice(0, 10);
  const placed = await post(
    base,
    'order.php',
    {
      aksi: 'buat',
      produk_id: product.id,
      jumlah: 1,
      acara: 'Uji',
      cara: 'Ambil',
      tanggal_antar: day,
      jam_antar: '10:00',
      alamat: '',
      catatan: '',
      nama_pemesan: 'Pembeli Uji',
      email_pemesan: 'uji@example.com',
    },
    token,
  );
  return { token, orderId: Number((placed.order as { id: number }).id) };
}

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
