import type { Db } from '../src/db/schema.ts';

// A demo buyer signed in with an order of theirs, for the benchmarks that write into or read its chat (the
// server's chat benchmarks and the browser's long chat). The demo accounts get DEMO_PASSWORD at first start.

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
