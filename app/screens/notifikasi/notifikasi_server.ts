import type { NotificationRow } from '@tarvo/contract';
import type { Pengguna } from '../../services/pengguna';
import type { Notifikasi, NotifTujuan, NotifUntuk } from './notifikasi_store';

export const TANDAI_GAGAL = 'Notifikasi belum ditandai dibaca. Coba lagi.';
export const NOTIFIKASI_GAGAL = 'Notifikasi gagal dimuat. Periksa koneksi lalu coba lagi.';

/**
 * Whether an audience's screen shows the server's notifications: the signed-in user's own audience
 * (a seller's or a buyer's), and the administrator's while an administrator is logged in.
 */
export function notifikasiDariServer(untuk: NotifUntuk, pengguna: Pengguna | null, adminMasuk: boolean) {
  return untuk === 'admin' ? adminMasuk : pengguna?.role === untuk;
}

/** The title of a notification of messages in a chat ("Pesan dari Andi"). */
const PESAN_DARI = 'Pesan dari ';

/**
 * What a notification of the server is about: a conversation about a product, an order's messages
 * (its chat), an order's step (its page), or for the administrator the registrations waiting.
 */
export function tujuanNotifikasi(row: NotificationRow): NotifTujuan | undefined {
  if (row.percakapan_id !== null) return { jenis: 'percakapan', id: row.percakapan_id };
  if (row.order_id !== null) {
    return row.judul.startsWith(PESAN_DARI)
      ? { jenis: 'chat_order', id: row.order_id }
      : { jenis: 'order', id: row.order_id };
  }
  if (row.untuk === 'admin' && row.judul.startsWith('Pendaftar')) return { jenis: 'pendaftar' };
  return undefined;
}

/** A notification row of the server as the screen shows it. */
export function notifikasiDariRow(row: NotificationRow): Notifikasi {
  const waktu = new Date(row.created_at);
  const tujuan = tujuanNotifikasi(row);
  return {
    id: String(row.id),
    untuk: row.untuk,
    judul: row.judul,
    isi: row.isi,
    waktu: Number.isNaN(waktu.getTime()) ? new Date(0) : waktu,
    dibaca: row.dibaca,
    ...(tujuan === undefined ? {} : { tujuan }),
  };
}

/** The rows' notifications of `untuk`, newest first as the server answers them. */
export function daftarNotifikasi(rows: readonly NotificationRow[], untuk: NotifUntuk): Notifikasi[] {
  return rows.filter((row) => row.untuk === untuk).map(notifikasiDariRow);
}
