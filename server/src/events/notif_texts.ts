import { shownDay, shownTime, type OrderStatus } from '@tarvo/contract';
import type { OrderFacts } from '../orders/order_texts.ts';

// The titles and bodies of the notifications that events make: a new order for its seller, the seller's
// answer for the buyer, a registration for the administrator.

export interface NotifText {
  judul: string;
  isi: string;
}

function ringkas(order: Pick<OrderFacts, 'id' | 'nama_produk' | 'jumlah'>): string {
  return `Order #${order.id}: ${order.nama_produk} x ${order.jumlah}`;
}

/** The seller's notification of a new order: product, quantity, delivery day. */
export function notifPesananMasuk(order: OrderFacts): NotifText {
  const time = order.jam_antar === '' ? '' : shownTime(order.jam_antar);
  const when = [shownDay(order.tanggal_antar), time].filter((t) => t !== '').join(' ');
  const how = order.cara === 'Antar' ? 'diantar' : 'diambil';
  return { judul: 'Pesanan Masuk', isi: `${ringkas(order)}, ${how} ${when}, dari ${order.nama_pemesan}` };
}

/** The buyer's notification of the seller's answer. */
export function notifJawaban(order: OrderFacts, status: Exclude<OrderStatus, 'baru'>): NotifText {
  const word = status === 'diterima' ? 'diterima' : 'ditolak';
  return {
    judul: status === 'diterima' ? 'Order Diterima' : 'Order Ditolak',
    isi: `${ringkas(order)} ${word} oleh ${order.nama_toko}`,
  };
}

/** The administrator's notification of a registration waiting for a decision. */
export function notifPendaftar(pendaftar: { role: string; nama: string; nama_toko: string }): NotifText {
  const who =
    pendaftar.role === 'penjual'
      ? `Penjual ${pendaftar.nama_toko} (${pendaftar.nama})`
      : `Pembeli ${pendaftar.nama}`;
  return { judul: 'Pendaftar Baru Masuk', isi: `${who} menunggu persetujuan.` };
}
