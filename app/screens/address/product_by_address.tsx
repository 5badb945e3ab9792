/*
 * Looks up the product an address names in the cached catalogue and hands it, with the catalogue
 * it came from, to the detail page; the frame covers loading, failure and a missing product.
 */
import type { AddressQuery } from '../../core/navigation';
import { idOf, productById } from '../../models/address_lookup';
import { AddressFrame } from '../../widgets/address_states';
import { detailInputsOf } from '../detail/detail_inputs';
import { DetailProdukScreen } from '../detail/detail_produk_lazy';
import { useCatalogueFind } from './use_catalogue_find';

/**
 * Also shown by the order form and the seller's product form, so a change of wording reaches those
 * screens too.
 */
export const PRODUK_TIDAK_DITEMUKAN = 'Produk tidak ditemukan';
export const PRODUK_HILANG_KETERANGAN = 'Produk ini mungkin sudah tidak dijual lagi.';

/** The product page at its address ("/product-detail?produk=12"), read from the catalogue. */
export function ProductByAddress({ query }: { query?: AddressQuery }) {
  // A missing or malformed id arrives as undefined and gives "gone" at once, without waiting for
  // the catalogue.
  const { find, muatUlang } = useCatalogueFind(idOf(query, 'produk'), productById);
  return (
    <AddressFrame
      title="Detail Kue"
      hilang={PRODUK_TIDAK_DITEMUKAN}
      keterangan={PRODUK_HILANG_KETERANGAN}
      find={find}
      onMuatUlang={muatUlang}
    >
      {({ cake, katalog }) => (
        <DetailProdukScreen {...detailInputsOf(cake, katalog.rowsById, katalog.cakes)} />
      )}
    </AddressFrame>
  );
}
