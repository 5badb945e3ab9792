/*
 * Checks how the days of a production schedule become the titles, load lines and order lines that
 * a seller reads. One sample order is varied by spreading it, so each expected line shows the
 * effect of the fields changed. The same list of days is then used for the span, which treats
 * empty days differently from the day list.
 */
import type { ProductionDay, ScheduledOrder } from '@tarvo/contract';
import { dayTitle, scheduleDays, scheduleSpan } from '../jadwal_model';

/**
 * The base order has its down payment received and a delivery time; the variants below override
 * what they need to differ in.
 */
const ORDER: ScheduledOrder = {
  id: 12,
  produk_id: 4,
  nama_produk: 'Nastar Keju',
  jumlah: 3,
  jam_antar: '10:00',
  cara: 'Antar',
  status: 'dp_diterima',
  nama_pemesan: 'Andi',
  dp_diterima_at: '2026-05-10T03:00:00.000Z',
};
const day = (tanggal: string, pesanan: ScheduledOrder[] = [], produk: ProductionDay['produk'] = []) => ({
  tanggal,
  pesanan,
  produk,
});

describe('the production schedule', () => {
  // Day and month are written without leading zeros, and the last row covers a leap day.
  it.each([
    ['2026-05-18', 'Senin, 18/5/2026'],
    ['2026-05-17', 'Minggu, 17/5/2026'],
    ['2028-02-29', 'Selasa, 29/2/2028'],
  ])('names the day %s "%s"', (tanggal, title) => {
    expect(dayTitle(tanggal)).toBe(title);
  });

  it('shows the days with orders, their pieces against capacity and each order', () => {
    // The 17th has no orders: it gets no entry in the schedule but still begins the span.
    const days = [
      day('2026-05-17'),
      day(
        '2026-05-18',
        [
          ORDER,
          {
            ...ORDER,
            id: 13,
            jumlah: 2,
            jam_antar: '',
            cara: 'Ambil',
            status: 'menunggu_dp',
            dp_diterima_at: null,
          },
          {
            ...ORDER,
            id: 14,
            produk_id: 5,
            nama_produk: 'Kastengel',
            jumlah: 40,
            status: 'dp_dikirim',
            dp_diterima_at: null,
          },
        ],
        [
          { produk_id: 4, nama_produk: 'Nastar Keju', jumlah: 5, kapasitas_harian: 5 },
          { produk_id: 5, nama_produk: 'Kastengel', jumlah: 40, kapasitas_harian: null },
        ],
      ),
      day(
        '2026-05-19',
        [{ ...ORDER, id: 15, jumlah: 1 }],
        [{ produk_id: 4, nama_produk: 'Nastar Keju', jumlah: 1, kapasitas_harian: 5 }],
      ),
    ];
    // The two Nastar Keju orders, 3 and 2 pieces, match the load of 5, which equals the daily
    // capacity and so counts as full. A null capacity shows no limit and is not full, even at 40
    // pieces. An empty time reads 'tanpa jam'.
    expect(scheduleDays(days)).toEqual([
      {
        tanggal: '2026-05-18',
        title: 'Senin, 18/5/2026',
        loads: [
          { text: 'Nastar Keju: 5 / 5 pcs', full: true },
          { text: 'Kastengel: 40 pcs', full: false },
        ],
        orders: [
          { id: 12, text: 'Order #12 · Nastar Keju x 3 · 10:00 AM · Antar · DP diterima · Andi' },
          {
            id: 13,
            text: 'Order #13 · Nastar Keju x 2 · tanpa jam · Ambil di Toko · DP belum dibayar · Andi',
          },
          { id: 14, text: 'Order #14 · Kastengel x 40 · 10:00 AM · Antar · Bukti DP menunggu dicek · Andi' },
        ],
      },
      {
        tanggal: '2026-05-19',
        title: 'Selasa, 19/5/2026',
        loads: [{ text: 'Nastar Keju: 1 / 5 pcs', full: false }],
        orders: [{ id: 15, text: 'Order #15 · Nastar Keju x 1 · 10:00 AM · Antar · DP diterima · Andi' }],
      },
    ]);
    // Runs from the first day given to the last, and is an empty string when there are none.
    expect(scheduleSpan(days)).toBe('17/5/2026 - 19/5/2026');
    expect(scheduleSpan([])).toBe('');
  });
});
