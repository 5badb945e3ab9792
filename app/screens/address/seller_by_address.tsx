/*
 * Builds a shop page from the catalogue rows of one seller id. Name, owner, area, categories and
 * cakes all come out of that one lookup.
 */
import type { AddressQuery } from '../../core/navigation';
import { idOf, sellerById } from '../../models/address_lookup';
import { AddressFrame } from '../../widgets/address_states';
import { DetailPenjualScreen } from '../detail/detail_penjual_lazy';
import { kueTokoOf } from '../detail/open_product';
import { useCatalogueFind } from './use_catalogue_find';

/**
 * The order form opened for a shop shows this same text.
 */
export const PENJUAL_TIDAK_DITEMUKAN = 'Penjual tidak ditemukan';

/** The seller page at its address ("/seller-detail?penjual=5"): the shop as its products in the catalogue say. */
export function SellerByAddress({ query }: { query?: AddressQuery }) {
  // There is no separate read of a shop: a seller without products in the catalogue is not found,
  // whether or not the account exists.
  const { find, muatUlang } = useCatalogueFind(idOf(query, 'penjual'), sellerById);
  return (
    <AddressFrame
      title="Detail Penjual"
      hilang={PENJUAL_TIDAK_DITEMUKAN}
      keterangan="Toko ini mungkin sedang tidak menawarkan kue."
      find={find}
      onMuatUlang={muatUlang}
    >
      {(seller) => (
        <DetailPenjualScreen
          namaToko={seller.namaToko}
          namaPemilik={seller.namaPemilik}
          area={seller.area}
          kategori={seller.kategori}
          penjualId={seller.penjualId}
          kueToko={kueTokoOf(seller.cakes, seller.katalog.rowsById)}
        />
      )}
    </AddressFrame>
  );
}
