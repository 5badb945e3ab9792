import {
  FINAL_STATUSES,
  isCalendarDay,
  orderStatusLabel,
  shownDay,
  shownTime,
  type OrderRow,
  type OrderStatus,
} from '@tarvo/contract';
import { hariDariWaktu } from '../../core/local_days';
import type { Row } from '../../services/row_text';

/** An order row of the server as the order lists show it. */
export interface OrderRingkas {
  readonly id: number;
  /** "Bolu Pandan x 3". */
  readonly judul: string;
  readonly namaToko: string;
  readonly status: OrderStatus;
  /** Its status as people read it ("Siap Diambil" or "Dalam Pengantaran" by how it is handed over). */
  readonly statusLabel: string;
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
  return isCalendarDay(iso) ? shownDay(iso) : iso;
}

/** A moment (ISO 8601) as its day in the users' zone, day/month/year without leading zeros. */
export function hariLokal(iso: string): string {
  const day = hariDariWaktu(iso);
  return day === null ? '' : shownDay(day);
}

/** The shop an order is from, as its lists and its chat name it. */
function namaTokoOrder(row: OrderRow): string {
  return row.nama_toko || row.penjual || 'Toko';
}

/** An order of the server as the lists show it. */
export function orderRingkas(row: OrderRow): OrderRingkas {
  const jam = /^\d{2}:\d{2}$/.test(row.jam_antar) ? shownTime(row.jam_antar) : '';
  return {
    id: row.id,
    judul: row.nama_produk === '' ? `Order #${row.id}` : `${row.nama_produk} x ${row.jumlah}`,
    namaToko: namaTokoOrder(row),
    status: row.status,
    statusLabel: orderStatusLabel(row.status, row.cara),
    tanggalPesan: hariLokal(row.created_at),
    tanggalAntar: [hariTampil(row.tanggal_antar), jam].filter((part) => part !== '').join(' '),
    sebagai: row.sebagai,
    pembeli: row.pembeli,
    pesanOrder: row.pesan_order,
  };
}

/** The orders of the lists, in the server's order (newest first). */
export function daftarOrder(rows: readonly OrderRow[]): OrderRingkas[] {
  return rows.map(orderRingkas);
}

/** The buyer's active order: their newest order that is not over yet. */
export function pesananAktif(orders: readonly OrderRingkas[]): OrderRingkas | null {
  return (
    orders.find((order) => order.sebagai === 'pembeli' && !FINAL_STATUSES.includes(order.status)) ?? null
  );
}

/** "Order #12 - Menunggu DP, diantar 18/5/2026 10:00 AM". */
export function keteranganAktif(order: OrderRingkas): string {
  return `Order #${order.id} - ${order.statusLabel}, diantar ${order.tanggalAntar}`;
}

/**
 * The chat of an order with its ids: the signed-in user writes in it. Its seller reads it under the
 * buyer's name. (Read from the order's row alone: reading a day in the users' zone, as the lists do,
 * costs more the first time than opening the chat itself.)
 */
export function chatArgsOrder(row: OrderRow, pengirimId: number): Row {
  const namaToko = namaTokoOrder(row);
  return {
    namaToko,
    judul: row.sebagai === 'penjual' ? row.pembeli || 'Pembeli' : namaToko,
    pesanOrder: row.pesan_order,
    orderId: row.id,
    pengirimId,
  };
}
