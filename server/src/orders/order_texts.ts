import type { CaraTerima, StatusOrder } from '../db/schema.ts';
import { shownDay } from './local_day.ts';

// The texts the server writes into an order's chat: the order itself as the first message, and the
// seller's answer.

export interface OrderFacts {
  id: number;
  nama_produk: string;
  nama_toko: string;
  nama_pemesan: string;
  email_pemesan: string;
  acara: string;
  jumlah: number;
  cara: CaraTerima;
  tanggal_antar: string;
  jam_antar: string;
  alamat: string;
  catatan: string;
  total: number;
  dp: number;
  sisa: number;
}

/**
 * The order as one text, line for line as the order form composes it. The chat reads the buyer's address
 * back from the "Email: " line.
 */
export function pesanOrder(order: Omit<OrderFacts, 'id'>): string {
  return [
    'ORDER BARU',
    `Kue: ${order.nama_produk}`,
    `Toko: ${order.nama_toko}`,
    `Pemesan: ${order.nama_pemesan}`,
    `Email: ${order.email_pemesan}`,
    `Acara: ${order.acara}`,
    `Jumlah: ${order.jumlah}`,
    `Antar: ${shownDay(order.tanggal_antar)} - ${order.jam_antar || '-'}`,
    `Cara: ${order.cara}`,
    `Alamat: ${order.cara === 'Antar' ? order.alamat : 'Ambil di Toko'}`,
    `Catatan: ${order.catatan}`,
    `Total: Rp ${order.total}`,
    `DP 50%: Rp ${order.dp}`,
    `Sisa COD: Rp ${order.sisa}`,
    '',
    'Menunggu konfirmasi penjual.',
  ].join('\n');
}

/** The seller's answers to a new order. */
export type Jawaban = Extract<StatusOrder, 'diterima' | 'ditolak'>;

/** What the seller's answer posts into the chat. */
export const JAWABAN_CHAT: Record<Jawaban, string> = {
  diterima: 'Order Diterima. Penjual akan menghubungi lewat chat ini untuk konfirmasi selanjutnya.',
  ditolak: 'Order Ditolak. Silakan pilih toko / kue lain atau chat penjual untuk penyesuaian.',
};

/** The status as users read it ("Order #12 - Baru"); answers carry these words. */
export const STATUS_LABEL: Record<StatusOrder, string> = {
  baru: 'Baru',
  diterima: 'Diterima',
  ditolak: 'Ditolak',
  kedaluwarsa: 'Kedaluwarsa',
};
