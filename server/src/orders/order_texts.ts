import type { OrderMethod, OrderStatus } from '@tarvo/contract';

// What the server writes into an order's chat besides the order itself (whose text the contract's
// orderText builds): the seller's answer.

/** The seller's answers to a new order. */
export type Jawaban = Extract<OrderStatus, 'diterima' | 'ditolak'>;

/** What the seller's answer posts into the chat. */
export const JAWABAN_CHAT: Record<Jawaban, string> = {
  diterima: 'Order Diterima. Penjual akan menghubungi lewat chat ini untuk konfirmasi selanjutnya.',
  ditolak: 'Order Ditolak. Silakan pilih toko / kue lain atau chat penjual untuk penyesuaian.',
};

/** What the server knows of an order when it writes about it (its chat, its notifications). */
export interface OrderFacts {
  id: number;
  nama_produk: string;
  nama_toko: string;
  nama_pemesan: string;
  email_pemesan: string;
  acara: string;
  jumlah: number;
  cara: OrderMethod;
  tanggal_antar: string;
  /** "HH:MM", or the empty text for no time. */
  jam_antar: string;
  alamat: string;
  catatan: string;
  total: number;
  dp: number;
  sisa: number;
}
