import { useCallback, useEffect, useRef, useState } from 'react';
import { Snack } from '../../core/snack';
import { useStillOpen } from '../../core/use_still_open';
import { ApiService } from '../../services/api_service';
import { hapusKue, simpanKue, type KuePenjual } from './kue_penjual';
import { daftarDari, gagalHapus } from './produk_server';

export type DaftarStatus = 'siap' | 'memuat' | 'gagal';

/**
 * The dashboard's "Daftar Kue Tersedia". Signed out it is a list of this screen alone, empty when it
 * opens. For a signed-in seller (`diServer`) it is the seller's products on the server, loaded as the
 * dashboard opens (and again with `muat`), and a delete is the server's: a refusal keeps the card and
 * shows the server's message.
 */
export function useProdukSaya(diServer: boolean) {
  const isOpen = useStillOpen();
  const [daftar, setDaftar] = useState<readonly KuePenjual[]>([]);
  const [status, setStatus] = useState<DaftarStatus>(diServer ? 'memuat' : 'siap');
  const menghapus = useRef(new Set<string>());

  const muat = useCallback(async () => {
    setStatus('memuat');
    const rows = daftarDari(await ApiService.getProdukSaya());
    if (!isOpen()) return;
    if (rows === null) {
      setStatus('gagal');
      return;
    }
    setDaftar(rows);
    setStatus('siap');
  }, [isOpen]);

  useEffect(() => {
    setDaftar([]);
    if (diServer) void muat();
    else setStatus('siap');
  }, [diServer, muat]);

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
    const pesan = gagalHapus(await ApiService.hapusProduk(Number(kue.id)));
    menghapus.current.delete(kue.id);
    if (!isOpen()) return;
    if (pesan !== null) Snack.show(pesan);
    else setDaftar((current) => hapusKue(current, kue.id));
  };

  return { daftar, status, muat, simpan, hapus };
}
