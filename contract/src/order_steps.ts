import type { Role } from './api/accounts.ts';
import { orderStatusLabel, type OrderStatus } from './order_status.ts';
import type { OrderMethod } from './order_text.ts';

// The steps of an order's life: which party takes which step from which status, and where it leads. The
// server refuses a step by the wrong party (403) or from the wrong status (409) with the words of
// `stepRefusal`; the app offers exactly the steps `nextSteps` answers. One table for both.

export interface OrderStep {
  /** What the button says. */
  readonly label: string;
  /** Who may take the step, and from which statuses. */
  readonly by: Partial<Record<Role, readonly OrderStatus[]>>;
  /** The status after it; null: the status stays (a payment or a change recorded). */
  readonly to: OrderStatus | null;
  /** It cannot be undone: the app asks first. */
  readonly permanent?: true;
}

/** Before the cake is being made, the buyer may ask to move the day or change the quantity. */
const CHANGEABLE: readonly OrderStatus[] = ['baru', 'menunggu_dp', 'dp_dikirim', 'dp_diterima'];

export const ORDER_STEPS = {
  terima: { label: 'Terima Order', by: { penjual: ['baru'] }, to: 'menunggu_dp' },
  tolak: { label: 'Tolak Order', by: { penjual: ['baru'] }, to: 'ditolak', permanent: true },
  kirim_bukti: { label: 'Kirim Bukti DP', by: { pembeli: ['menunggu_dp'] }, to: 'dp_dikirim' },
  terima_dp: { label: 'DP Diterima', by: { penjual: ['dp_dikirim'] }, to: 'dp_diterima' },
  tolak_dp: { label: 'DP Belum Masuk', by: { penjual: ['dp_dikirim'] }, to: 'menunggu_dp' },
  proses: { label: 'Mulai Diproses', by: { penjual: ['dp_diterima'] }, to: 'diproses' },
  siap: { label: 'Tandai Siap', by: { penjual: ['diproses'] }, to: 'siap' },
  terima_pesanan: {
    label: 'Pesanan Sudah Diterima',
    by: { pembeli: ['siap'] },
    to: 'selesai',
    permanent: true,
  },
  lunas: {
    label: 'Sisa Sudah Dibayar',
    by: { penjual: ['siap', 'selesai'] },
    to: 'selesai',
    permanent: true,
  },
  batal: {
    label: 'Batalkan Order',
    by: {
      pembeli: ['baru', 'menunggu_dp', 'dp_dikirim'],
      penjual: ['menunggu_dp', 'dp_dikirim', 'dp_diterima', 'diproses'],
    },
    to: 'dibatalkan',
    permanent: true,
  },
  dp_dikembalikan: {
    label: 'DP Sudah Dikembalikan',
    by: { penjual: ['dibatalkan'] },
    to: null,
    permanent: true,
  },
  minta_ubah: { label: 'Minta Ubah Tanggal / Jumlah', by: { pembeli: CHANGEABLE }, to: null },
  terima_ubah: { label: 'Setujui Perubahan', by: { penjual: CHANGEABLE }, to: null },
  tolak_ubah: { label: 'Tolak Perubahan', by: { penjual: CHANGEABLE }, to: null },
} as const satisfies Record<string, OrderStep>;

export type StepName = keyof typeof ORDER_STEPS;

/** Every step, in the order the order page lists its buttons. */
export const STEP_NAMES = Object.keys(ORDER_STEPS) as StepName[];

/** What a step asks of the order besides its status (payments and changes recorded on it). */
export interface StepFacts {
  readonly status: OrderStatus;
  readonly cara: OrderMethod;
  readonly dp_diterima_at: string | null;
  readonly dp_dikembalikan_at: string | null;
  readonly sisa_dibayar_at: string | null;
  readonly permintaan_ubah: unknown;
}

export function stepOf(name: StepName): OrderStep {
  return ORDER_STEPS[name];
}

/** The button's words; "Tandai Siap" says which way the order leaves. */
export function stepLabel(name: StepName, cara: OrderMethod): string {
  if (name === 'siap') return cara === 'Antar' ? 'Tandai Dalam Pengantaran' : 'Tandai Siap Diambil';
  return ORDER_STEPS[name].label;
}

/** Why a step that the status allows cannot be taken on this order; null when it can. */
function blocked(name: StepName, order: StepFacts): string | null {
  switch (name) {
    case 'lunas':
      return order.sisa_dibayar_at === null ? null : 'Pelunasan order ini sudah dicatat';
    case 'dp_dikembalikan':
      if (order.dp_diterima_at === null)
        return 'DP order ini belum pernah diterima; tidak ada yang dikembalikan';
      return order.dp_dikembalikan_at === null ? null : 'Pengembalian DP order ini sudah dicatat';
    case 'proses':
      return order.permintaan_ubah === null ? null : 'Jawab dulu permintaan perubahan dari pembeli';
    case 'minta_ubah':
      return order.permintaan_ubah === null ? null : 'Permintaan perubahan sebelumnya belum dijawab penjual';
    case 'terima_ubah':
    case 'tolak_ubah':
      return order.permintaan_ubah === null ? 'Tidak ada permintaan perubahan yang menunggu jawaban' : null;
    default:
      return null;
  }
}

export interface StepRefusal {
  readonly status: 403 | 409;
  readonly pesan: string;
}

/**
 * Why `side` cannot take the step `name` on `order` now: 403 when the step is the other party's, 409 when
 * the order's status (or what is recorded on it) does not allow it; null when it may.
 */
export function stepRefusal(name: StepName, order: StepFacts, side: Role): StepRefusal | null {
  const step: OrderStep = ORDER_STEPS[name];
  const label = stepLabel(name, order.cara);
  const from = step.by[side];
  if (from === undefined) {
    const owner = side === 'pembeli' ? 'penjual' : 'pembeli';
    return { status: 403, pesan: `"${label}" hanya bisa dilakukan ${owner} order ini` };
  }
  if (!from.includes(order.status)) {
    if ((name === 'terima' || name === 'tolak') && order.status !== 'kedaluwarsa') {
      return { status: 409, pesan: 'Order ini sudah diputuskan' };
    }
    const now = orderStatusLabel(order.status, order.cara);
    return { status: 409, pesan: `Order ini sedang "${now}"; "${label}" tidak bisa dilakukan sekarang` };
  }
  const reason = blocked(name, order);
  return reason === null ? null : { status: 409, pesan: reason };
}

/** The steps `side` may take on `order` now, in the table's order. */
export function nextSteps(order: StepFacts, side: Role): StepName[] {
  return STEP_NAMES.filter((name) => stepRefusal(name, order, side) === null);
}

/** Where the down payment stands: not paid yet, its proof waiting for the seller, or received. */
export type DpState = 'belum' | 'dikirim' | 'diterima';

export const DP_STATE_LABELS: Record<DpState, string> = {
  belum: 'DP belum dibayar',
  dikirim: 'Bukti DP menunggu dicek',
  diterima: 'DP diterima',
};

export function dpStateOf(order: Pick<StepFacts, 'status' | 'dp_diterima_at'>): DpState {
  if (order.dp_diterima_at !== null) return 'diterima';
  return order.status === 'dp_dikirim' ? 'dikirim' : 'belum';
}

/** What the buyer has paid and the seller kept: the received down payment (unless returned) and the rest. */
export function paidAmount(order: {
  readonly dp_dibayar: number | null;
  readonly dp_diterima_at: string | null;
  readonly dp_dikembalikan_at: string | null;
  readonly sisa_dibayar: number | null;
}): number {
  const dp = order.dp_diterima_at !== null && order.dp_dikembalikan_at === null ? (order.dp_dibayar ?? 0) : 0;
  return dp + (order.sisa_dibayar ?? 0);
}

/** What is still to be paid: the total less what has been paid (never below 0). */
export function remainderDue(order: Parameters<typeof paidAmount>[0] & { readonly total: number }): number {
  return Math.max(0, order.total - paidAmount(order));
}
