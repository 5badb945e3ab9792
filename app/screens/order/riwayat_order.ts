import {
  FINAL_STATUSES,
  isOrderStatus,
  orderStatusLabel,
  shownTime,
  type OrderStatus,
} from '@tarvo/contract';
import { parseWholeNumber, textOf, type Row } from '../../services/row_text';

/** An order row of the server as the order lists show it. */
export interface OrderRingkas {
  readonly id: number;
  /** "Bolu Pandan x 3". */
  readonly judul: string;
  readonly namaToko: string;
  readonly status: OrderStatus;
  /** The day it was ordered, local: "11/5/2026". */
  readonly tanggalPesan: string;
  /** The delivery day and time: "18/5/2026 10:00 AM" ("18/5/2026" without a time). */
  readonly tanggalAntar: string;
  readonly sebagai: 'pembeli' | 'penjual';
  /** The buyer's name (what a seller reads). */
  readonly pembeli: string;
  readonly pesanOrder: string;
}

/** "YYYY-MM-DD" as day/month/year without leading zeros; the text itself when it is no such day. */
export function hariTampil(iso: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (match === null) return iso;
  return `${Number(match[3])}/${Number(match[2])}/${Number(match[1])}`;
}

/** A moment (ISO 8601) as its local day, day/month/year without leading zeros. */
export function hariLokal(iso: string): string {
  const moment = new Date(iso);
  if (Number.isNaN(moment.getTime())) return '';
  return `${moment.getDate()}/${moment.getMonth() + 1}/${moment.getFullYear()}`;
}

/** An order row read for the lists; null without a positive whole-number id. */
export function orderRingkas(row: Row): OrderRingkas | null {
  const id = parseWholeNumber(textOf(row.id, ''));
  if (id === undefined || id <= 0) return null;
  const text = (value: unknown) => textOf(value, '');
  const jam = /^\d{2}:\d{2}$/.test(text(row.jam_antar)) ? shownTime(text(row.jam_antar)) : '';
  const produk = text(row.nama_produk);
  return {
    id,
    judul: produk === '' ? `Order #${id}` : `${produk} x ${text(row.jumlah)}`,
    namaToko: text(row.nama_toko) || text(row.penjual) || 'Toko',
    status: isOrderStatus(row.status) ? row.status : 'baru',
    tanggalPesan: hariLokal(text(row.created_at)),
    tanggalAntar: [hariTampil(text(row.tanggal_antar)), jam].filter((part) => part !== '').join(' '),
    sebagai: row.sebagai === 'penjual' ? 'penjual' : 'pembeli',
    pembeli: text(row.pembeli),
    pesanOrder: text(row.pesan_order),
  };
}

/** The rows of the lists, in the server's order (newest first), without unreadable ones. */
export function daftarOrder(rows: readonly Row[]): OrderRingkas[] {
  return rows.map(orderRingkas).filter((order): order is OrderRingkas => order !== null);
}

/** The buyer's active order: their newest order that is not over yet. */
export function pesananAktif(orders: readonly OrderRingkas[]): OrderRingkas | null {
  return (
    orders.find((order) => order.sebagai === 'pembeli' && !FINAL_STATUSES.includes(order.status)) ?? null
  );
}

/** "Order #12 - Diterima, diantar 18/5/2026 10:00 AM". */
export function keteranganAktif(order: OrderRingkas): string {
  return `Order #${order.id} - ${orderStatusLabel(order.status)}, diantar ${order.tanggalAntar}`;
}

/**
 * The chat of an order with its ids: the signed-in user writes in it. Its seller reads it under the
 * buyer's name.
 */
export function chatArgsOrder(order: OrderRingkas, pengirimId: number): Row {
  return {
    namaToko: order.namaToko,
    judul: order.sebagai === 'penjual' ? order.pembeli || 'Pembeli' : order.namaToko,
    pesanOrder: order.pesanOrder,
    orderId: order.id,
    pengirimId,
  };
}
