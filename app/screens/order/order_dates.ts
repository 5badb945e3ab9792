import { LEAD_DAYS, shownTime, wireTime } from '@tarvo/contract';

/** A time of day chosen in the time picker. */
export interface JamAntar {
  readonly hours: number;
  readonly minutes: number;
}

const DETIK = 1000;
/** A day of the lead time: 86400 seconds. */
const HARI_MS = 86400 * DETIK;
/** The last day the picker offers lies this far ahead. */
export const LAST_DAY_MS = 7776000 * DETIK;
/** The time picker opens at 10:00. */
export const JAM_AWAL: JamAntar = { hours: 10, minutes: 0 };

/** The earliest delivery moment: now plus the product's lead time (7 days unless it takes longer). */
export function _minimalAntar(now: Date, leadDays = LEAD_DAYS): Date {
  return new Date(now.getTime() + leadDays * HARI_MS);
}

/** The local calendar day (midnight) of a moment. */
export function hariDari(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** The first day the date picker offers: the day of now + the lead time (7 days). */
export function hariPertamaPicker(now: Date, leadDays = LEAD_DAYS): Date {
  return hariDari(_minimalAntar(now, leadDays));
}

/**
 * The next moment after `now` at which the first day the form offers (the day of now + the lead time)
 * moves on: when now + the lead time reaches the next local midnight.
 */
export function hariPertamaBerganti(now: Date, leadDays = LEAD_DAYS): Date {
  const earliest = _minimalAntar(now, leadDays);
  const nextMidnight = new Date(earliest.getFullYear(), earliest.getMonth(), earliest.getDate() + 1);
  return new Date(nextMidnight.getTime() - leadDays * HARI_MS);
}

/** The last day the date picker offers: the day of now + 90 days. */
export function hariTerakhirPicker(now: Date): Date {
  return hariDari(new Date(now.getTime() + LAST_DAY_MS));
}

/** A local calendar day as "YYYY-MM-DD": the day the date picker shows for `date` on this device. */
export function hariIso(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Whether the calendar day of `date` lies before the calendar day of `other`. */
export function hariSebelum(date: Date, other: Date): boolean {
  return hariDari(date).getTime() < hariDari(other).getTime();
}

/** A date as day/month/year without leading zeros (5/1/2027), or the prompt when none is chosen. */
export function _tgl(date: Date | null): string {
  if (date === null) return 'Pilih tanggal pengantaran';
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** A time of day in the app's US English ("10:00 AM"); the one format of the row, the dialog, the message. */
export function formatJam(jam: JamAntar): string {
  return shownTime(wireTime(jam.hours, jam.minutes));
}

/** The time row's text: the formatted time, or the prompt when none is chosen. */
export function _jam(jam: JamAntar | null): string {
  return jam === null ? 'Pilih jam pengantaran' : formatJam(jam);
}
