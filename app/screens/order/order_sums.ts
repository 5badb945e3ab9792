import { MAX_QUANTITY, orderSums, type OrderMethod } from '@tarvo/contract';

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

/**
 * What is wrong with a typed quantity, or null for a whole number of pieces from 1 to the most an order
 * may name (blanks around it aside). The text itself is never changed: "2.5" stays "2.5" and is
 * refused, it does not become 25.
 */
export function jumlahSalah(jumlahText: string): string | null {
  const text = jumlahText.trim();
  if (text === '') return 'Jumlah wajib diisi';
  if (!/^[0-9]+$/.test(text)) return 'Jumlah harus bilangan bulat, tanpa koma atau titik (contoh: 2)';
  const jumlah = BigInt(text);
  if (jumlah < 1n) return 'Jumlah minimal 1';
  if (jumlah > BigInt(MAX_QUANTITY)) return `Jumlah paling banyak ${MAX_QUANTITY}`;
  return null;
}

/** The quantity the sums count: the typed whole number, or 0 while it is not one that may be ordered. */
export function jumlahDari(jumlahText: string): bigint {
  return jumlahSalah(jumlahText) === null ? BigInt(jumlahText.trim()) : 0n;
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
