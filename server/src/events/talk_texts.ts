import { shownDay } from '@tarvo/contract';
import type { NotifText } from './notif_texts.ts';
import { ringkas } from './notif_texts.ts';

// The notifications of talk between an order's parties: chat messages (one per conversation while it is
// unread), reviews and their answers, and the reminders of the delivery day.

/** How much of a message its notification quotes. */
const QUOTE = 80;

function quote(pesan: string): string {
  const line = pesan.replace(/\s+/g, ' ').trim();
  return line.length > QUOTE ? `${line.slice(0, QUOTE - 1)}…` : line;
}

export interface MessageFacts {
  /** What the chat is about: "Order #12", "Tanya Bolu Pandan". */
  chat: string;
  pengirim: string;
  pesan: string;
}

/** The first unread message of a chat: who wrote what, about what. */
export function notifPesan(message: MessageFacts): NotifText {
  return { judul: `Pesan dari ${message.pengirim}`, isi: `${message.chat}: ${quote(message.pesan)}` };
}

/** `jumlah` unread messages of one chat, quoting the newest. */
export function notifPesanGrup(jumlah: number, newest: MessageFacts): NotifText {
  return {
    judul: `Pesan dari ${newest.pengirim}`,
    isi: `${jumlah} pesan baru, ${newest.chat}. Terbaru: ${quote(newest.pesan)}`,
  };
}

export function notifUlasan(order: { id: number; nama_produk: string; jumlah: number }, bintang: number) {
  return { judul: 'Ulasan Baru', isi: `${ringkas(order)} dinilai ${bintang} bintang.` };
}

export function notifBalasan(order: { id: number; nama_produk: string; jumlah: number }) {
  return { judul: 'Ulasan Dibalas', isi: `Penjual membalas ulasanmu untuk ${ringkas(order)}.` };
}

export interface ReminderOrder {
  id: number;
  nama_produk: string;
  jumlah: number;
  cara: string;
  tanggal_antar: string;
  jam_antar: string;
}

function whenAndHow(order: ReminderOrder): string {
  const how = order.cara === 'Antar' ? 'diantar' : 'diambil';
  const time = order.jam_antar === '' ? '' : ` pukul ${order.jam_antar}`;
  return `${how} ${shownDay(order.tanggal_antar)}${time}`;
}

/** The day before delivery, for both parties. */
export function notifBesok(order: ReminderOrder): NotifText {
  return { judul: 'Pengingat: Besok', isi: `${ringkas(order)}, ${whenAndHow(order)}.` };
}

/** The seller's morning list of the day's orders. */
export function notifHariIni(orders: readonly ReminderOrder[]): NotifText {
  const lines = orders.map((order) => `${ringkas(order)}, ${whenAndHow(order)}`);
  return { judul: `${orders.length} Order Hari Ini`, isi: lines.join('; ') };
}
