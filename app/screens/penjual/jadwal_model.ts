import { shownDay, shownTime, type ProductionDay, type ScheduledOrder } from '@tarvo/contract';
import { dpLine } from '../pesanan/order_page_model';

// The seller's "Jadwal Produksi" as lines to show: the days of the coming weeks that have orders, each
// with the pieces per product against its daily capacity and its orders.

const WEEKDAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

/** "Senin, 18/5/2026". */
export function dayTitle(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${WEEKDAYS[new Date(Date.UTC(year, month - 1, date)).getUTCDay()]}, ${shownDay(day)}`;
}

export interface LoadLine {
  readonly text: string;
  /** The day's pieces take the whole capacity (or more, after a change of capacity). */
  readonly full: boolean;
}

export interface ScheduleDay {
  readonly tanggal: string;
  readonly title: string;
  readonly loads: readonly LoadLine[];
  readonly orders: readonly { readonly id: number; readonly text: string }[];
}

/** "Order #12 · Bolu Pandan x 3 · 10:00 AM · Antar · DP diterima · Andi". */
export function orderLine(order: ScheduledOrder): string {
  return [
    `Order #${order.id}`,
    `${order.nama_produk} x ${order.jumlah}`,
    order.jam_antar === '' ? 'tanpa jam' : shownTime(order.jam_antar),
    order.cara === 'Antar' ? 'Antar' : 'Ambil di Toko',
    dpLine(order),
    order.nama_pemesan,
  ].join(' · ');
}

export function scheduleDays(days: readonly ProductionDay[]): ScheduleDay[] {
  return days
    .filter((day) => day.pesanan.length > 0)
    .map((day) => ({
      tanggal: day.tanggal,
      title: dayTitle(day.tanggal),
      loads: day.produk.map((load) => ({
        text:
          load.kapasitas_harian === null
            ? `${load.nama_produk}: ${load.jumlah} pcs`
            : `${load.nama_produk}: ${load.jumlah} / ${load.kapasitas_harian} pcs`,
        full: load.kapasitas_harian !== null && load.jumlah >= load.kapasitas_harian,
      })),
      orders: day.pesanan.map((order) => ({ id: order.id, text: orderLine(order) })),
    }));
}

/** "18/5/2026 - 16/6/2026": the span the schedule covers. */
export function scheduleSpan(days: readonly ProductionDay[]): string {
  if (days.length === 0) return '';
  return `${shownDay(days[0].tanggal)} - ${shownDay(days[days.length - 1].tanggal)}`;
}
