import type { NotificationRow } from '@tarvo/contract';
import type { Pengguna } from '../../services/pengguna';
import type { Notifikasi, NotifUntuk } from './notifikasi_store';

export const TANDAI_GAGAL = 'Notifikasi belum ditandai dibaca. Coba lagi.';
export const NOTIFIKASI_GAGAL = 'Notifikasi gagal dimuat. Periksa koneksi lalu coba lagi.';

/**
 * Whether an audience's screen shows the server's notifications: the signed-in user's own audience
 * (a seller's or a buyer's), and the administrator's while an administrator is logged in.
 */
export function notifikasiDariServer(untuk: NotifUntuk, pengguna: Pengguna | null, adminMasuk: boolean) {
  return untuk === 'admin' ? adminMasuk : pengguna?.role === untuk;
}

/** A notification row of the server as the screen shows it. */
export function notifikasiDariRow(row: NotificationRow): Notifikasi {
  const waktu = new Date(row.created_at);
  return {
    id: String(row.id),
    untuk: row.untuk,
    judul: row.judul,
    isi: row.isi,
    waktu: Number.isNaN(waktu.getTime()) ? new Date(0) : waktu,
    dibaca: row.dibaca,
  };
}

/** The rows' notifications of `untuk`, newest first as the server answers them. */
export function daftarNotifikasi(rows: readonly NotificationRow[], untuk: NotifUntuk): Notifikasi[] {
  return rows.filter((row) => row.untuk === untuk).map(notifikasiDariRow);
}
