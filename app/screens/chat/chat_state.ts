import type { ChatArgs } from './chat_args';
import { _ambilEmailDariOrder } from './chat_email';

export const TERIMA_TEXT =
  'Order Diterima. Penjual akan menghubungi lewat chat ini untuk konfirmasi selanjutnya.';
export const TOLAK_TEXT = 'Order Ditolak. Silakan pilih toko / kue lain atau chat penjual untuk penyesuaian.';
export const TERIMA_SNACK = 'Order diterima. Kirim pengingat email ke pembeli lewat tombol di atas chat.';
export const TOLAK_SNACK = 'Order ditolak. Kirim pengingat email ke pembeli lewat tombol di atas chat.';

/** The conversation about one order, as the chat screen holds it. Messages are plain texts, oldest first. */
export interface ChatState {
  readonly messages: readonly string[];
  readonly namaToko: string;
  readonly pesanOrder: string | null;
  /** The order has been accepted or rejected on this screen. */
  readonly answered: boolean;
  readonly accepted: boolean | null;
  readonly emailPembeli: string | null;
  readonly orderId: number | null;
  readonly pengirimId: number | null;
  readonly loading: boolean;
  /** Messages added on this screen while the history was still on its way. */
  readonly addedWhileLoading: readonly string[];
}

/** The chat as it stands right after its route argument is read. */
export function openChat(args: ChatArgs): ChatState {
  const pesanOrder = args.pesanOrder ?? null;
  return {
    messages: pesanOrder === null ? [] : [pesanOrder],
    namaToko: args.namaToko ?? 'Chat',
    pesanOrder,
    answered: false,
    accepted: null,
    emailPembeli: pesanOrder === null ? null : _ambilEmailDariOrder(pesanOrder),
    orderId: args.orderId ?? null,
    pengirimId: args.pengirimId ?? null,
    loading: false,
    addedWhileLoading: [],
  };
}

/** The history lives on the server only for an order id above 0. */
export function hasServerHistory(state: ChatState): boolean {
  return state.orderId !== null && state.orderId > 0;
}

/** Messages are posted only when both the order id and the sender id are above 0. */
export function canPost(state: ChatState): boolean {
  return hasServerHistory(state) && state.pengirimId !== null && state.pengirimId > 0;
}

export function startLoading(state: ChatState): ChatState {
  return { ...state, loading: true, addedWhileLoading: [] };
}

/** Leaves out of `added` the ones the history already holds (each history entry answers for one). */
function notInHistory(history: readonly string[], added: readonly string[]): string[] {
  const pool = [...history];
  return added.filter((text) => {
    const at = pool.indexOf(text);
    if (at < 0) return true;
    pool.splice(at, 1);
    return false;
  });
}

/**
 * The history replaces the messages: the rows' "pesan" texts in the server's order without empty ones,
 * the order text in front when the history lacks it, and after them what was added here while the
 * history loaded and is not in it, so nothing typed on this screen is lost.
 */
export function withHistory(state: ChatState, rows: readonly { pesan: string }[]): ChatState {
  const history = rows.map((row) => row.pesan).filter((text) => text !== '');
  const order = state.pesanOrder;
  const front = order !== null && !history.includes(order) ? [order] : [];
  return {
    ...state,
    messages: [...front, ...history, ...notInHistory(history, state.addedWhileLoading)],
    loading: false,
    addedWhileLoading: [],
  };
}

function append(state: ChatState, text: string): ChatState {
  return {
    ...state,
    messages: [...state.messages, text],
    addedWhileLoading: state.loading ? [...state.addedWhileLoading, text] : state.addedWhileLoading,
  };
}

/** Appends a message the user wrote (already trimmed and not empty). */
export function withMessage(state: ChatState, text: string): ChatState {
  return append(state, text);
}

/** The seller's answer to the order: accept (true) or reject (false). */
export function withAnswer(state: ChatState, terima: boolean): ChatState {
  return { ...append(state, terima ? TERIMA_TEXT : TOLAK_TEXT), answered: true, accepted: terima };
}
