import { isOrderStatus, type OrderStatus } from '@tarvo/contract';
import { isRow, parseWholeNumber, textOf, type Row } from '../../services/row_text';

/**
 * The chat of an order kept on the server, between its buyer and its seller. Messages carry their sender
 * and time; the ones written here that the server has not stored yet stay apart, in the order written,
 * as being sent or as not sent (to be sent again), so nothing typed is lost.
 */

export type StatusKirim = 'terkirim' | 'mengirim' | 'gagal';

export interface PesanChat {
  /** A key that stays while the message is shown: "s<id>" once stored, "l<n>" while only here. */
  readonly kunci: string;
  readonly id: number | null;
  readonly pengirimId: number;
  readonly pesan: string;
  readonly waktu: Date | null;
  readonly status: StatusKirim;
}

/** What the chat shows of its order, read from the server's order row. */
export interface OrderChatInfo {
  readonly id: number;
  readonly status: OrderStatus;
  /** The reader's side of this order. */
  readonly sebagai: 'pembeli' | 'penjual';
  readonly pembeliId: number;
  readonly namaPembeli: string;
  readonly namaToko: string;
  readonly namaProduk: string;
  readonly jumlah: string;
  readonly emailPembeli: string;
  readonly pesanOrder: string;
}

export interface OrderChat {
  /** Stored on the server, oldest first (by id). */
  readonly terkirim: readonly PesanChat[];
  /** Written here and not stored yet, in the order written. */
  readonly lokal: readonly PesanChat[];
  /** The newest message id that the server has answered to the polling. */
  readonly terakhirId: number;
  readonly loading: boolean;
  readonly order: OrderChatInfo | null;
  /** The order could not be read (not this user's order, or no connection when the chat opened). */
  readonly orderGagal: boolean;
  /** The seller's answer is on its way. */
  readonly menjawab: boolean;
}

export const ORDER_CHAT_AWAL: OrderChat = {
  terkirim: [],
  lokal: [],
  terakhirId: 0,
  loading: true,
  order: null,
  orderGagal: false,
  menjawab: false,
};

function positiveId(value: unknown): number | null {
  const id = parseWholeNumber(textOf(value, ''));
  return id !== undefined && id > 0 ? id : null;
}

/** A message row of the server; null when it lacks an id, a sender or a text. */
export function pesanDariRow(row: unknown): PesanChat | null {
  if (!isRow(row)) return null;
  const id = positiveId(row.id);
  const pengirimId = positiveId(row.pengirim_id);
  const pesan = textOf(row.pesan, '');
  if (id === null || pengirimId === null || pesan === '') return null;
  const waktu = typeof row.created_at === 'string' ? new Date(row.created_at) : null;
  return {
    kunci: `s${id}`,
    id,
    pengirimId,
    pesan,
    waktu: waktu !== null && !Number.isNaN(waktu.getTime()) ? waktu : null,
    status: 'terkirim',
  };
}

/** The order row as the chat reads it; null when it is no order of this user. */
export function orderChatDari(row: unknown): OrderChatInfo | null {
  if (!isRow(row)) return null;
  const id = positiveId(row.id);
  const pembeliId = positiveId(row.pembeli_id);
  if (id === null || pembeliId === null) return null;
  if (row.sebagai !== 'pembeli' && row.sebagai !== 'penjual') return null;
  const text = (value: unknown) => textOf(value, '');
  return {
    id,
    status: isOrderStatus(row.status) ? row.status : 'baru',
    sebagai: row.sebagai,
    pembeliId,
    namaPembeli: text(row.pembeli),
    namaToko: text(row.nama_toko),
    namaProduk: text(row.nama_produk),
    jumlah: text(row.jumlah),
    emailPembeli: text(row.email_pemesan),
    pesanOrder: text(row.pesan_order),
  };
}

/**
 * Adds the server's messages `rows`, each once (by id), oldest first. `polled` rows are the answer to
 * "after the newest id": only they move that id on, so a message this chat posted itself never makes it
 * skip the other side's messages that were stored before it.
 */
export function denganPesan(state: OrderChat, rows: readonly Row[], polled: boolean): OrderChat {
  const known = new Set(state.terkirim.map((pesan) => pesan.id));
  const baru = rows.map(pesanDariRow).filter((pesan): pesan is PesanChat => pesan !== null);
  const terakhirId = polled
    ? baru.reduce((newest, pesan) => Math.max(newest, pesan.id ?? 0), state.terakhirId)
    : state.terakhirId;
  const tambahan: PesanChat[] = [];
  for (const pesan of baru) {
    if (known.has(pesan.id)) continue;
    known.add(pesan.id);
    tambahan.push(pesan);
  }
  if (tambahan.length === 0) return terakhirId === state.terakhirId ? state : { ...state, terakhirId };
  const terkirim = [...state.terkirim, ...tambahan].sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
  return { ...state, terkirim, terakhirId };
}

/** A message written here, on its way to the server. */
export function tambahLokal(state: OrderChat, kunci: string, pengirimId: number, pesan: string, waktu: Date) {
  const lokal: PesanChat = { kunci, id: null, pengirimId, pesan, waktu, status: 'mengirim' };
  return { ...state, lokal: [...state.lokal, lokal] };
}

/** The server stored the message `kunci` as `row`: it joins the stored ones. */
export function tandaiTerkirim(state: OrderChat, kunci: string, row: Row): OrderChat {
  const lokal = state.lokal.filter((pesan) => pesan.kunci !== kunci);
  return denganPesan({ ...state, lokal }, [row], false);
}

function denganStatus(state: OrderChat, kunci: string, status: StatusKirim): OrderChat {
  return {
    ...state,
    lokal: state.lokal.map((pesan) => (pesan.kunci === kunci ? { ...pesan, status } : pesan)),
  };
}

/** The message `kunci` did not reach the server: shown as not sent. */
export function tandaiGagal(state: OrderChat, kunci: string): OrderChat {
  return denganStatus(state, kunci, 'gagal');
}

/** The message `kunci` is being sent again. */
export function kirimUlang(state: OrderChat, kunci: string): OrderChat {
  return denganStatus(state, kunci, 'mengirim');
}

/** Every message in the order shown: the stored ones, then those still on their way or not sent. */
export function semuaPesan(state: OrderChat): readonly PesanChat[] {
  return state.lokal.length === 0 ? state.terkirim : [...state.terkirim, ...state.lokal];
}

/** Only the order's seller answers it, and only while it is undecided. */
export function bolehMenjawab(state: OrderChat): boolean {
  return state.order?.sebagai === 'penjual' && state.order.status === 'baru';
}

/** The seller has answered: the reminder to the buyer is offered. */
export function sudahDijawab(state: OrderChat): boolean {
  return state.order?.sebagai === 'penjual' && state.order.status !== 'baru';
}
