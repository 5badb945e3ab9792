import type { ApiResult, RegistrantRow } from '@tarvo/contract';
import { pesanDari } from './admin_answers';
import { tanggalDari } from './ad_dates';
import type { PendaftarLists, PendaftarPembeli, PendaftarPenjual } from './pendaftar';

/** The administrator's review of registrations: the server's pending rows, and the decision on one. */

function pembeliDari(row: RegistrantRow): PendaftarPembeli {
  return {
    id: String(row.id),
    nama: row.nama,
    email: row.email,
    username: row.username,
    noKtp: row.no_ktp,
    noHp: row.no_hp,
    noWa: row.no_wa,
    alamat: row.alamat,
    provinsi: row.provinsi,
    kabupaten: row.kabupaten,
    kecamatan: row.kecamatan ?? '',
    foto: row.foto,
    tanggal: row.created_at,
  };
}

/** The pending rows of `pendaftar_daftar`, split by role in the server's order. */
export function pendaftarDariRows(rows: readonly RegistrantRow[]): PendaftarLists {
  const pendaftarPenjual: PendaftarPenjual[] = [];
  const pendaftarPembeli: PendaftarPembeli[] = [];
  for (const row of rows) {
    if (row.role === 'penjual') {
      pendaftarPenjual.push({
        ...pembeliDari(row),
        namaToko: row.nama_toko,
        kategori: row.kategori,
      });
    } else if (row.role === 'pembeli') {
      pendaftarPembeli.push(pembeliDari(row));
    }
  }
  return { pendaftarPenjual, pendaftarPembeli };
}

/** A KTP number shown with all but its last four digits hidden; a number that short is hidden whole. */
export function samarkanKtp(noKtp: string): string {
  const digits = noKtp.trim();
  if (digits === '') return '-';
  if (digits.length <= 4) return '•'.repeat(digits.length);
  return '•'.repeat(digits.length - 4) + digits.slice(-4);
}

/** The area of a registration, district first; the parts it has. */
export function areaPendaftar(entry: PendaftarPembeli): string {
  const parts = [entry.kecamatan, entry.kabupaten, entry.provinsi].filter((part) => part.trim() !== '');
  return parts.length === 0 ? '-' : parts.join(', ');
}

export function tanggalDaftar(entry: PendaftarPembeli): string {
  return tanggalDari(entry.tanggal);
}

/** What a decision of the administrator says: approved or rejected, or why the server refused it. */
export function pesanKeputusan(result: ApiResult<unknown>, status: 'aktif' | 'ditolak'): string {
  if (result.kind !== 'ok') return pesanDari(result);
  return status === 'aktif' ? 'Pendaftar disetujui' : 'Pendaftar ditolak';
}
