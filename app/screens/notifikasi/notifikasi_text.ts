import type { NotifUntuk } from './notifikasi_store';

/** The title of each audience's notification screen. */
export const JUDUL_NOTIFIKASI: Readonly<Record<NotifUntuk, string>> = {
  penjual: 'Notifikasi Penjual',
  pembeli: 'Notifikasi Pembeli',
  admin: 'Notifikasi Admin',
};

/** The icon of a notification, picked from its title. */
export type NotifIkon = 'pesanan-masuk' | 'diterima' | 'lainnya';

/**
 * A new order ("Masuk") gets the shopping bag, an accepted one ("Diterima") the check mark, anything
 * else the cross; case-sensitive, and "Masuk" is looked for first.
 */
export function ikonNotifikasi(judul: string): NotifIkon {
  if (judul.includes('Masuk')) return 'pesanan-masuk';
  if (judul.includes('Diterima')) return 'diterima';
  return 'lainnya';
}

/** The local date and time of a notification: 3/3/2026 9:05 (no leading zeros but the minute's). */
export function waktuNotifikasi(waktu: Date): string {
  const menit = String(waktu.getMinutes()).padStart(2, '0');
  return `${waktu.getDate()}/${waktu.getMonth() + 1}/${waktu.getFullYear()} ${waktu.getHours()}:${menit}`;
}

/** The card's second and third lines: the body, then the date and time. */
export function subjudulNotifikasi(isi: string, waktu: Date): string {
  return `${isi}\n${waktuNotifikasi(waktu)}`;
}
