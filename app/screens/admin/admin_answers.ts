import { Snack } from '../../core/snack';
import type { ListStore, WithId } from '../../core/store';
import { ApiService, type Envelope } from '../../services/api_service';
import { parseWholeNumber } from '../../services/row_text';

/** How the admin screens tell what the server answered. */

export const TIDAK_TERHUBUNG = 'Server tidak dapat dihubungi. Periksa koneksi lalu coba lagi.';
export const GAGAL_SIMPAN = 'Gagal simpan ke database';

/** The server's "pesan" of a refusal; `fallback` when there is none (the server was not reached). */
export function pesanDari(envelope: Envelope, fallback = TIDAK_TERHUBUNG): string {
  const pesan = typeof envelope.pesan === 'string' ? envelope.pesan.trim() : '';
  return pesan === '' ? fallback : pesan;
}

/** The message of a failed save: the fixed text, with the server's reason when it gave one. */
export function pesanGagalSimpan(envelope: Envelope): string {
  const pesan = pesanDari(envelope, '');
  return pesan === '' ? GAGAL_SIMPAN : `${GAGAL_SIMPAN}: ${pesan}`;
}

/**
 * Deletes `entry` on the server (table `tabel`) and then from `store`. A delete the server refuses or
 * cannot receive keeps the entry and shows why. An id that is no whole number names no server row: such
 * an entry only leaves the store. Answers whether the entry left.
 */
export async function hapusEntri<R extends WithId>(
  store: ListStore<R>,
  tabel: string,
  entry: R,
): Promise<boolean> {
  const id = parseWholeNumber(entry.id);
  if (id !== undefined) {
    // A second tap while the first delete is under way sends nothing.
    const key = `${tabel}:${id}`;
    if (deleting.has(key)) return false;
    deleting.add(key);
    const envelope = await ApiService.hapus(tabel, id).finally(() => deleting.delete(key));
    if (envelope.status !== 'ok') {
      Snack.show(pesanDari(envelope, `Gagal menghapus. ${TIDAK_TERHUBUNG}`));
      return false;
    }
  }
  store.hapus(entry.id);
  return true;
}

const deleting = new Set<string>();
