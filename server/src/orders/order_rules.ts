import {
  addDays,
  isCalendarDay,
  LAST_ORDER_DAYS,
  LEAD_DAYS,
  localDay,
  orderSums,
  type OrderMethod,
  type OrderSums,
} from '@tarvo/contract';
import { ApiError } from '../errors/api_error.ts';

// What the server decides about an order itself: its sums from the product's price, and the days on
// which it may be delivered. The app's own figures are only shown to the buyer, never trusted.

/** The order's sums from the product's price: the stored ones, with the unit price. */
export function checkedSums(
  harga: number,
  jumlah: number,
  cara: OrderMethod,
): OrderSums & { harga_satuan: number } {
  const sums = orderSums(harga, jumlah, cara);
  if (!Number.isSafeInteger(sums.total)) throw new ApiError(400, 'Jumlah terlalu besar untuk harga ini');
  return { harga_satuan: harga, ...sums };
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
  if (tanggal > addDays(today, LAST_ORDER_DAYS)) {
    throw new ApiError(400, 'Tanggal pengantaran terlalu jauh (maksimal satu tahun)');
  }
}
