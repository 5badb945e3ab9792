import { shownDay, shownTime } from '@tarvo/contract';
import type { OrderFacts } from '../orders/order_texts.ts';

// The titles and bodies of the notifications that events make: a new order for its seller, an order that
// expired, a registration for the administrator (an order's steps: step_texts.ts).

export interface NotifText {
  judul: string;
  isi: string;
}

export function ringkas(order: Pick<OrderFacts, 'id' | 'nama_produk' | 'jumlah'>): string {
  return `Order #${order.id}: ${order.nama_produk} x ${order.jumlah}`;
}

/** The seller's notification of a new order: product, quantity, delivery day. */
export function notifPesananMasuk(order: OrderFacts): NotifText {
  const time = order.jam_antar === '' ? '' : shownTime(order.jam_antar);
  const when = [shownDay(order.tanggal_antar), time].filter((t) => t !== '').join(' ');
  const how = order.cara === 'Antar' ? 'diantar' : 'diambil';
  return { judul: 'Pesanan Masuk', isi: `${ringkas(order)}, ${how} ${when}, dari ${order.nama_pemesan}` };
}

/** The administrator's notification of a registration waiting for a decision. */
export function notifPendaftar(pendaftar: { role: string; nama: string; nama_toko: string }): NotifText {
  const who =
    pendaftar.role === 'penjual'
      ? `Penjual ${pendaftar.nama_toko} (${pendaftar.nama})`
      : `Pembeli ${pendaftar.nama}`;
  return { judul: 'Pendaftar Baru Masuk', isi: `${who} menunggu persetujuan.` };
}

/** The administrator's notification of a burst of registrations: "12 pendaftar baru menunggu ...". */
export function notifPendaftarGrup(jumlah: number): NotifText {
  return { judul: 'Pendaftar Baru Masuk', isi: `${jumlah} pendaftar baru menunggu persetujuan.` };
}

/** The seller's notification of a burst of orders, naming the newest. */
export function notifPesananMasukGrup(jumlah: number, newest: NotifText): NotifText {
  return {
    judul: 'Pesanan Masuk',
    isi: `${jumlah} pesanan baru menunggu jawaban. Terbaru: ${newest.isi}`,
  };
}

/** Both parties' notification of an order that its seller left unanswered until it expired. */
export function notifKedaluwarsa(
  order: Pick<OrderFacts, 'id' | 'nama_produk' | 'jumlah'>,
  jam: number,
  untuk: 'pembeli' | 'penjual',
): NotifText {
  const sebab =
    untuk === 'pembeli'
      ? `tidak dijawab penjual dalam ${jam} jam. Silakan pesan lagi atau pilih toko lain.`
      : `tidak dijawab dalam ${jam} jam; tanggalnya dibuka lagi untuk pembeli lain.`;
  return { judul: 'Order Kedaluwarsa', isi: `${ringkas(order)} kedaluwarsa: ${sebab}` };
}
