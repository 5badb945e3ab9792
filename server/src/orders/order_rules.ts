import type { CaraTerima } from '../db/schema.ts';
import { ApiError } from '../http/api_error.ts';
import { addDays, isCalendarDay, localDay } from './local_day.ts';

// What the server decides about an order itself: its sums from the product's price, and the days on
// which it may be delivered. The app's own figures are only shown to the buyer, never trusted.

export const ONGKIR_ANTAR = 15000;
export const LEAD_DAYS = 7;
/** Guards against a mistyped year; the app's date picker offers 90 days. */
export const LAST_DAYS = 366;

export interface OrderSums {
  harga_satuan: number;
  subtotal: number;
  ongkir: number;
  total: number;
  dp: number;
  sisa: number;
}

/** Subtotal, shipping (15000 for "Antar", 0 for "Ambil"), total, half as down payment (truncated), rest. */
export function orderSums(harga: number, jumlah: number, cara: CaraTerima): OrderSums {
  const subtotal = harga * jumlah;
  const ongkir = cara === 'Antar' ? ONGKIR_ANTAR : 0;
  const total = subtotal + ongkir;
  if (!Number.isSafeInteger(total)) throw new ApiError(400, 'Jumlah terlalu besar untuk harga ini');
  const dp = Math.trunc(total / 2);
  return { harga_satuan: harga, subtotal, ongkir, total, dp, sisa: total - dp };
}

export function checkCalendarDay(tanggal: string): void {
  if (!isCalendarDay(tanggal)) throw new ApiError(400, 'Tanggal pengantaran tidak valid');
}

/**
 * Refuses a delivery day that is not a real day, lies before the day `leadDays` local days from now (the
 * product's lead time; that day itself is accepted, whatever the hour), or more than a year ahead.
 */
export function checkDeliveryDay(tanggal: string, now: number, timeZone: string, leadDays = LEAD_DAYS): void {
  checkCalendarDay(tanggal);
  const today = localDay(now, timeZone);
  if (tanggal < addDays(today, leadDays)) {
    throw new ApiError(400, `Tidak bisa. Minimal ${leadDays} hari sebelum pengantaran.`);
  }
  if (tanggal > addDays(today, LAST_DAYS)) {
    throw new ApiError(400, 'Tanggal pengantaran terlalu jauh (maksimal satu tahun)');
  }
}
