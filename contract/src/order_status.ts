import type { OrderMethod } from './order_text.ts';

// An order's status travels as its code; the app shows the label of the code. The life of an order:
// "baru" waits for the seller's answer (one left unanswered too long becomes "kedaluwarsa" and frees its
// day); accepted, it waits for the down payment ("menunggu_dp"), whose proof the buyer sends
// ("dp_dikirim") and the seller confirms ("dp_diterima", or back to "menunggu_dp"); then it is made
// ("diproses"), ready ("siap": picked up or on its way) and done ("selesai"). "ditolak" and
// "dibatalkan" end it early. Which party moves it from where is the table of order_steps.ts.

export const ORDER_STATUSES = {
  baru: { label: 'Baru' },
  menunggu_dp: { label: 'Menunggu DP' },
  dp_dikirim: { label: 'DP Dikirim' },
  dp_diterima: { label: 'DP Diterima' },
  diproses: { label: 'Diproses' },
  siap: { label: 'Siap Diambil' },
  selesai: { label: 'Selesai' },
  ditolak: { label: 'Ditolak' },
  dibatalkan: { label: 'Dibatalkan' },
  kedaluwarsa: { label: 'Kedaluwarsa' },
} as const satisfies Record<string, { readonly label: string }>;

export type OrderStatus = keyof typeof ORDER_STATUSES;

/** Every status code, in the order of an order's life. */
export const ORDER_STATUS_CODES = Object.keys(ORDER_STATUSES) as OrderStatus[];

/** The status every new order starts in. */
export const NEW_ORDER_STATUS: OrderStatus = 'baru';

/** The statuses in which an order is over: nothing more is made or paid for it. */
export const FINAL_STATUSES: readonly OrderStatus[] = ['selesai', 'ditolak', 'dibatalkan', 'kedaluwarsa'];

/** The statuses whose orders no longer hold their day of the seller's capacity (the schedule skips them). */
export const RELEASED_STATUSES: readonly OrderStatus[] = ['ditolak', 'dibatalkan', 'kedaluwarsa'];

/**
 * The status as users read it ("Menunggu DP"). A ready order reads "Siap Diambil" when it is picked up
 * and "Dalam Pengantaran" when it is delivered; without its method, the pickup label.
 */
export function orderStatusLabel(status: OrderStatus, method?: OrderMethod): string {
  if (status === 'siap' && method === 'Antar') return 'Dalam Pengantaran';
  return ORDER_STATUSES[status].label;
}

/** Whether `value` is the code of a status. */
export function isOrderStatus(value: unknown): value is OrderStatus {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(ORDER_STATUSES, value);
}
