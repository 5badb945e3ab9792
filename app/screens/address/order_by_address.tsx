/*
 * Turns an address into a filled order form. The query's ids choose between a product and a shop,
 * a matching `pick` function looks that up in the catalogue rows and builds the form's inputs, and
 * the frame shows the form or the loading, failed or gone state. An address without a usable id is
 * answered before any catalogue lookup.
 */
import type { AddressQuery } from '../../core/navigation';
import { idOf, productById, sellerById } from '../../models/address_lookup';
import { AddressFrame, AddressGone } from '../../widgets/address_states';
import { detailInputsOf, orderInputsOfProduct, orderInputsOfSeller } from '../detail/detail_inputs';
import { DetailOrderScreen } from '../order/detail_order_lazy';
import type { OrderInputs } from '../order/order_args';
import { PENJUAL_TIDAK_DITEMUKAN } from './seller_by_address';
import { PRODUK_HILANG_KETERANGAN, PRODUK_TIDAK_DITEMUKAN } from './product_by_address';
import { useCatalogueFind } from './use_catalogue_find';

export const PRODUK_BELUM_DIPILIH = 'Pilih kue dulu';

/**
 * A null passes through `useCatalogueFind` as "gone". A found product brings its catalogue along,
 * since the detail inputs are built from the rows by id and the list of cakes as well as the cake
 * itself.
 */
function orderOfProduct(rows: Parameters<typeof productById>[0], produkId: number): OrderInputs | null {
  const found = productById(rows, produkId);
  return found === null
    ? null
    : orderInputsOfProduct(detailInputsOf(found.cake, found.katalog.rowsById, found.katalog.cakes));
}

/**
 * The shop's name is taken from the catalogue, so the address needs to carry the id alone.
 */
function orderOfSeller(rows: Parameters<typeof sellerById>[0], penjualId: number): OrderInputs | null {
  const seller = sellerById(rows, penjualId);
  return seller === null ? null : orderInputsOfSeller(seller.namaToko, penjualId);
}

/**
 * Shared by both kinds of order. `id` has meaning only together with its `pick`: 5 is a product
 * for one and a seller for the other, so the two must be passed as a matching pair.
 */
function OrderFrom({
  id,
  pick,
  hilang,
  percakapanId,
}: {
  id: number;
  pick: (rows: Parameters<typeof productById>[0], id: number) => OrderInputs | null;
  hilang: string;
  percakapanId?: number;
}) {
  const { find, muatUlang } = useCatalogueFind(id, pick);
  return (
    <AddressFrame
      title="Detail Order"
      hilang={hilang}
      keterangan={PRODUK_HILANG_KETERANGAN}
      find={find}
      onMuatUlang={muatUlang}
    >
      {(inputs) => (
        <DetailOrderScreen {...inputs} {...(percakapanId === undefined ? {} : { percakapanId })} />
      )}
    </AddressFrame>
  );
}

/**
 * The order form at its address: "/order?produk=12" orders that product of the catalogue,
 * "/order?produk=12&percakapan=3" from the buyer's conversation about it (the order names it),
 * "/order?penjual=5" from that shop (its seller page's order). An address that names neither opens no
 * form: an order must know what it orders.
 */
export function OrderByAddress({ query }: { query?: AddressQuery }) {
  // The order of the checks below is the precedence: with `produk=12&penjual=5` the product wins
  // and the seller is ignored.
  const produkId = idOf(query, 'produk');
  const penjualId = idOf(query, 'penjual');
  const percakapanId = idOf(query, 'percakapan');
  if (produkId !== undefined)
    return (
      <OrderFrom
        id={produkId}
        pick={orderOfProduct}
        hilang={PRODUK_TIDAK_DITEMUKAN}
        {...(percakapanId === undefined ? {} : { percakapanId })}
      />
    );
  // The conversation id is not handed on here, as a conversation is about a product.
  if (penjualId !== undefined) {
    return <OrderFrom id={penjualId} pick={orderOfSeller} hilang={PENJUAL_TIDAK_DITEMUKAN} />;
  }
  // Reached when `produk` is present but is no id, such as "abc". Saying "choose a cake first"
  // would hide that the address did name something.
  if (query?.produk !== undefined) {
    return (
      <AddressGone
        title="Detail Order"
        pesan={PRODUK_TIDAK_DITEMUKAN}
        keterangan={PRODUK_HILANG_KETERANGAN}
      />
    );
  }
  return (
    <AddressGone
      title="Detail Order"
      pesan={PRODUK_BELUM_DIPILIH}
      keterangan="Buka kue yang ingin dipesan di Beranda, lalu tekan Order."
    />
  );
}
