import { orderSums, type OrderMethod } from '@tarvo/contract';

/**
 * The money of one order: unit price, quantity and the sums built from them (the contract's rule).
 * Amounts are whole rupiah held as 64-bit signed integers; BigInt keeps every product and sum exact (a
 * Number loses whole rupiah above 2^53).
 */

export type CaraTerima = OrderMethod;

/** The entries of the drop-down "Cara Terima", in this order. */
export const CARA_TERIMA_ENTRIES: readonly { readonly value: CaraTerima; readonly label: string }[] = [
  { value: 'Antar', label: 'Antar ke Alamat' },
  { value: 'Ambil', label: 'Ambil di Toko' },
];

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A whole number with an optional sign inside the 64-bit signed range; anything else gives null. */
export function parseInt64(text: string): bigint | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = BigInt(text);
  return value < INT64_MIN || value > INT64_MAX ? null : value;
}

/** The unit price: the ASCII digits of the price text read as a number ("Rp 25.000" gives 25000). */
export function hargaSatuan(harga: string): bigint {
  return parseInt64(harga.replace(/[^0-9]/g, '')) ?? 0n;
}

/** The quantity text as a whole number; 0 for anything that is not one. 0 and below pass unchanged. */
export function jumlahDari(jumlahText: string): bigint {
  return parseInt64(jumlahText) ?? 0n;
}

/**
 * What the quantity field keeps of a typed or pasted text: its ASCII digits only, so no sign, point or
 * letter ever reaches the sums (a typed "-3" would make a negative total).
 */
export function jumlahKetikan(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export interface OrderSums {
  readonly hargaSatuan: bigint;
  readonly jumlah: bigint;
  readonly subtotal: bigint;
  readonly ongkir: bigint;
  readonly total: bigint;
  /** Half of the total, truncated toward zero. */
  readonly dp: bigint;
  /** Total minus down payment: an odd total puts the extra rupiah here. */
  readonly sisa: bigint;
}

export function hitungOrder(harga: string, jumlahText: string, cara: CaraTerima): OrderSums {
  const satuan = hargaSatuan(harga);
  const jumlah = jumlahDari(jumlahText);
  return { hargaSatuan: satuan, jumlah, ...orderSums(satuan, jumlah, cara) };
}

/** An amount as shown to users: "Rp " and the plain decimal number, no separators. */
export function rupiah(amount: bigint): string {
  return `Rp ${amount.toString()}`;
}
