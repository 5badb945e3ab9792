import { isRow, parseWholeNumber, textOf } from '../../services/row_text';
import type { Pengguna } from '../../services/pengguna';
import type { Notifikasi, NotifUntuk } from './notifikasi_store';

export const TANDAI_GAGAL = 'Notifikasi belum ditandai dibaca. Coba lagi.';

const AUDIENCES: readonly NotifUntuk[] = ['penjual', 'pembeli', 'admin'];

/**
 * Whether an audience's screen shows the server's notifications: the signed-in user's own audience
 * (a seller's or a buyer's), and the administrator's while an administrator is logged in.
 */
export function notifikasiDariServer(untuk: NotifUntuk, pengguna: Pengguna | null, adminMasuk: boolean) {
  return untuk === 'admin' ? adminMasuk : pengguna?.role === untuk;
}

/** A notification row of the server; null when it lacks an id, an audience or a title. */
export function notifikasiDariRow(row: unknown): Notifikasi | null {
  if (!isRow(row)) return null;
  const id = parseWholeNumber(textOf(row.id, ''));
  const untuk = AUDIENCES.find((audience) => audience === row.untuk);
  const judul = textOf(row.judul, '');
  const waktu = new Date(textOf(row.created_at, ''));
  if (id === undefined || id <= 0 || untuk === undefined || judul === '') return null;
  return {
    id: String(id),
    untuk,
    judul,
    isi: textOf(row.isi, ''),
    waktu: Number.isNaN(waktu.getTime()) ? new Date(0) : waktu,
    dibaca: row.dibaca === true,
  };
}

/** The rows' notifications of `untuk`, newest first as the server answers them. */
export function daftarNotifikasi(rows: readonly unknown[], untuk: NotifUntuk): Notifikasi[] {
  return rows
    .map(notifikasiDariRow)
    .filter((notif): notif is Notifikasi => notif !== null && notif.untuk === untuk);
}

/** The list with the notification `id` read (all of them when `id` is null). */
export function denganDibaca(daftar: readonly Notifikasi[], id: string | null): Notifikasi[] {
  return daftar.map((notif) => (id === null || notif.id === id ? { ...notif, dibaca: true } : notif));
}
