import { orderStatusLabel } from '@tarvo/contract';
import { waktuSingkat } from '../../core/short_time';
import type { ChatParties, OrderChatInfo, PesanChat } from './order_chat_state';

export const CHAT_TERTUTUP =
  'Chat ini tidak bisa dibuka. Hanya pembeli dan penjual order ini yang bisa membacanya.';
export const BELUM_TERKIRIM = 'Belum terkirim';
/** A message waiting in the outbox: it goes by itself once the server can be reached. */
export const MENUNGGU_SINYAL = 'Belum terkirim · dikirim otomatis saat online';
/** The chat's messages could not be read: no signal, or the server out of reach. */
/** What a refused message says when the server gave no reason. */
export const DITOLAK_TANPA_ALASAN = 'Pesan ditolak server.';
export const CHAT_OFFLINE = 'Offline · pesan belum bisa dimuat. Pesan yang kamu tulis dikirim saat online.';
export const JAWABAN_GAGAL = 'Jawaban belum terkirim. Coba lagi.';

/** A message's local time: "14:05" today, "3/5/2026 14:05" on another day. */
export const waktuPesan = waktuSingkat;

/** Who wrote a message of the other side: the buyer's name, or the shop's. */
export function namaPengirim(pesan: PesanChat, parties: ChatParties | null): string {
  if (parties === null) return '';
  return pesan.pengirimId === parties.pembeliId ? parties.namaPembeli : parties.namaToko;
}

/**
 * The line under a bubble: the other side's name and the time; for my own messages the time, or that
 * it is on its way, waits for the signal, or was refused and why.
 */
export function keteranganPesan(
  pesan: PesanChat,
  saya: number,
  parties: ChatParties | null,
  now: Date,
): string {
  if (pesan.status === 'mengirim') return 'Mengirim...';
  if (pesan.status === 'menunggu') return MENUNGGU_SINYAL;
  if (pesan.status === 'ditolak') return `Tidak terkirim: ${pesan.alasan ?? DITOLAK_TANPA_ALASAN}`;
  const waktu = waktuPesan(pesan.waktu, now);
  if (pesan.pengirimId === saya) return waktu;
  return [namaPengirim(pesan, parties), waktu].filter((part) => part !== '').join(' · ');
}

/** The order in one line above the chat: "Order #12 · Bolu Pandan x 3 · Baru". */
export function ringkasanOrder(order: OrderChatInfo): string {
  const produk = order.namaProduk === '' ? '' : `${order.namaProduk} x ${order.jumlah}`;
  return [`Order #${order.id}`, produk, orderStatusLabel(order.status, order.cara)]
    .filter((part) => part !== '')
    .join(' · ');
}
