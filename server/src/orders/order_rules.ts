import {
  addDays,
  isCalendarDay,
  LAST_ORDER_DAYS,
  LEAD_DAYS,
  localDay,
  orderSums,
  type OrderMethod,
} from '@tarvo/contract';
import { ApiError } from '../errors/api_error.ts';

// What the server decides about an order itself: its sums from the product's price, and the days on
// which it may be delivered. The app's own figures are only shown to the buyer, never trusted.

export interface StoredSums {
  harga_satuan: number;
  subtotal: number;
  ongkir: number;
  total: number;
  dp: number;
  sisa: number;
}

/** The order's sums from the product's price, as stored: refused beyond what a number holds exactly. */
export function checkedSums(harga: number, jumlah: number, cara: OrderMethod): StoredSums {
  const sums = orderSums(BigInt(harga), BigInt(jumlah), cara);
  if (sums.total > BigInt(Number.MAX_SAFE_INTEGER)) {
    throw new ApiError(400, 'Jumlah terlalu besar untuk harga ini');
  }
  return {
    harga_satuan: harga,
    subtotal: Number(sums.subtotal),
    ongkir: Number(sums.ongkir),
    total: Number(sums.total),
    dp: Number(sums.dp),
    sisa: Number(sums.sisa),
  };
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
