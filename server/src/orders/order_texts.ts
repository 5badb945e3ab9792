import type { OrderMethod } from '@tarvo/contract';

// What the server knows of an order when it writes about it: the order text (built by the contract's
// orderText), its chat lines and notifications (events/).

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
