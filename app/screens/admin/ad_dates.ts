/**
 * The ads' days. The date picker answers local midnights; the server keeps the days as "YYYY-MM-DD".
 * An ad is live from the midnight that begins its first day to the midnight that begins its last day,
 * both moments included: the last day itself is not live.
 */

/** The date picker offers 1 January 2024 to 1 January 2030. */
export const HARI_PERTAMA = new Date(2024, 0, 1);
export const HARI_TERAKHIR = new Date(2030, 0, 1);

export interface AdDays {
  readonly tglTayang: Date | null;
  readonly tglBerakhir: Date | null;
}

/** Whether the ad is live at `now`; an ad without days always is, one that starts after its end never. */
export function aktifSekarang(ad: AdDays, now: Date = new Date()): boolean {
  if (ad.tglTayang !== null && now.getTime() < ad.tglTayang.getTime()) return false;
  if (ad.tglBerakhir !== null && now.getTime() > ad.tglBerakhir.getTime()) return false;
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

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day of `date` as the server keeps it, "YYYY-MM-DD"; null for none. */
export function hariTeks(date: Date | null): string | null {
  if (date === null) return null;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a day "YYYY-MM-DD" from a server row; null for none or anything else. */
export function hariDariTeks(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The local day of a moment written by the server (ISO 8601) as day/month/year; "-" when unreadable. */
export function tanggalDari(iso: string): string {
  const moment = new Date(iso);
  return Number.isNaN(moment.getTime()) ? '-' : dayMonthYear(moment);
}
