import { orderStatusLabel } from '@tarvo/contract';
import type { OrderChatInfo, PesanChat } from './order_chat_state';

export const CHAT_TERTUTUP =
  'Chat ini tidak bisa dibuka. Hanya pembeli dan penjual order ini yang bisa membacanya.';
export const BELUM_TERKIRIM = 'Belum terkirim';
export const JAWABAN_GAGAL = 'Jawaban belum terkirim. Coba lagi.';

const two = (n: number) => String(n).padStart(2, '0');

/** A message's local time: "14:05" today, "3/5/2026 14:05" on another day. */
export function waktuPesan(waktu: Date | null, now: Date): string {
  if (waktu === null) return '';
  const jam = `${two(waktu.getHours())}:${two(waktu.getMinutes())}`;
  const hariIni =
    waktu.getFullYear() === now.getFullYear() &&
    waktu.getMonth() === now.getMonth() &&
    waktu.getDate() === now.getDate();
  return hariIni ? jam : `${waktu.getDate()}/${waktu.getMonth() + 1}/${waktu.getFullYear()} ${jam}`;
}

/** Who wrote a message of the other side: the buyer's name, or the shop's. */
export function namaPengirim(pesan: PesanChat, order: OrderChatInfo | null): string {
  if (order === null) return '';
  return pesan.pengirimId === order.pembeliId ? order.namaPembeli : order.namaToko;
}

/**
 * The line under a bubble: the other side's name and the time; for my own messages the time, or that
 * it is on its way, or that it was not sent.
 */
export function keteranganPesan(
  pesan: PesanChat,
  saya: number,
  order: OrderChatInfo | null,
  now: Date,
): string {
  if (pesan.status === 'mengirim') return 'Mengirim...';
  if (pesan.status === 'gagal') return BELUM_TERKIRIM;
  const waktu = waktuPesan(pesan.waktu, now);
  if (pesan.pengirimId === saya) return waktu;
  return [namaPengirim(pesan, order), waktu].filter((part) => part !== '').join(' · ');
}

/** The order in one line above the chat: "Order #12 · Bolu Pandan x 3 · Baru". */
export function ringkasanOrder(order: OrderChatInfo): string {
  const produk = order.namaProduk === '' ? '' : `${order.namaProduk} x ${order.jumlah}`;
  return [`Order #${order.id}`, produk, orderStatusLabel(order.status, order.cara)]
    .filter((part) => part !== '')
    .join(' · ');
}
