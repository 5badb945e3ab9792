/*
 * Fills the database directly with buyers, one order for each and one long chat, then signs the
 * buyers in over HTTP to collect their tokens. The rows are linked by the ids the inserts return,
 * so users come before orders and orders before chat messages. A server on the same database must
 * already be listening, because the last step talks to it. Rows and sign-ins share one random
 * password made when the module loads, so the accounts can be used only by the process that made
 * them.
 */
import { randomBytes } from 'node:crypto';
import { hashPassword } from '../src/auth/password.ts';
import type { openDatabase } from '../src/db/connection.ts';
import { send } from './client.ts';
import type { FullChat, Phone } from './load_phase.ts';

// The soak's and the cluster run's accounts: buyers with a password made for the run, each with an order
// to chat in, signed in through the server.

export type Db = ReturnType<typeof openDatabase>['db'];

/** A signed-up buyer with a password, as the soak's accounts are made. */
export function buyerRow(username: string, passwordHash: string, now: string) {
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
export async function prepare(
  db: Db,
  count: number,
  target: { port: number },
): Promise<{ phones: Phone[]; fullChat: FullChat }> {
  const now = new Date().toISOString();
  // Hashed once and shared by all the rows, so the cost of hashing does not grow with the number
  // of buyers.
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
  // The first buyer's id is added again at the end, so 150 buyers give 151 orders: orders[0] to
  // orders[149] match the buyers by index and orders[150] is the full chat. This needs the ids
  // back in insertion order and at least one buyer.
  const orders = (
    await db
      .insertInto('tarvo_order')
      .values([...ids, ids[0]].map(orderOf))
      .returning('id')
      .execute()
  ).map((r) => r.id);
  const fullChatOrder = orders[orders.length - 1];
  // The sentence has 46 characters; 44 copies make 2,024, cut to 2,000.
  const long = 'Kue lapis legit 24 loyang, tolong kirim pagi. '.repeat(44).slice(0, 2000);
  for (let i = 0; i < 250; i += 50) {
    // Even positions come from the buyer and odd ones from the seller. The number in front makes
    // each text distinct and would push it past 2,000 characters, hence the second cut.
    const rows = Array.from({ length: 50 }, (_, j) => ({
      order_id: fullChatOrder,
      pengirim_id: (i + j) % 2 === 0 ? ids[0] : produk.penjual_id,
      pesan: `${i + j + 1}. ${long}`.slice(0, 2000),
      created_at: now,
    }));
    await db.insertInto('tarvo_chat').values(rows).execute();
  }
  const tokens: string[] = [];
  for (let i = 0; i < count; i += 10) {
    // Ten sign-ins run at a time. Promise.all keeps the order of its input, so tokens[i] still
    // belongs to users[i].
    tokens.push(...(await Promise.all(users.slice(i, i + 10).map((u) => signIn(target, u.username)))));
  }
  const phones = ids.map((senderId, i) => ({
    address: `127.0.1.${1 + (i % 250)}`,
    senderId,
    orderId: orders[i],
    token: tokens[i],
  }));
  return { phones, fullChat: { orderId: fullChatOrder, token: tokens[0] } };
}

export const SOAK_PASSWORD = randomBytes(9).toString('base64url');

export async function signIn(target: { port: number }, username: string): Promise<string> {
  const answer = await send(target, undefined, 'POST', 'auth.php', {
    body: { aksi: 'login', username, password: SOAK_PASSWORD },
  });
  const token = (answer.envelope?.data as { token?: string } | undefined)?.token;
  // An answer without an envelope or without a token stops the preparation here, so no phone
  // starts with an undefined token.
  if (!token) throw new Error(`soak: ${username} could not sign in (${answer.status})`);
  return token;
}
