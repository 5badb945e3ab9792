import { addDays, DEFAULT_TIMEZONE, isCalendarDay, isTimeZone, localDay } from '@tarvo/contract';
import { Store } from './store';

/**
 * The app's calendar days: "YYYY-MM-DD" texts counted in the server's zone (TARVO_TIMEZONE, told by
 * pengaturan.php), whatever zone the phone or browser is set to. A buyer abroad ordering for family at
 * home is offered the first delivery day the server accepts, and the ads monitor says TAYANG exactly
 * when buyers see the ad. Dates of the date pickers are the device's local midnights of these days, so
 * a picker shows the day the text names.
 */

/** The zone of the users' days; Asia/Jakarta until the server has said otherwise. */
export const zonaWaktu = new Store<string>(DEFAULT_TIMEZONE);

/** Takes the server's zone; a name this device does not know keeps the one it has. */
export function setZonaWaktu(zone: string): void {
  if (zone !== zonaWaktu.value && isTimeZone(zone)) zonaWaktu.value = zone;
}

/** Today in the users' zone. */
export function hariIni(now: number = Date.now()): string {
  return localDay(now, zonaWaktu.value);
}

/** The day `days` days after `day`. */
export const tambahHari = addDays;

/** The day of a moment (an ISO 8601 time) in the users' zone; null when it names no moment. */
export function hariDariWaktu(iso: string): string | null {
  const moment = Date.parse(iso);
  return Number.isNaN(moment) ? null : localDay(moment, zonaWaktu.value);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The day a date picker's date stands for: its calendar day on this device. */
export function hariDariTanggal(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A day as a date picker's date: the device's local midnight of that day; null for no real day. */
export function tanggalDariHari(day: string): Date | null {
  if (!isCalendarDay(day)) return null;
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}

/**
 * The first moment after `now` at which today (in the users' zone) is another day: the next midnight
 * there. Found by halving the hours between now and a day later, so any zone offset and any change of
 * it (summer time) is met to the millisecond.
 */
export function tengahMalamBerikut(now: number = Date.now()): number {
  const today = hariIni(now);
  let before = now;
  let after = now + 26 * 60 * 60 * 1000;
  while (after - before > 1) {
    const middle = before + Math.floor((after - before) / 2);
    if (hariIni(middle) === today) before = middle;
    else after = middle;
  }
  return after;
}
