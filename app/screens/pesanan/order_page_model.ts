import {
  DP_STATE_LABELS,
  dpStateOf,
  localDay,
  localTime,
  nextSteps,
  orderStatusLabel,
  paidAmount,
  remainderDue,
  shownDay,
  shownTime,
  stepLabel,
  stepOf,
  type OrderDetail,
  type OrderRow,
  type Role,
  type StepName,
} from '@tarvo/contract';

// What the order page shows of an order, worked out apart from the drawing: the buttons of the reader's
// next steps, the sums, the timeline of its steps, and what is waiting on whom.

/** What a step asks the person for before it is sent. */
export type StepAsk =
  | 'harga' // the price per piece of a product without one
  | 'alasan_wajib' // a reason that must be given
  | 'alasan' // a reason that may be given
  | 'catatan' // a note that may be given
  | 'bukti' // the photo of the transfer and the amount paid
  | 'ubah' // a new day or quantity
  | null;

export interface StepButton {
  readonly step: StepName;
  readonly label: string;
  readonly ask: StepAsk;
  /** It cannot be undone: the page asks first. */
  readonly permanent: boolean;
  /** The step that moves the order on, drawn filled; the others are outlined. */
  readonly primary: boolean;
}

/** Steps that answer "no" or step back, drawn outlined beside the one that moves the order on. */
const SECONDARY: readonly StepName[] = ['tolak', 'tolak_dp', 'batal', 'tolak_ubah', 'minta_ubah'];

function askOf(step: StepName, order: OrderRow, side: Role): StepAsk {
  switch (step) {
    case 'terima':
      return order.harga_satuan === 0 ? 'harga' : null;
    case 'tolak':
      return 'alasan_wajib';
    case 'batal':
      return side === 'penjual' ? 'alasan_wajib' : 'alasan';
    case 'tolak_ubah':
      return 'alasan';
    case 'tolak_dp':
      return 'catatan';
    case 'kirim_bukti':
      return 'bukti';
    case 'minta_ubah':
      return 'ubah';
    default:
      return null;
  }
}

/** The buttons of the steps the reader may take now; none for the other party's turn. */
export function stepButtons(order: OrderRow): StepButton[] {
  return nextSteps(order, order.sebagai).map((step) => ({
    step,
    label: stepLabel(step, order.cara),
    ask: askOf(step, order, order.sebagai),
    permanent: stepOf(step).permanent === true,
    primary: !SECONDARY.includes(step),
  }));
}

export const rupiah = (amount: number) => `Rp ${amount}`;

export interface SumRow {
  readonly label: string;
  readonly value: string;
  readonly strong?: boolean;
}

/** The order's sums: price, quantity, subtotal, shipping, total, down payment, remainder, what was paid. */
export function sumRows(order: OrderRow): SumRow[] {
  const noPrice = order.harga_satuan === 0;
  const rows: SumRow[] = [
    { label: 'Harga per pcs', value: noPrice ? 'Harga dari penjual' : rupiah(order.harga_satuan) },
    { label: 'Jumlah', value: `${order.jumlah} pcs` },
    { label: 'Subtotal', value: rupiah(order.subtotal) },
    { label: 'Ongkir', value: order.cara === 'Antar' ? rupiah(order.ongkir) : 'Gratis (Ambil di Toko)' },
    { label: 'Total', value: rupiah(order.total), strong: true },
    { label: 'DP 50%', value: rupiah(order.dp) },
    { label: 'Sisa (COD)', value: rupiah(order.sisa) },
    { label: 'Sudah dibayar', value: rupiah(paidAmount(order)), strong: true },
  ];
  if (order.dp_dibayar !== null && order.dp_diterima_at === null) {
    rows.push({ label: 'DP dikirim (menunggu dicek)', value: rupiah(order.dp_dibayar) });
  }
  if (order.dp_diterima_at !== null && order.status !== 'dibatalkan') {
    rows.push({ label: 'Sisa yang harus dibayar', value: rupiah(remainderDue(order)) });
  }
  return rows;
}

/** What each step is called in the timeline. */
const EVENT_TITLES: Record<string, string> = {
  buat: 'Order dibuat',
  terima: 'Order diterima penjual',
  tolak: 'Order ditolak penjual',
  kirim_bukti: 'Bukti DP dikirim',
  terima_dp: 'DP diterima penjual',
  tolak_dp: 'DP belum masuk',
  proses: 'Pesanan mulai diproses',
  terima_pesanan: 'Pesanan diterima pembeli',
  lunas: 'Sisa pembayaran lunas',
  batal: 'Order dibatalkan',
  dp_dikembalikan: 'DP dikembalikan penjual',
  minta_ubah: 'Pembeli minta perubahan',
  terima_ubah: 'Perubahan disetujui',
  tolak_ubah: 'Perubahan ditolak',
  kedaluwarsa: 'Kedaluwarsa: tidak dijawab penjual',
};

export interface TimelineEntry {
  readonly title: string;
  /** Who took the step: "Pembeli", "Penjual" or "Tarvo" (the server). */
  readonly who: string;
  /** "18/5/2026 10:05 AM" in the users' zone. */
  readonly when: string;
  readonly note: string;
}

/** A moment of the server (ISO) as users read it, in their zone: "18/5/2026 10:05 AM". */
export function shownMoment(iso: string, timeZone: string): string {
  const moment = Date.parse(iso);
  if (Number.isNaN(moment)) return '';
  return `${shownDay(localDay(moment, timeZone))} ${shownTime(localTime(moment, timeZone))}`;
}

export function timelineOf(order: OrderDetail, timeZone: string): TimelineEntry[] {
  return order.riwayat.map((entry) => ({
    title:
      entry.aksi === 'siap'
        ? orderStatusLabel('siap', order.cara)
        : (EVENT_TITLES[entry.aksi] ?? orderStatusLabel(entry.status, order.cara)),
    who:
      entry.oleh_id === null
        ? 'Tarvo'
        : entry.oleh_id === order.pembeli_id
          ? 'Pembeli'
          : entry.oleh_id === order.penjual_id
            ? 'Penjual'
            : '',
    when: shownMoment(entry.created_at, timeZone),
    note: entry.catatan,
  }));
}

/** The line under the status: whose turn it is, in the reader's words; '' when nobody waits. */
export function waitingLine(order: OrderRow): string {
  const seller = order.sebagai === 'penjual';
  if (order.permintaan_ubah !== null) {
    return seller
      ? 'Pembeli minta perubahan order. Setujui atau tolak.'
      : 'Menunggu jawaban penjual atas perubahan.';
  }
  switch (order.status) {
    case 'baru':
      return seller ? 'Order baru masuk. Terima atau tolak order ini.' : 'Menunggu konfirmasi penjual.';
    case 'menunggu_dp':
      return seller
        ? 'Menunggu pembeli membayar DP.'
        : `Bayar DP ${rupiah(order.dp)} lalu kirim bukti transfer.`;
    case 'dp_dikirim':
      return seller ? 'Cek rekening Anda, lalu jawab bukti DP pembeli.' : 'Bukti DP sedang dicek penjual.';
    case 'dp_diterima':
      return seller
        ? 'DP sudah diterima. Mulai proses pesanan.'
        : 'DP diterima. Pesanan akan dibuat penjual.';
    case 'diproses':
      return seller ? 'Tandai pesanan siap bila sudah jadi.' : 'Pesanan sedang dibuat.';
    case 'siap':
      return seller
        ? `Catat pelunasan bila sisa ${rupiah(remainderDue(order))} sudah dibayar.`
        : 'Konfirmasi bila pesanan sudah Anda terima.';
    case 'selesai':
      return seller && order.sisa_dibayar_at === null ? 'Catat pelunasan bila sisa sudah dibayar.' : '';
    case 'dibatalkan':
      return seller && order.dp_diterima_at !== null && order.dp_dikembalikan_at === null
        ? 'DP dikembalikan penjual?'
        : '';
    default:
      return '';
  }
}

/** Where the down payment stands, as the schedule and the page say it. */
export const dpLine = (order: Pick<OrderRow, 'status' | 'dp_diterima_at'>) =>
  DP_STATE_LABELS[dpStateOf(order)];
