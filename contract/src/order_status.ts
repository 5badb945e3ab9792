// An order's status travels as its code; the app shows the label of the code. A new status is one more
// entry here: its code and the label buyers and sellers read. An order waits for the seller's answer only
// while it is "baru"; one left unanswered too long becomes "kedaluwarsa" and frees its day.

export const ORDER_STATUSES = {
  baru: { label: 'Baru' },
  diterima: { label: 'Diterima' },
  ditolak: { label: 'Ditolak' },
  kedaluwarsa: { label: 'Kedaluwarsa' },
} as const satisfies Record<string, { readonly label: string }>;

export type OrderStatus = keyof typeof ORDER_STATUSES;

/** Every status code, in the order of an order's life. */
export const ORDER_STATUS_CODES = Object.keys(ORDER_STATUSES) as OrderStatus[];

/** The status every new order starts in. */
export const NEW_ORDER_STATUS: OrderStatus = 'baru';

/** The status as users read it ("Diterima"). */
export function orderStatusLabel(status: OrderStatus): string {
  return ORDER_STATUSES[status].label;
}

/** Whether `value` is the code of a status. */
export function isOrderStatus(value: unknown): value is OrderStatus {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(ORDER_STATUSES, value);
}
