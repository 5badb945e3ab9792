import { LEAD_DAYS } from '@tarvo/contract';
import { leadDaysOf } from '../../models/catalogue';
import type { Row } from '../../services/row_text';
import { hariDari, hariIso, hariPertamaPicker, hariTerakhirPicker } from './order_dates';

/**
 * The days an order of one product may name: from today plus the product's lead time, without the days
 * its daily capacity is already taken by other orders ("full" days, as the server answers them).
 */
export interface OrderDays {
  /** Days the product takes to make; at least 7. */
  readonly leadDays: number;
  /** Full days as local "YYYY-MM-DD" texts. */
  readonly penuh: readonly string[];
}

export const SEVEN_DAYS: OrderDays = { leadDays: LEAD_DAYS, penuh: [] };

/** "YYYY-MM-DD" as the local midnight of that day; null when it names no real day. */
export function hariDariIso(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Whether the calendar day of `date` is one of the full days. */
export function hariPenuh(date: Date, days: OrderDays): boolean {
  return days.penuh.includes(hariIso(date));
}

/** The full days as the date picker disables them (local midnights), leaving out what names no day. */
export function tanggalPenuh(days: OrderDays): Date[] {
  return days.penuh.map(hariDariIso).filter((date): date is Date => date !== null);
}

/**
 * The day the date picker opens at: the first day it offers, or the next one that is not full; when
 * every day it offers is full, the first one (which the picker shows disabled).
 */
export function hariAwalPicker(now: Date, days: OrderDays): Date {
  const first = hariPertamaPicker(now, days.leadDays);
  const last = hariTerakhirPicker(now).getTime();
  for (
    let day = first;
    day.getTime() <= last;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    if (!hariPenuh(day, days)) return hariDari(day);
  }
  return first;
}

/**
 * The server's answer of `hari_penuh.php` for a product: its lead time and full days. Null when the
 * answer is none (the form then keeps what it knows).
 */
export function orderDaysDari(data: Row | null): OrderDays | null {
  if (data === null) return null;
  const penuh = Array.isArray(data.hari_penuh)
    ? data.hari_penuh.filter((day): day is string => typeof day === 'string')
    : [];
  return { leadDays: leadDaysOf(data.lama_pembuatan), penuh };
}

/** The full days of route arguments: a list of "YYYY-MM-DD" texts; anything else gives none. */
export function penuhDariArgs(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((day): day is string => typeof day === 'string' && hariDariIso(day) !== null);
}
