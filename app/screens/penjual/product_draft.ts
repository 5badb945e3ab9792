import type { Draft, DraftCodec } from '../../core/drafts';
import { isPicked } from '../../services/photos';
import type { KuePenjual } from './kue_penjual';
import type { ProductFormInputs } from './product_form_logic';

/**
 * The product form as kept on the device until it is saved or discarded: a new product under
 * "produk:baru", a product of the server by its id. A picture picked on this device is not kept (it is no
 * file after a reload); one the server has is, by its stored name.
 */

/** The key of the form's draft. */
export function productDraftKey(kueAwal: KuePenjual | undefined): string {
  return kueAwal === undefined ? 'produk:baru' : `produk:${kueAwal.id}`;
}

const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
const idOf = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null);

export const productDraftCodec: DraftCodec<ProductFormInputs> = {
  encode: (inputs): Draft => ({ ...inputs, foto: isPicked(inputs.foto) ? '' : inputs.foto }),
  decode: (kept, initial) => ({
    nama: text(kept.nama, initial.nama),
    deskripsi: text(kept.deskripsi, initial.deskripsi),
    harga: text(kept.harga, initial.harga),
    foto:
      typeof kept.foto === 'string' && kept.foto !== '' && !isPicked(kept.foto) ? kept.foto : initial.foto,
    kategoriId: idOf(kept.kategoriId),
    jenisId: idOf(kept.jenisId),
    lamaPembuatan: text(kept.lamaPembuatan, initial.lamaPembuatan),
    kapasitas: text(kept.kapasitas, initial.kapasitas),
  }),
};
