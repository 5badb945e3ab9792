import type { SignedIn } from '../auth/user_guard.ts';
import type { DatabaseKind } from '../db/connection.ts';
import { orderText, type NewOrderBody, type OrderStatus } from '@tarvo/contract';
import type { Database } from '../db/schema.ts';
import type { Kysely } from 'kysely';
import { ApiError } from '../errors/api_error.ts';
import { checkKapasitas } from '../orders/kapasitas.ts';
import { checkCalendarDay, checkDeliveryDay, checkedSums } from '../orders/order_rules.ts';
import { JAWABAN_CHAT } from '../orders/order_texts.ts';
import { addChat } from '../repositories/chat.ts';
import { addNotifikasi } from '../repositories/notifikasi.ts';
import {
  addOrder,
  addOrderStatus,
  findOrder,
  findOrderParties,
  findProdukUntukOrder,
  piecesByDay,
  setOrderDecision,
} from '../repositories/order.ts';
import { lockProduk } from '../repositories/produk_penjual.ts';
import { notifJawaban, notifPesananMasuk } from './notif_texts.ts';

// What happens when a buyer orders and when the seller answers: each in one transaction, the order, its
// status history, its chat and the other side's notification together.

export type OrderInput = Omit<NewOrderBody, 'aksi'>;

export type Keputusan = Exclude<OrderStatus, 'baru'>;

export const ORDER_NOT_FOUND = 'Order tidak ditemukan';

/** The form the order form itself checks: an "@" and a dot somewhere. */
const looksLikeEmail = (email: string) => email.includes('@') && email.includes('.');

/**
 * Checks the order, recomputes its sums from the product's price and stores it with the order text as the
 * chat's first message (sent by the buyer); answers the order's id and that message. The delivery day must
 * lie at least the product's lead time ahead, and leave room in the product's daily capacity: the product
 * is read under a lock, so two orders for the last pieces of a day cannot both take them.
 */
export async function createOrder(
  db: Kysely<Database>,
  buyer: SignedIn,
  input: OrderInput,
  env: { now: number; timeZone: string; kind: DatabaseKind },
) {
  if (buyer.role !== 'pembeli') throw new ApiError(403, 'Hanya akun pembeli yang bisa memesan');
  const nama_pemesan = input.nama_pemesan.trim();
  const email_pemesan = input.email_pemesan.trim();
  const alamat = input.cara === 'Antar' ? (input.alamat ?? '').trim() : '';
  if (!looksLikeEmail(email_pemesan)) throw new ApiError(400, 'Format email tidak valid');
  checkCalendarDay(input.tanggal_antar);
  if (input.cara === 'Antar' && alamat === '') throw new ApiError(400, 'Alamat pengiriman wajib diisi');
  const at = new Date(env.now).toISOString();
  return db.transaction().execute(async (trx) => {
    await lockProduk(trx, env.kind, input.produk_id);
    const produk = await findProdukUntukOrder(trx, input.produk_id);
    if (!produk) throw new ApiError(404, 'Produk tidak ditemukan');
    if (produk.role !== 'penjual' || produk.status !== 'aktif') {
      throw new ApiError(409, 'Produk ini belum punya penjual yang bisa menerima order');
    }
    checkDeliveryDay(input.tanggal_antar, env.now, env.timeZone, produk.lama_pembuatan);
    if (produk.kapasitas_harian !== null) {
      const [day] = await piecesByDay(trx, produk.id, input.tanggal_antar, input.tanggal_antar);
      checkKapasitas(input.tanggal_antar, input.jumlah, day?.jumlah ?? 0, produk.kapasitas_harian);
    }
    const facts = {
      nama_produk: produk.nama,
      nama_toko: produk.nama_toko,
      nama_pemesan,
      email_pemesan,
      acara: (input.acara ?? '').trim(),
      jumlah: input.jumlah,
      cara: input.cara,
      tanggal_antar: input.tanggal_antar,
      jam_antar: input.jam_antar ?? '',
      alamat,
      catatan: (input.catatan ?? '').trim(),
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
      pesan_order: text,
      created_at: at,
      diputuskan_at: null,
    });
    await addOrderStatus(trx, { order_id: id, status: 'baru', oleh_id: buyer.id, created_at: at });
    const chat = await addChat(trx, { order_id: id, pengirim_id: buyer.id, pesan: text });
    await addNotifikasi(trx, {
      pengguna_id: produk.penjual_id,
      untuk: 'penjual',
      order_id: id,
      created_at: at,
      ...notifPesananMasuk({ id, ...facts }),
    });
    return { id, chat };
  });
}

/**
 * The seller's answer to a new order: the status, its history entry, the answer text in the chat (sent by
 * the seller) and the buyer's notification. Answers the chat message. Only the order's seller answers, once.
 */
export async function decideOrder(
  db: Kysely<Database>,
  seller: SignedIn,
  orderId: number,
  keputusan: Keputusan,
  now: number,
) {
  const parties = await findOrderParties(db, orderId);
  if (!parties || (parties.penjual_id !== seller.id && parties.pembeli_id !== seller.id)) {
    throw new ApiError(404, ORDER_NOT_FOUND);
  }
  if (parties.penjual_id !== seller.id) {
    throw new ApiError(403, 'Hanya penjual yang bisa menerima atau menolak order ini');
  }
  const at = new Date(now).toISOString();
  return db.transaction().execute(async (trx) => {
    if (!(await setOrderDecision(trx, orderId, keputusan, at))) {
      throw new ApiError(409, 'Order ini sudah diputuskan');
    }
    await addOrderStatus(trx, { order_id: orderId, status: keputusan, oleh_id: seller.id, created_at: at });
    const chat = await addChat(trx, {
      order_id: orderId,
      pengirim_id: seller.id,
      pesan: JAWABAN_CHAT[keputusan],
    });
    const order = await findOrder(trx, orderId);
    if (!order) throw new Error(`order ${orderId} vanished during its decision`);
    await addNotifikasi(trx, {
      pengguna_id: order.pembeli_id,
      untuk: 'pembeli',
      order_id: orderId,
      created_at: at,
      ...notifJawaban(order, keputusan),
    });
    return chat;
  });
}
