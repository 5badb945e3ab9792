import type { ChatRow, OrderMethod, OrderRow, OrderStatus, Role } from '@tarvo/contract';

/**
 * The chat of an order kept on the server, between its buyer and its seller. Messages carry their sender
 * and time; the ones written here that the server has not stored yet stay apart (the outbox), in the
 * order written, as being sent or as not sent (to be sent again), so nothing typed is lost.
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
  /** A line the server wrote about a step of the order, not a person's message. */
  readonly sistem: boolean;
}

/** What the chat shows of its order. */
export interface OrderChatInfo {
  readonly id: number;
  readonly status: OrderStatus;
  /** How it is handed over, which names its "siap" ("Siap Diambil" / "Dalam Pengantaran"). */
  readonly cara: OrderMethod;
  /** The reader's side of this order. */
  readonly sebagai: Role;
  readonly pembeliId: number;
  readonly namaPembeli: string;
  readonly namaToko: string;
  readonly namaProduk: string;
  readonly jumlah: string;
  readonly emailPembeli: string;
  readonly pesanOrder: string;
}

/** A message the server stored. */
export function pesanDariRow(row: ChatRow): PesanChat {
  const waktu = new Date(row.created_at);
  return {
    kunci: `s${row.id}`,
    id: row.id,
    pengirimId: row.pengirim_id,
    pesan: row.pesan,
    waktu: Number.isNaN(waktu.getTime()) ? null : waktu,
    status: 'terkirim',
    sistem: row.sistem,
  };
}

/** The order as the chat reads it. */
export function orderChatDari(row: OrderRow): OrderChatInfo {
  return {
    id: row.id,
    status: row.status,
    cara: row.cara,
    sebagai: row.sebagai,
    pembeliId: row.pembeli_id,
    namaPembeli: row.pembeli,
    namaToko: row.nama_toko,
    namaProduk: row.nama_produk,
    jumlah: String(row.jumlah),
    emailPembeli: row.email_pemesan,
    pesanOrder: row.pesan_order,
  };
}

/** A message written here, on its way to the server, joins the outbox. */
export function tambahLokal(
  lokal: readonly PesanChat[],
  kunci: string,
  pengirimId: number,
  pesan: string,
  waktu: Date,
): readonly PesanChat[] {
  return [...lokal, { kunci, id: null, pengirimId, pesan, waktu, status: 'mengirim', sistem: false }];
}

/** The server stored the message `kunci`: it leaves the outbox (the stored messages hold it now). */
export function tandaiTerkirim(lokal: readonly PesanChat[], kunci: string): readonly PesanChat[] {
  return lokal.filter((pesan) => pesan.kunci !== kunci);
}

function denganStatus(lokal: readonly PesanChat[], kunci: string, status: StatusKirim) {
  return lokal.map((pesan) => (pesan.kunci === kunci ? { ...pesan, status } : pesan));
}

/** The message `kunci` did not reach the server: shown as not sent. */
export function tandaiGagal(lokal: readonly PesanChat[], kunci: string): readonly PesanChat[] {
  return denganStatus(lokal, kunci, 'gagal');
}

/** The message `kunci` is being sent again. */
export function kirimUlang(lokal: readonly PesanChat[], kunci: string): readonly PesanChat[] {
  return denganStatus(lokal, kunci, 'mengirim');
}

/** Every message in the order shown: the stored ones, then those still on their way or not sent. */
export function semuaPesan(
  terkirim: readonly PesanChat[],
  lokal: readonly PesanChat[],
): readonly PesanChat[] {
  return lokal.length === 0 ? terkirim : [...terkirim, ...lokal];
}

/** Only the order's seller answers it, and only while it is undecided. */
export function bolehMenjawab(order: OrderChatInfo | null): boolean {
  return order?.sebagai === 'penjual' && order.status === 'baru';
}

/** The seller has answered: the reminder to the buyer is offered. */
export function sudahDijawab(order: OrderChatInfo | null): boolean {
  return order?.sebagai === 'penjual' && order.status !== 'baru';
}
