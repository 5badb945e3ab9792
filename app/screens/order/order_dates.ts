import { LEAD_DAYS, PICKER_DAYS, shownTime, wireTime } from '@tarvo/contract';
import { hariIni, tambahHari } from '../../core/local_days';

/**
 * The order form's days and times. Days are "YYYY-MM-DD" in the users' zone (core/local_days), counted
 * from the present moment `now` (ms); the date picker's dates stand for them.
 */

/** A time of day chosen in the time picker. */
export interface JamAntar {
  readonly hours: number;
  readonly minutes: number;
}

/** The time picker opens at 10:00. */
export const JAM_AWAL: JamAntar = { hours: 10, minutes: 0 };

/** The earliest delivery day: today plus the product's lead time (7 days unless it takes longer). */
export function _minimalAntar(now: number, leadDays = LEAD_DAYS): string {
  return tambahHari(hariIni(now), leadDays);
}

/** The last day the date picker offers: today plus 90 days. */
export function hariTerakhirPicker(now: number): string {
  return tambahHari(hariIni(now), PICKER_DAYS);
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
