import { Snack } from '../../core/snack';
import type { Keputusan } from '../../services/admin_bodies';
import { ApiService } from '../../services/api_service';
import { parseWholeNumber, textOf, textOfFirst, type Row } from '../../services/row_text';
import { pesanDari } from './admin_answers';
import { tanggalDari } from './ad_dates';
import {
  PendaftarStore,
  type PendaftarLists,
  type PendaftarPembeli,
  type PendaftarPenjual,
} from './pendaftar_store';

/** The administrator's review of registrations: the server's pending rows, and the decision on one. */

const text = (row: Row, key: string) => textOfFirst(row, [key], '');

function pembeliDari(row: Row): PendaftarPembeli {
  return {
    id: textOf(row.id),
    nama: text(row, 'nama'),
    email: text(row, 'email'),
    username: text(row, 'username'),
    noKtp: text(row, 'no_ktp'),
    noHp: text(row, 'no_hp'),
    noWa: text(row, 'no_wa'),
    alamat: text(row, 'alamat'),
    provinsi: text(row, 'provinsi'),
    kabupaten: text(row, 'kabupaten'),
    kecamatan: text(row, 'kecamatan'),
    foto: text(row, 'foto'),
    tanggal: text(row, 'created_at'),
  };
}

/** The pending rows of `pendaftar_daftar`, split by role in the server's order. */
export function pendaftarDariRows(rows: readonly Row[]): PendaftarLists {
  const pendaftarPenjual: PendaftarPenjual[] = [];
  const pendaftarPembeli: PendaftarPembeli[] = [];
  for (const row of rows) {
    if (row.role === 'penjual') {
      pendaftarPenjual.push({
        ...pembeliDari(row),
        namaToko: text(row, 'nama_toko'),
        kategori: text(row, 'kategori'),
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

/**
 * Approves or rejects a registration on the server; once the server has it, the registration leaves the
 * pending list. A refusal keeps it and shows why. Answers whether it was decided.
 */
export async function putuskan(entry: PendaftarPembeli, status: Keputusan): Promise<boolean> {
  const id = parseWholeNumber(entry.id);
  if (id === undefined) return false;
  const envelope = await ApiService.putuskanPendaftar(id, status);
  if (envelope.status !== 'ok') {
    Snack.show(pesanDari(envelope));
    return false;
  }
  PendaftarStore.instance.hapus(entry.id);
  Snack.show(status === 'aktif' ? 'Pendaftar disetujui' : 'Pendaftar ditolak');
  return true;
}
