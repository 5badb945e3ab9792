import { shownDay } from '@tarvo/contract';
import { hariDariTanggal, hariDariWaktu, tanggalDariHari } from '../../core/local_days';

/**
 * The ads' days. The date picker answers local midnights; the server keeps the days as "YYYY-MM-DD".
 * An ad is live from its first day on, up to but not on its last day, counted in the users' zone (as
 * the server picks the ads buyers see).
 */

/** The date picker offers 1 January 2024 to 1 January 2030. */
export const HARI_PERTAMA = new Date(2024, 0, 1);
export const HARI_TERAKHIR = new Date(2030, 0, 1);

export interface AdDays {
  readonly tglTayang: Date | null;
  readonly tglBerakhir: Date | null;
}

/**
 * Whether the ad is live on `today` ("YYYY-MM-DD" in the users' zone): on or after its first day and
 * before its last; an ad without days always is, one that starts after its end never.
 */
export function aktifSekarang(ad: AdDays, today: string): boolean {
  if (ad.tglTayang !== null && today < hariDariTanggal(ad.tglTayang)) return false;
  if (ad.tglBerakhir !== null && today >= hariDariTanggal(ad.tglBerakhir)) return false;
  return true;
}

function dayMonthYear(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The date row's text: "Pilih tanggal", or day/month/year without leading zeros (9/1/2026). */
export function _t(date: Date | null): string {
  return date === null ? 'Pilih tanggal' : dayMonthYear(date);
}

/** The monitor's date text: "-", or day/month/year without leading zeros. */
export function tglMonitor(date: Date | null): string {
  return date === null ? '-' : dayMonthYear(date);
}

/** The day of a picked date as the server keeps it, "YYYY-MM-DD"; null for none. */
export function hariTeks(date: Date | null): string | null {
  return date === null ? null : hariDariTanggal(date);
}

/** A day "YYYY-MM-DD" of a server row as the date picker's date; null for none or anything else. */
export function hariDariTeks(value: string | null): Date | null {
  return value === null ? null : tanggalDariHari(value);
}

/** The day (in the users' zone) of a moment the server wrote (ISO 8601), day/month/year; "-" when unreadable. */
export function tanggalDari(iso: string): string {
  const day = hariDariWaktu(iso);
  return day === null ? '-' : shownDay(day);
}
