/*
 * Checks how a seller's products are gathered from the catalogue and reach the seller page.
 * `tokoOf` picks the products that share a seller, `detailInputsOf` builds a product page's inputs
 * from the same catalogue, and that page hands the products on as `kueToko`, together with the
 * `open` function for a tapped one. `pushScreen` is mocked, so the tests follow this path by
 * reading the inputs of each push instead of moving to the next screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../../test_support/render';
import { pushScreen } from '../../../core/navigation';
import { Cake } from '../../../models/cake';
import { FavStore } from '../../../models/fav_store';
import type { ProductRow } from '@tarvo/contract';
import { productRow } from '../../../test_support/catalogue_answers';
import { DetailProdukScreen } from '../detail_produk';
import { DetailPenjualScreen } from '../detail_penjual';
import { detailInputsOf, tokoOf, type DetailPenjualInputs } from '../detail_inputs';

jest.mock('../../../core/navigation', () => ({
  ...jest.requireActual('../../../core/navigation'),
  pushScreen: jest.fn(() => Promise.resolve()),
}));

const push = pushScreen as jest.MockedFunction<typeof pushScreen>;

function cake(id: string, name: string, sellerId: string): Cake {
  return new Cake({
    id,
    name,
    category: 'Kue Basah',
    description: '',
    price: 20000,
    foto: '',
    isFavorite: false,
    sellerId,
  });
}

/**
 * Products 1 and 3 share seller '7' with another seller's product between them, 2 is alone with
 * seller '8', and 4 names no seller.
 */
const CAKES = [
  cake('1', 'Bolu Pandan', '7'),
  cake('2', 'Es Dawet', '8'),
  cake('3', 'Klepon', '7'),
  cake('4', 'Lemper', ''),
];
const shop = { nama_toko: 'Dapur Bu Ratna', nama_pemilik: 'Ratna', area: 'KOTA BANDUNG' };
/**
 * Keyed by the product's id as text, though the row's own id is a number. Product 2 has no row and
 * is still listed for its seller.
 */
const ROWS = new Map<string, ProductRow>([
  ['1', productRow({ id: 1, nama: 'Bolu Pandan', ...shop })],
  ['3', productRow({ id: 3, nama: 'Klepon', ...shop })],
]);

// `FavStore` is shared by the tests of this file: a heart pressed in one would still be marked in
// the next.
beforeEach(() => {
  push.mockClear();
  FavStore.clear();
});

describe("the seller's products", () => {
  it.each([
    ['the products of the same seller, in catalogue order', CAKES[2], ['1', '3']],
    ['only itself when the seller has no other', CAKES[1], ['2']],
  ])('a product with a seller id lists %s', (_case, product, ids) => {
    expect(tokoOf(product, CAKES, ROWS)?.cakes.map((c) => c.id)).toEqual(ids);
  });

  it('lists nothing for a product that names no seller', () => {
    // Undefined, not an empty list: an empty seller id must not group the products that lack a
    // seller.
    expect(tokoOf(CAKES[3], CAKES, ROWS)).toBeUndefined();
  });

  it('reach the seller page from a product page, and each opens its own product page', () => {
    renderWithTheme(<DetailProdukScreen {...detailInputsOf(CAKES[0], ROWS, CAKES)} />);
    fireEvent.press(screen.getByText('Lihat Detail Penjual'));
    const [component, inputs, path, query] = push.mock.calls[0] as [
      unknown,
      DetailPenjualInputs,
      string,
      unknown,
    ];
    // The query carries the seller's id, '7' for this product, beside the inputs.
    expect([component, path, query]).toEqual([
      DetailPenjualScreen,
      '/seller-detail',
      { penjual: CAKES[0].sellerId },
    ]);
    expect(inputs.kueToko?.cakes.map((c) => c.name)).toEqual(['Bolu Pandan', 'Klepon']);

    // Forgets the push of the seller page, so the check below can only be met by the one `open`
    // makes.
    push.mockClear();
    inputs.kueToko?.open(CAKES[2]);
    expect(push).toHaveBeenCalledWith(
      DetailProdukScreen,
      detailInputsOf(CAKES[2], ROWS, CAKES),
      '/product-detail',
      { produk: CAKES[2].id },
    );
  });

  it('show as cards on the seller page, with hearts that mark favourites', () => {
    const open = jest.fn();
    renderWithTheme(
      <DetailPenjualScreen
        namaToko="Dapur Bu Ratna"
        namaPemilik="Ratna"
        area="KOTA BANDUNG"
        kategori="Kue Basah"
        kueToko={{ cakes: [CAKES[0], CAKES[2]], open }}
      />,
    );
    expect(screen.queryByText('Belum ada kue.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Klepon, Rp 20000' }));
    expect(open).toHaveBeenCalledWith(CAKES[2]);
    // The hearts come in card order, so the first belongs to product 1; the second card's product
    // must stay unmarked.
    fireEvent.press(screen.getAllByRole('button', { name: 'Favorit' })[0]);
    expect([...FavStore.ids]).toEqual(['1']);
  });

  it('leave "Belum ada kue." on a seller page opened without them', () => {
    renderWithTheme(<DetailPenjualScreen namaToko="Toko" namaPemilik="Pemilik" area="Area" kategori="Kue" />);
    expect(screen.getByText('Belum ada kue.')).toBeOnTheScreen();
    expect(screen.queryAllByLabelText('Favorit')).toHaveLength(0);
  });
});
