import { LEAD_DAYS, type OrderDays as OrderDaysAnswer } from '@tarvo/contract';
import { tambahHari, tanggalDariHari } from '../../core/local_days';
import { leadDaysOf } from '../../models/catalogue';
import { _minimalAntar, hariTerakhirPicker } from './order_dates';

/**
 * The days an order of one product may name: from today plus the product's lead time, without the days
 * its daily capacity is already taken by other orders ("full" days, as the server answers them).
 */
export interface OrderDays {
  /** Days the product takes to make; at least 7. */
  readonly leadDays: number;
  /** Full days, "YYYY-MM-DD". */
  readonly penuh: readonly string[];
  /** The first day the server said it takes, when it has answered. */
  readonly pertama?: string;
}

export const SEVEN_DAYS: OrderDays = { leadDays: LEAD_DAYS, penuh: [] };

/**
 * The first day the form offers: today plus the lead time, or the server's first day when that is later
 * (the users' zone was not known yet).
 */
export function hariPertama(now: number, days: OrderDays): string {
  const own = _minimalAntar(now, days.leadDays);
  return days.pertama !== undefined && days.pertama > own ? days.pertama : own;
}

/** Whether `day` is one of the full days. */
export function hariPenuh(day: string, days: OrderDays): boolean {
  return days.penuh.includes(day);
}

/** The full days as the date picker disables them (local midnights), leaving out what names no day. */
export function tanggalPenuh(days: OrderDays): Date[] {
  return days.penuh.map(tanggalDariHari).filter((date): date is Date => date !== null);
}

/**
 * The day the date picker opens at: the first day it offers, or the next one that is not full; when
 * every day it offers is full, the first one (which the picker shows disabled).
 */
export function hariAwalPicker(now: number, days: OrderDays): string {
  const first = hariPertama(now, days);
  const last = hariTerakhirPicker(now);
  for (let day = first; day <= last; day = tambahHari(day, 1)) {
    if (!hariPenuh(day, days)) return day;
  }
  return first;
}

/** The server's answer of `hari_penuh.php` for a product: its lead time, first day and full days. */
export function orderDaysDari(answer: OrderDaysAnswer): OrderDays {
  return {
    leadDays: leadDaysOf(answer.lama_pembuatan),
    penuh: answer.hari_penuh,
    pertama: answer.hari_pertama,
  };
}

/** The full days of route arguments: a list of "YYYY-MM-DD" texts; anything else gives none. */
export function penuhDariArgs(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((day): day is string => typeof day === 'string' && tanggalDariHari(day) !== null);
}
