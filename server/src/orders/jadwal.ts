import { addDays, SCHEDULE_DAYS, type ProductionDay, type ScheduledOrder } from '@tarvo/contract';

// A seller's production schedule: each of the days from today, with the orders that still hold it and,
// per product, the pieces they take against the product's daily capacity.

export interface ScheduledRow extends ScheduledOrder {
  tanggal_antar: string;
  kapasitas_harian: number | null;
}

/** The first day of the schedule and its last. */
export function scheduleSpan(today: string): { from: string; to: string } {
  return { from: today, to: addDays(today, SCHEDULE_DAYS - 1) };
}

/** The days from `today` on, each with its rows (in their order) and its products' pieces. */
export function buildSchedule(today: string, rows: readonly ScheduledRow[]): ProductionDay[] {
  const days = Array.from({ length: SCHEDULE_DAYS }, (_, i): ProductionDay => ({
    tanggal: addDays(today, i),
    pesanan: [],
    produk: [],
  }));
  const byDay = new Map(days.map((day) => [day.tanggal, day]));
  for (const row of rows) {
    const day = byDay.get(row.tanggal_antar);
    if (!day) continue;
    const { tanggal_antar: _day, kapasitas_harian, ...order } = row;
    day.pesanan.push(order);
    const load = day.produk.find((p) => p.produk_id === row.produk_id);
    if (load) load.jumlah += row.jumlah;
    else
      day.produk.push({
        produk_id: row.produk_id,
        nama_produk: row.nama_produk,
        jumlah: row.jumlah,
        kapasitas_harian,
      });
  }
  return days;
}
