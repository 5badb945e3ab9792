import type { ChatRow, OrderMethod, OrderRow, OrderStatus, Role } from '@tarvo/contract';
import type { OutboxEntry } from './chat_outbox';

/**
 * The chat of an order kept on the server, between its buyer and its seller. Messages carry their sender
 * and time; the ones written here that the server has not stored yet stay apart (the outbox,
 * chat_outbox.ts), in the order written: on their way, waiting for the signal, or refused with the
 * server's reason, so nothing typed is lost.
 */

export type StatusKirim = 'terkirim' | 'mengirim' | 'menunggu' | 'ditolak';

export interface PesanChat {
  /** A key that stays while the message is shown: "s<id>" once stored, "o<key>" while in the outbox. */
  readonly kunci: string;
  readonly id: number | null;
  readonly pengirimId: number;
  readonly pesan: string;
  readonly waktu: Date | null;
  readonly status: StatusKirim;
  /** Why the server refused it, for a refused one. */
  readonly alasan?: string | null;
  /** A line the server wrote about a step of the order, not a person's message. */
  readonly sistem: boolean;
}

/** The two people of a chat, who name the other side's messages. */
export interface ChatParties {
  readonly pembeliId: number;
  readonly namaPembeli: string;
  readonly namaToko: string;
}

/** What the chat shows of its order. */
export interface OrderChatInfo extends ChatParties {
  readonly id: number;
  readonly status: OrderStatus;
  /** How it is handed over, which names its "siap" ("Siap Diambil" / "Dalam Pengantaran"). */
  readonly cara: OrderMethod;
  /** The reader's side of this order. */
  readonly sebagai: Role;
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

/** A message of the outbox as the chat shows it. */
export function pesanDariOutbox(entry: OutboxEntry): PesanChat {
  const waktu = new Date(entry.dibuat);
  return {
    kunci: entry.kunci,
    id: null,
    pengirimId: entry.userId,
    pesan: entry.pesan,
    waktu: Number.isNaN(waktu.getTime()) ? null : waktu,
    status: entry.status,
    alasan: entry.alasan,
    sistem: false,
  };
}

/** How far a stored message's time may lie before the moment its copy on its way was written. */
const SAME_MESSAGE_MS = 60_000;

/**
 * Every message in the chat shown: the stored ones, then those still on their way or not sent. A message
 * on its way whose stored copy has already arrived (by the live stream or a poll, before the answer to
 * its own request) is shown once: the stored copy, the same sender and text written from a minute before
 * it on, stands for it. Each stored message stands for one message on its way at most.
 */
export function semuaPesan(
  terkirim: readonly PesanChat[],
  lokal: readonly PesanChat[],
): readonly PesanChat[] {
  if (lokal.length === 0) return terkirim;
  const used = new Set<string>();
  const arrived = (entry: PesanChat) => {
    if (entry.status !== 'mengirim' || entry.waktu === null) return false;
    const from = entry.waktu.getTime() - SAME_MESSAGE_MS;
    const copy = terkirim.find(
      (stored) =>
        !used.has(stored.kunci) &&
        stored.pengirimId === entry.pengirimId &&
        stored.pesan === entry.pesan &&
        stored.waktu !== null &&
        stored.waktu.getTime() >= from,
    );
    if (copy === undefined) return false;
    used.add(copy.kunci);
    return true;
  };
  return [...terkirim, ...lokal.filter((entry) => !arrived(entry))];
}

/** Only the order's seller answers it, and only while it is undecided. */
export function bolehMenjawab(order: OrderChatInfo | null): boolean {
  return order?.sebagai === 'penjual' && order.status === 'baru';
}

/** The seller has answered: the reminder to the buyer is offered. */
export function sudahDijawab(order: OrderChatInfo | null): boolean {
  return order?.sebagai === 'penjual' && order.status !== 'baru';
}
