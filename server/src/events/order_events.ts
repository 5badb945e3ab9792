import { labelOf, NewOrderBody, orderText, waNumber } from '@tarvo/contract';
import type { Kysely, Transaction } from 'kysely';
import type { SignedIn } from '../auth/user_guard.ts';
import type { DatabaseKind } from '../db/connection.ts';
import type { Database, Db } from '../db/schema.ts';
import { ApiError } from '../errors/api_error.ts';
import { isEmailAddress } from '../names/email_address.ts';
import { checkName } from '../names/nama.ts';
import { checkKapasitas } from '../orders/kapasitas.ts';
import { checkOrderLimits, expiredBefore, expiryHours, type OrderLimits } from '../orders/order_limits.ts';
import { checkCalendarDay, checkDeliveryDay, checkedSums } from '../orders/order_rules.ts';
import { addChat, orderSubject } from '../repositories/chat.ts';
import { addGroupedNotifikasi, addNotifikasi } from '../repositories/notifikasi.ts';
import {
  addOrder,
  addOrderStatus,
  findOrder,
  findProdukUntukOrder,
  piecesByDay,
  setOrderExpired,
} from '../repositories/order.ts';
import { findPercakapanParties } from '../repositories/percakapan.ts';
import { lockProduk } from '../repositories/produk_penjual.ts';
import { notifKedaluwarsa, notifPesananMasuk, notifPesananMasukGrup } from './notif_texts.ts';

// What happens when a buyer orders and when an unanswered order expires (its later steps: order_steps.ts):
// each in one transaction, the order, its status history, its chat and the notifications together.

export type OrderInput = Omit<NewOrderBody, 'aksi'>;

export const ORDER_NOT_FOUND = 'Order tidak ditemukan';

export interface OrderEnv {
  now: number;
  timeZone: string;
  kind: DatabaseKind;
  limits: OrderLimits;
}

/** A seller's orders within ten minutes of each other, unread, are one notification. */
const BURST_MS = 10 * 60 * 1000;

/** The order's own fields checked and trimmed, before the database is asked anything. */
export interface CheckedOrder extends OrderInput {
  nama_pemesan: string;
  email_pemesan: string;
  alamat: string;
  no_hp_pemesan: string;
}

/** The buyer's own phone for a delivery: their "No WA", else their "No Handphone". */
async function profilePhone(db: Db, buyerId: number): Promise<string> {
  const row = await db
    .selectFrom('tarvo_pengguna')
    .select(['no_wa', 'no_hp'])
    .where('id', '=', buyerId)
    .executeTakeFirst();
  return (row?.no_wa || row?.no_hp || '').trim();
}

/** Refuses (400, 403) what the order itself shows to be wrong. */
export function checkOrder(buyer: SignedIn, input: OrderInput): CheckedOrder {
  if (buyer.role !== 'pembeli') throw new ApiError(403, 'Hanya akun pembeli yang bisa memesan');
  const nama = checkName(labelOf(NewOrderBody.properties.nama_pemesan), input.nama_pemesan);
  if (!nama.ok) throw new ApiError(400, nama.pesan);
  const email_pemesan = input.email_pemesan.trim();
  const alamat = input.cara === 'Antar' ? (input.alamat ?? '').trim() : '';
  if (!isEmailAddress(email_pemesan)) throw new ApiError(400, 'Format email tidak valid');
  checkCalendarDay(input.tanggal_antar);
  if (input.cara === 'Antar' && alamat === '') throw new ApiError(400, 'Alamat pengiriman wajib diisi');
  const no_hp_pemesan = (input.no_hp_pemesan ?? '').trim();
  if (no_hp_pemesan !== '' && waNumber(no_hp_pemesan) === '') {
    throw new ApiError(400, 'No Handphone tidak valid (contoh: 081234567890)');
  }
  return { ...input, nama_pemesan: nama.value, email_pemesan, alamat, no_hp_pemesan };
}

/**
 * Stores a checked order in `trx`, its sums recomputed from the product's price, with the order text as
 * the chat's first message (sent by the buyer); answers the order's id and that message. The delivery day
 * must lie at least the product's lead time ahead and leave room in the product's daily capacity (the
 * product is read under a lock, so two orders for the last pieces of a day cannot both take them), and
 * the buyer must be within the order limits.
 */
export async function storeOrder(
  trx: Transaction<Database>,
  buyer: SignedIn,
  input: CheckedOrder,
  env: OrderEnv,
) {
  const at = new Date(env.now).toISOString();
  await lockProduk(trx, env.kind, input.produk_id);
  const produk = await findProdukUntukOrder(trx, input.produk_id);
  if (!produk) throw new ApiError(404, 'Produk tidak ditemukan');
  if (produk.role !== 'penjual' || produk.status !== 'aktif') {
    throw new ApiError(409, 'Produk ini belum punya penjual yang bisa menerima order');
  }
  checkDeliveryDay(input.tanggal_antar, env.now, env.timeZone, produk.lama_pembuatan);
  if (input.percakapan_id !== undefined) {
    const talk = await findPercakapanParties(trx, input.percakapan_id);
    if (!talk || talk.pembeli_id !== buyer.id || talk.produk_id !== produk.id) {
      throw new ApiError(400, 'Percakapan ini bukan tentang produk yang dipesan');
    }
  }
  await checkOrderLimits(
    trx,
    env.kind,
    { pembeliId: buyer.id, penjualId: produk.penjual_id, now: env.now },
    env.limits,
  );
  if (produk.kapasitas_harian !== null) {
    const cutoff = expiredBefore(env.now, env.limits);
    const [day] = await piecesByDay(trx, produk.id, input.tanggal_antar, input.tanggal_antar, cutoff);
    checkKapasitas(input.tanggal_antar, input.jumlah, day?.jumlah ?? 0, produk.kapasitas_harian);
  }
  const facts = {
    nama_produk: produk.nama,
    nama_toko: produk.nama_toko,
    nama_pemesan: input.nama_pemesan,
    email_pemesan: input.email_pemesan,
    acara: (input.acara ?? '').trim(),
    jumlah: input.jumlah,
    cara: input.cara,
    tanggal_antar: input.tanggal_antar,
    jam_antar: input.jam_antar ?? '',
    alamat: input.alamat,
    catatan: (input.catatan ?? '').trim(),
    no_hp_pemesan: input.no_hp_pemesan || (await profilePhone(trx, buyer.id)),
    ...checkedSums(Number(produk.harga), input.jumlah, input.cara),
  };
  const text = orderText({
    productName: facts.nama_produk,
    shopName: facts.nama_toko,
    buyerName: facts.nama_pemesan,
    buyerEmail: facts.email_pemesan,
    event: facts.acara,
    quantity: String(facts.jumlah),
    day: facts.tanggal_antar,
    time: facts.jam_antar === '' ? null : facts.jam_antar,
    method: facts.cara,
    address: facts.alamat,
    note: facts.catatan,
    sums: facts,
  });
  const id = await addOrder(trx, {
    ...facts,
    pembeli_id: buyer.id,
    penjual_id: produk.penjual_id,
    produk_id: produk.id,
    status: 'baru',
    percakapan_id: input.percakapan_id ?? null,
    pesan_order: text,
    created_at: at,
    diputuskan_at: null,
  });
  await addOrderStatus(trx, {
    order_id: id,
    status: 'baru',
    aksi: 'buat',
    oleh_id: buyer.id,
    created_at: at,
  });
  const chat = await addChat(trx, { subject: orderSubject(id), pengirim_id: buyer.id, pesan: text }, env.now);
  await addGroupedNotifikasi(
    trx,
    {
      pengguna_id: produk.penjual_id,
      untuk: 'penjual',
      order_id: id,
      created_at: at,
      ...notifPesananMasuk({ id, ...facts }),
    },
    { grup: 'pesanan_masuk', windowMs: BURST_MS, text: notifPesananMasukGrup },
  );
  return { id, chat };
}

/**
 * Expires one new order left unanswered too long: its status, its history entry (by no user: the server)
 * and both parties' notifications. Answers false when the order is not such an order (any longer).
 */
export async function expireOrder(
  db: Kysely<Database>,
  orderId: number,
  now: number,
  limits: OrderLimits,
): Promise<boolean> {
  const at = new Date(now).toISOString();
  return db.transaction().execute(async (trx) => {
    if (!(await setOrderExpired(trx, orderId, expiredBefore(now, limits)))) return false;
    await addOrderStatus(trx, {
      order_id: orderId,
      status: 'kedaluwarsa',
      aksi: 'kedaluwarsa',
      oleh_id: null,
      created_at: at,
    });
    const order = await findOrder(trx, orderId);
    if (!order) throw new Error(`order ${orderId} vanished while it expired`);
    for (const [untuk, penggunaId] of [
      ['pembeli', order.pembeli_id],
      ['penjual', order.penjual_id],
    ] as const) {
      await addNotifikasi(trx, {
        pengguna_id: penggunaId,
        untuk,
        order_id: orderId,
        created_at: at,
        ...notifKedaluwarsa(order, expiryHours(limits), untuk),
      });
    }
    return true;
  });
}
