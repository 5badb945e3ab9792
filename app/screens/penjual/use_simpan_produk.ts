import { useRef, useState } from 'react';
import { lolosCek } from '../../core/form_checks';
import { goBack } from '../../core/navigation';
import { Snack } from '../../core/snack';
import { useStillOpen } from '../../core/use_still_open';
import { useSaveProduct } from '../../queries/seller_product_queries';
import type { UploadResult } from '../../services/photos';
import type { KuePenjual } from './kue_penjual';
import { buatKue, cekProduk, type ProductFormInputs } from './product_form_logic';
import { cekProdukServer, hasilSimpan, produkDari } from './produk_server';

interface Options {
  /** Whether the product is kept on the server (a signed-in seller's). */
  keServer: boolean;
  kueAwal?: KuePenjual;
  /** Uploads the form's photo (the one upload of it, when it is already on its way). */
  unggah: (picked: string) => Promise<UploadResult>;
  onSimpan: (kue: KuePenjual) => void;
  /** Keeps the stored name of a photo uploaded on the way, so that saving again does not upload it again. */
  onFotoTersimpan: (foto: string) => void;
}

/**
 * "Tambah Kue" / "Simpan Kue". A product of the dashboard's own list is handed back at once. One kept on
 * the server is checked further, its picked photo uploaded, then sent; the button is busy meanwhile, a
 * refusal shows its message and keeps every entry, and only the stored product is handed back.
 */
export function useSimpanProduk({ keServer, kueAwal, unggah, onSimpan, onFotoTersimpan }: Options) {
  const isOpen = useStillOpen();
  const simpan = useSaveProduct();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const selesai = (kue: KuePenjual) => {
    onSimpan(kue);
    if (!isOpen()) return;
    Snack.show('Kue disimpan');
    goBack();
  };

  const gagal = (pesan: string) => {
    busyRef.current = false;
    if (!isOpen()) return;
    setBusy(false);
    Snack.show(pesan);
  };

  const _simpan = async (
    inputs: ProductFormInputs,
    kategoriRows: readonly { id: number; nama: string }[],
  ) => {
    if (!keServer) {
      if (lolosCek(cekProduk(inputs))) selesai(buatKue(inputs, kategoriRows, kueAwal, Date.now()));
      return;
    }
    if (!lolosCek(cekProdukServer(inputs)) || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const foto = await unggah(inputs.foto);
    if ('pesan' in foto) return gagal(foto.pesan);
    if (isOpen()) onFotoTersimpan(foto.foto);
    const answer = await simpan.mutateAsync(produkDari(inputs, foto.foto, kueAwal));
    const hasil = hasilSimpan(answer);
    if ('pesan' in hasil) return gagal(hasil.pesan);
    busyRef.current = false;
    // The dashboard takes the stored product even when this form was closed meanwhile.
    selesai(hasil);
  };

  return { busy, _simpan };
}
