import { useCallback, useEffect, useRef, useState } from 'react';
import { Snack } from '../../core/snack';
import { useStillOpen } from '../../core/use_still_open';
import { ApiService } from '../../services/api_service';
import { SesiStore } from '../../services/sesi_store';
import { hapusKue, simpanKue, type KuePenjual } from './kue_penjual';
import { daftarDari, gagalHapus } from './produk_server';

export type DaftarStatus = 'siap' | 'memuat' | 'gagal';

/**
 * The dashboard's "Daftar Kue Tersedia". Signed out it is a list of this screen alone, empty when it
 * opens. For a signed-in seller (`penjualId`) it is the seller's products on the server, loaded as the
 * dashboard opens (and again with `muat`), and a delete is the server's: a refusal keeps the card and
 * shows the server's message. A refused session (401) ends it, which empties the list.
 */
export function useProdukSaya(penjualId: number | null) {
  const isOpen = useStillOpen();
  const diServer = penjualId !== null;
  const [daftar, setDaftar] = useState<readonly KuePenjual[]>([]);
  const [status, setStatus] = useState<DaftarStatus>(diServer ? 'memuat' : 'siap');
  const menghapus = useRef(new Set<string>());
  // Only the answer for the seller signed in last may fill the list.
  const untuk = useRef(penjualId);

  const muat = useCallback(async () => {
    const penjual = untuk.current;
    setStatus('memuat');
    const answer = await ApiService.getProdukSaya();
    SesiStore.instance.periksa(answer);
    if (!isOpen() || penjual !== untuk.current) return;
    const rows = daftarDari(answer);
    if (rows === null) {
      setStatus('gagal');
      return;
    }
    setDaftar(rows);
    setStatus('siap');
  }, [isOpen]);

  useEffect(() => {
    untuk.current = penjualId;
    setDaftar([]);
    if (penjualId !== null) void muat();
    else setStatus('siap');
  }, [penjualId, muat]);

  const simpan = (kue: KuePenjual, diedit: boolean) => {
    if (isOpen()) setDaftar((current) => simpanKue(current, kue, diedit));
  };

  const hapus = async (kue: KuePenjual) => {
    if (!diServer) {
      setDaftar((current) => hapusKue(current, kue.id));
      return;
    }
    if (menghapus.current.has(kue.id)) return;
    menghapus.current.add(kue.id);
    const answer = await ApiService.hapusProduk(Number(kue.id));
    menghapus.current.delete(kue.id);
    SesiStore.instance.periksa(answer);
    const pesan = gagalHapus(answer);
    if (!isOpen()) return;
    if (pesan !== null) Snack.show(pesan);
    else setDaftar((current) => hapusKue(current, kue.id));
  };

  return { daftar, status, muat, simpan, hapus };
}
