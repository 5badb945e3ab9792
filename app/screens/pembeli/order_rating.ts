import type { OrderRow } from '@tarvo/contract';

export const ULASAN_TERSIMPAN = 'Nilai disimpan. Terima kasih!';
export const ULASAN_GAGAL = 'Nilai belum tersimpan. Periksa koneksi lalu coba lagi.';

/** The buyer's latest finished order (orders come newest first), or null. */
export function latestFinished(orders: readonly OrderRow[]): OrderRow | null {
  return orders.find((order) => order.sebagai === 'pembeli' && order.status === 'selesai') ?? null;
}
