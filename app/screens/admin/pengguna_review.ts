import type { ApiResult, UserRow } from '@tarvo/contract';
import { pesanDari } from './admin_answers';
import { tanggalDari } from './ad_dates';

/** The administrator's review of approved users: what a row says, and the blocking of one. */

export const DIBLOKIR = 'diblokir';

/** Whether the user is blocked now. */
export function terblokir(row: UserRow): boolean {
  return row.status === DIBLOKIR;
}

/** The name a row goes by: a seller's shop (with its owner), a buyer's own name. */
export function namaPengguna(row: UserRow): string {
  if (row.role === 'penjual' && row.nama_toko.trim() !== '') return row.nama_toko;
  return row.nama;
}

/** The status line: "Aktif", or "Diblokir sejak 20/12/2026". */
export function statusPengguna(row: UserRow): string {
  if (!terblokir(row)) return 'Aktif';
  return row.diblokir_at === null ? 'Diblokir' : `Diblokir sejak ${tanggalDari(row.diblokir_at)}`;
}

/** What the dialog asks before blocking (`blokir`) or unblocking the user. */
export function pertanyaanBlokir(row: UserRow, blokir: boolean) {
  const nama = namaPengguna(row);
  return blokir
    ? {
        judul: `Blokir ${nama}?`,
        pesan:
          'Semua sesi pengguna ini langsung berakhir dan ia tidak bisa masuk lagi sampai blokirnya dibuka.' +
          (row.role === 'penjual' ? ' Produk tokonya tidak tampil dan tidak menerima order.' : ''),
        konfirmasi: 'Ya, Blokir',
      }
    : {
        judul: `Buka blokir ${nama}?`,
        pesan: 'Pengguna ini bisa masuk lagi dengan password-nya.',
        konfirmasi: 'Ya, Buka Blokir',
      };
}

/** What a block or unblock says: the server's words, or why it did not happen. */
export function pesanBlokir(result: ApiResult<unknown>, blokir: boolean): string {
  if (result.kind !== 'ok') return pesanDari(result);
  return result.pesan ?? (blokir ? 'Pengguna diblokir' : 'Blokir pengguna dibuka');
}
