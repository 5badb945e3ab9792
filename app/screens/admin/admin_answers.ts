import { useRef } from 'react';
import type { ApiResult, DeleteTable } from '@tarvo/contract';
import { Snack } from '../../core/snack';
import { useStillOpen } from '../../core/use_still_open';
import { useDeleteRow } from '../../queries/admin_queries';
import { parseWholeNumber } from '../../services/row_text';

/** How the admin screens tell what the server answered. */

export const TIDAK_TERHUBUNG = 'Server tidak dapat dihubungi. Periksa koneksi lalu coba lagi.';
export const GAGAL_SIMPAN = 'Gagal simpan ke database';

/** The server's "pesan" of a refusal; `fallback` when there is none (the server was not reached). */
export function pesanDari(result: ApiResult<unknown>, fallback = TIDAK_TERHUBUNG): string {
  const pesan = result.kind === 'refused' ? (result.pesan?.trim() ?? '') : '';
  return pesan === '' ? fallback : pesan;
}

/** The message of a failed save: the fixed text, with the server's reason when it gave one. */
export function pesanGagalSimpan(result: ApiResult<unknown>): string {
  const pesan = pesanDari(result, '');
  return pesan === '' ? GAGAL_SIMPAN : `${GAGAL_SIMPAN}: ${pesan}`;
}

/**
 * Deleting an entry of an admin list on the server (table `tabel`): the list follows once the server has
 * deleted it. A delete the server refuses or cannot receive keeps the entry and shows why; a second tap
 * while the first delete is under way sends nothing. Answers whether the entry was deleted.
 */
export function useHapusEntri(tabel: DeleteTable): (entry: { id: string }) => Promise<boolean> {
  const isOpen = useStillOpen();
  const hapus = useDeleteRow();
  const deleting = useRef(new Set<number>());
  return async (entry) => {
    const id = parseWholeNumber(entry.id);
    if (id === undefined || deleting.current.has(id)) return false;
    deleting.current.add(id);
    const result = await hapus.mutateAsync({ tabel, id }).finally(() => deleting.current.delete(id));
    if (result.kind === 'ok') return true;
    if (isOpen()) Snack.show(pesanDari(result, `Gagal menghapus. ${TIDAK_TERHUBUNG}`));
    return false;
  };
}
