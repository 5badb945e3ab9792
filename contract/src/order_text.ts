import { SHIPPING_FEE } from './limits.ts';
import { shownDay } from './local_day.ts';

// An order's sums and the order as one plain text: the first message of its chat, the body of the e-mail
// to the seller. Built here alone, so that the server's order and the signed-out order form read the same.

/** How the buyer receives the order: delivered to an address, or picked up at the shop. */
export const ORDER_METHODS = ['Antar', 'Ambil'] as const;
export type OrderMethod = (typeof ORDER_METHODS)[number];

/** Amounts in whole rupiah, exact in 64 bits whatever the price and quantity typed. */
export interface OrderSums {
  readonly subtotal: bigint;
  readonly ongkir: bigint;
  readonly total: bigint;
  /** The down payment: half the total, truncated toward zero. */
  readonly dp: bigint;
  /** What is paid on delivery: the total less the down payment (an odd rupiah goes here). */
  readonly sisa: bigint;
}

/** Subtotal, shipping (15000 for "Antar", 0 for "Ambil"), total, half as down payment, and the rest. */
export function orderSums(unitPrice: bigint, quantity: bigint, method: OrderMethod): OrderSums {
  const subtotal = unitPrice * quantity;
  const ongkir = method === 'Antar' ? BigInt(SHIPPING_FEE) : 0n;
  const total = subtotal + ongkir;
  // BigInt division truncates toward zero, as the down payment rule asks.
  const dp = total / 2n;
  return { subtotal, ongkir, total, dp, sisa: total - dp };
}

/** A time of day "HH:MM" (24 hours), as the wire carries it. */
export function wireTime(hours: number, minutes: number): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** A time of day "HH:MM" as users read it, in the app's US English: "10:00 AM", "12:30 PM". */
export function shownTime(time: string): string {
  const [hours, minutes] = time.split(':').map(Number);
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

export interface OrderFacts {
  readonly productName: string;
  readonly shopName: string;
  readonly buyerName: string;
  readonly buyerEmail: string;
  readonly event: string;
  /** The quantity as the buyer typed it. */
  readonly quantity: string;
  /** The delivery day "YYYY-MM-DD"; null (shown "-") before one is chosen. */
  readonly day: string | null;
  /** The delivery time "HH:MM", or null when none was chosen. */
  readonly time: string | null;
  readonly method: OrderMethod;
  /** The delivery address; not read for "Ambil". */
  readonly address: string;
  readonly note: string;
  readonly sums: {
    readonly total: bigint | number;
    readonly dp: bigint | number;
    readonly sisa: bigint | number;
  };
}

/**
 * The order as one text, line by line. The chat reads the buyer's address back out of the "Email: " line,
 * so that line's form stays as it is. Typed texts are trimmed; the quantity stays as typed.
 */
export function orderText(order: OrderFacts): string {
  const time = order.time === null || order.time === '' ? '-' : shownTime(order.time);
  return [
    'ORDER BARU',
    `Kue: ${order.productName}`,
    `Toko: ${order.shopName}`,
    `Pemesan: ${order.buyerName.trim()}`,
    `Email: ${order.buyerEmail.trim()}`,
    `Acara: ${order.event.trim()}`,
    `Jumlah: ${order.quantity}`,
    `Antar: ${order.day === null ? '-' : shownDay(order.day)} - ${time}`,
    `Cara: ${order.method}`,
    `Alamat: ${order.method === 'Antar' ? order.address.trim() : 'Ambil di Toko'}`,
    `Catatan: ${order.note.trim()}`,
    `Total: Rp ${order.sums.total}`,
    `DP 50%: Rp ${order.sums.dp}`,
    `Sisa COD: Rp ${order.sums.sisa}`,
    '',
    'Menunggu konfirmasi penjual.',
  ].join('\n');
}
