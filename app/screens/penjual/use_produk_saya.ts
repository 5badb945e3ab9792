import { useMemo, useRef, useState } from 'react';
import { Snack } from '../../core/snack';
import { useStillOpen } from '../../core/use_still_open';
import { useDeleteProduct, useSellerProducts } from '../../queries/seller_product_queries';
import { useSesiSiap } from '../../services/sesi_store';
import { hapusKue, simpanKue, type KuePenjual } from './kue_penjual';
import { gagalHapus, kueDariRow } from './produk_server';

export type DaftarStatus = 'siap' | 'memuat' | 'gagal';

const NO_KUE: readonly KuePenjual[] = [];

/**
 * The dashboard's "Daftar Kue Tersedia". Signed out it is a list of this screen alone, empty when it
 * opens. For a signed-in seller (`penjualId`) it is the seller's products on the server (the query layer's,
 * asked once the stored session is known, and again with `muat`), and a delete is the server's: a refusal
 * keeps the card and shows the server's message. A session that ends empties the list.
 */
export function useProdukSaya(penjualId: number | null) {
  const isOpen = useStillOpen();
  const diServer = penjualId !== null;
  const ready = useSesiSiap();
  const query = useSellerProducts();
  const hapusProduk = useDeleteProduct();
  const [lokal, setLokal] = useState<readonly KuePenjual[]>([]);
  const menghapus = useRef(new Set<string>());
  const dariServer = useMemo(() => (query.data ?? []).map(kueDariRow), [query.data]);

  const daftar = diServer ? (query.data === undefined ? NO_KUE : dariServer) : lokal;
  // While the stored session is being restored, the list waits instead of showing an empty shelf.
  let status: DaftarStatus = ready ? 'siap' : 'memuat';
  if (diServer && query.isError && query.data === undefined) status = 'gagal';
  else if (diServer && query.isPending) status = 'memuat';

  /** A product the form saved: the server's are in the query already; the screen's own join its list. */
  const simpan = (kue: KuePenjual, diedit: boolean) => {
    if (!diServer && isOpen()) setLokal((current) => simpanKue(current, kue, diedit));
  };

  const hapus = async (kue: KuePenjual) => {
    if (!diServer) {
      setLokal((current) => hapusKue(current, kue.id));
      return;
    }
    if (menghapus.current.has(kue.id)) return;
    menghapus.current.add(kue.id);
    const answer = await hapusProduk.mutateAsync(Number(kue.id));
    menghapus.current.delete(kue.id);
    const pesan = gagalHapus(answer);
    if (isOpen() && pesan !== null) Snack.show(pesan);
  };

  return { daftar, status, muat: () => void query.refetch(), simpan, hapus };
}
