/*
 * Renders the product page and the seller page with fixed inputs and checks what they draw and
 * where their buttons lead. The navigation module keeps its real exports except `pushRoute` and
 * `pushScreen`, which become mocks that resolve at once, so a press is judged by the arguments of
 * the push. Descriptions come from a canned server that answers by path and records its requests.
 * The product cases spread their changes over one shared product, and the recorded pushes are
 * cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { serveCanned } from '../../../test_support/canned_server';
import { Image } from 'expo-image';
import { renderWithTheme } from '../../../test_support/render';
import { pushRoute, pushScreen } from '../../../core/navigation';
import { sellerDetailInputsFromArgs } from '../seller_args';
import { DetailProdukScreen } from '../detail_produk';
import { DetailPenjualScreen } from '../detail_penjual';
import { DetailOrderScreen } from '../../order/detail_order';
import type { DetailProdukInputs } from '../detail_inputs';

// Jest's Babel transform lifts this call above the imports, so the pages already get the mocked
// pushes when they load. `requireActual` keeps the module's other exports working for the code
// that needs them.
jest.mock('../../../core/navigation', () => ({
  ...jest.requireActual('../../../core/navigation'),
  pushRoute: jest.fn(() => Promise.resolve()),
  pushScreen: jest.fn(() => Promise.resolve()),
}));

const server = serveCanned();
/**
 * The imported functions are the mocks by now; the casts only let TypeScript see `mock` and
 * `mockClear` on them.
 */
const route = pushRoute as jest.MockedFunction<typeof pushRoute>;
const screenPush = pushScreen as jest.MockedFunction<typeof pushScreen>;

/**
 * Holds neither `produkId` nor `penjualId`, so a case that needs the server adds the id itself.
 */
const PRODUCT: DetailProdukInputs = {
  nama: 'Bolu Pandan',
  hargaTeks: '85000',
  namaToko: 'Dapur Bu Ratna',
  kategori: 'Kue Basah',
  deskripsi: 'Lembut dan wangi.',
  foto: 'https://cdn.example/bolu.jpg',
  emailPenjual: 'ratna@example.com',
  namaPemilik: 'Ratna',
  area: 'KOTA BANDUNG',
};

// `mockClear` drops the recorded calls but keeps the implementation, so a push still returns a
// resolved promise. The order test reads `mock.calls[0]`, which could otherwise be the push of an
// earlier test.
beforeEach(() => {
  route.mockClear();
  screenPush.mockClear();
});

describe('DetailProdukScreen', () => {
  it('shows the name in the bar and on the page, the category, the price and the description', () => {
    renderWithTheme(<DetailProdukScreen {...PRODUCT} />);
    // `getByText` throws on more than one match, so the doubled name needs `getAllByText` and a
    // count.
    expect(screen.getAllByText('Bolu Pandan')).toHaveLength(2);
    // The digits are shown as given, with no thousands separator: '85000' becomes "Harga: Rp
    // 85000".
    for (const text of ['Kue Basah', 'Harga: Rp 85000', 'Deskripsi', 'Lembut dan wangi.', 'Dapur Bu Ratna']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it.each([
    ['an empty category leaves out its line', { kategori: '' }, ['Kue Basah'], ['Deskripsi']],
    ['an empty description leaves out its heading', { deskripsi: '' }, ['Deskripsi'], ['Kue Basah']],
  ])('%s', (_case, change, absent, present) => {
    // `change` is spread last and so wins over the product's own value. Each case also looks for
    // the section that must stay, so a page that drew nothing would not pass.
    renderWithTheme(<DetailProdukScreen {...PRODUCT} {...change} />);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    for (const text of present) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('opened from the catalogue (no description there), asks for its description and shows it', async () => {
    // The answer is registered before the render because the page asks for the description by
    // itself, without a press.
    server.answer('/tarvo_api/deskripsi_produk.php?id=12', {
      body: { status: 'ok', data: { id: 12, deskripsi: 'Pandan asli, tanpa pewarna.' } },
    });
    renderWithTheme(<DetailProdukScreen {...PRODUCT} deskripsi="" produkId={12} />);
    expect(await screen.findByText('Pandan asli, tanpa pewarna.')).toBeOnTheScreen();
    expect(screen.getByText('Deskripsi')).toBeOnTheScreen();
    // Only the description requests are compared, as the page may ask for other things by the same
    // id. The list of exactly one path also shows that the description is not asked for twice.
    const asked = server.requests.map((r) => r.path).filter((path) => path.includes('deskripsi'));
    expect(asked).toEqual(['/tarvo_api/deskripsi_produk.php?id=12']);
  });

  it('without its description from the server, shows the rest of the page and no heading', async () => {
    server.answer('/tarvo_api/deskripsi_produk.php?id=13', {
      status: 404,
      body: { status: 'error', data: null, pesan: 'Produk tidak ditemukan' },
    });
    renderWithTheme(<DetailProdukScreen {...PRODUCT} deskripsi="" produkId={13} />);
    // The heading is missing before the answer too, so the test first waits until the request has
    // been made.
    await waitFor(() =>
      expect(server.requests.filter((r) => r.path.includes('deskripsi_produk.php'))).toHaveLength(1),
    );
    // A recorded request does not mean the page has handled its answer. This real pause of 100 ms
    // lets the 404 arrive, and `act` applies the state changes it causes; without it the check
    // below could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('Deskripsi')).toBeNull();
    expect(screen.getByText('Harga: Rp 85000')).toBeOnTheScreen();
  });

  it('says "Harga dari penjual" for a product without a price', () => {
    // A price text that is not a number stands alone. `getByText` matches the whole text, so
    // "Harga: Rp Harga dari penjual" would fail here.
    renderWithTheme(<DetailProdukScreen {...PRODUCT} hargaTeks="Harga dari penjual" />);
    expect(screen.getByText('Harga dari penjual')).toBeOnTheScreen();
  });

  it.each([
    ['an empty photo', ''],
    ['the shipped no-photo picture', 'assets/images/header.png'],
  ])('shows the cake icon for %s', (_case, foto) => {
    renderWithTheme(<DetailProdukScreen {...PRODUCT} foto={foto} />);
    // Looks for the picture by its component, so it is found whatever its label or source. The
    // path of the shipped picture must count as no photo, just like the empty text.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('tanpa-foto')).toBeOnTheScreen();
    // The icon only decorates: nothing of it is read.
    expect(screen.queryByRole('image')).toBeNull();
  });

  it.each([
    ['a photo URL', 'https://cdn.example/bolu.jpg', 'https://cdn.example/bolu.jpg'],
    ['a file on the device', '/data/user/0/foto.jpg', 'file:///data/user/0/foto.jpg'],
  ])('loads %s, and shows the cake icon when it fails', (_case, foto, uri) => {
    renderWithTheme(<DetailProdukScreen {...PRODUCT} foto={foto} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri });
    // The picture is named by the product.
    expect(image.props.accessibilityLabel).toBe('Bolu Pandan');
    // Calls the picture's `onError` by hand, so the failure does not depend on a real download.
    fireEvent(image, 'error', { error: 'failed' });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('tanpa-foto')).toBeOnTheScreen();
  });

  it('"Chat" opens the chat list', () => {
    renderWithTheme(<DetailProdukScreen {...PRODUCT} />);
    fireEvent.press(screen.getByLabelText('Chat'));
    expect(route).toHaveBeenCalledWith('/chat-list');
  });

  it.each([
    [
      'with the seller e-mail',
      PRODUCT,
      {
        namaKue: 'Bolu Pandan',
        harga: '85000',
        namaToko: 'Dapur Bu Ratna',
        emailPenjual: 'ratna@example.com',
      },
    ],
    [
      'without an e-mail when the product has none',
      { ...PRODUCT, emailPenjual: undefined },
      { namaKue: 'Bolu Pandan', harga: '85000', namaToko: 'Dapur Bu Ratna' },
    ],
  ])('"Order" opens the order form %s', (_case, product, inputs) => {
    renderWithTheme(<DetailProdukScreen {...product} />);
    fireEvent.press(screen.getByLabelText('Order'));
    // The last argument is the route's query, undefined for this product.
    expect(screenPush).toHaveBeenCalledWith(DetailOrderScreen, inputs, '/order', undefined);
    // `toHaveBeenCalledWith` treats a key holding undefined like a missing one, so `emailPenjual:
    // undefined` would slip through above. Comparing the keys catches it: without an e-mail they
    // must be exactly `namaKue`, `harga` and `namaToko`, in that order.
    expect(Object.keys(screenPush.mock.calls[0][1] as object)).toEqual(Object.keys(inputs));
  });

  // An owner or area the product does not name is handed over as an empty text, not left out. The
  // seller page then gets '' and not the "Pemilik" and "Area" that stand in when the route has no
  // arguments.
  it.each([
    [
      'its owner and area',
      PRODUCT,
      { namaToko: 'Dapur Bu Ratna', namaPemilik: 'Ratna', area: 'KOTA BANDUNG', kategori: 'Kue Basah' },
    ],
    [
      'empty lines when the product names no owner and no area',
      { ...PRODUCT, namaPemilik: undefined, area: undefined },
      { namaToko: 'Dapur Bu Ratna', namaPemilik: '', area: '', kategori: 'Kue Basah' },
    ],
  ])('the seller entry opens the seller page with %s', (_case, product, inputs) => {
    renderWithTheme(<DetailProdukScreen {...product} />);
    fireEvent.press(screen.getByText('Lihat Detail Penjual'));
    expect(screenPush).toHaveBeenCalledWith(DetailPenjualScreen, inputs, '/seller-detail', undefined);
  });
});

describe('DetailPenjualScreen', () => {
  it('opened by "/seller-detail" without arguments shows the defaults and the store icon', () => {
    renderWithTheme(<DetailPenjualScreen {...sellerDetailInputsFromArgs(undefined)} />);
    // The default shop name is drawn in two places, like the product's name on its page.
    expect(screen.getAllByText('Toko')).toHaveLength(2);
    for (const text of ['Pemilik', 'Area', 'Kue', 'Area Layanan', 'Kue dari penjual ini', 'Belum ada kue.']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // Without a picture the store icon only decorates the shop's name beside it.
    expect(screen.queryByLabelText('Toko')).toBeNull();
  });

  // The form needs a cake and a price, and a shop alone has neither: the name is put together from
  // the shop's ("Kue dari " and "Toko") and the price is '-'.
  it('"Pesan / Order" opens the order form for the shop without a price', () => {
    renderWithTheme(<DetailPenjualScreen {...sellerDetailInputsFromArgs(undefined)} />);
    fireEvent.press(screen.getByLabelText('Pesan / Order'));
    expect(screenPush).toHaveBeenCalledWith(
      DetailOrderScreen,
      { namaKue: 'Kue dari Toko', harga: '-', namaToko: 'Toko' },
      '/order',
      undefined,
    );
  });

  it.each([
    ['https://cdn.example/toko.jpg', 'https://cdn.example/toko.jpg'],
    ['/storage/toko.jpg', 'file:///storage/toko.jpg'],
  ])('fills the circle with the picture %p, named by the shop', (fotoPath, uri) => {
    renderWithTheme(
      <DetailPenjualScreen namaToko="Rumah Kue" namaPemilik="" area="" kategori="Kue" fotoPath={fotoPath} />,
    );
    // `toMatchObject` compares only the two props named here, so the picture's styling and
    // handlers can change without failing this test.
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: { uri },
      accessibilityLabel: 'Rumah Kue',
    });
  });
});
