/*
 * Renders the home tab against a served catalogue and checks the path from loading to the cards,
 * chips, advertisements and hearts. Most tests render, wait for the heading, act on a chip, heart
 * or card, and read the product names shown, FavStore or the recorded navigation call. One group
 * puts answers into the shared query cache before rendering, to check the start from a web page
 * that brought part of the catalogue. Others change or remove server answers first to reach the
 * empty and failed states.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../../test_support/render';
import type { Catalogue } from '@tarvo/contract';
import { catalogueOf } from '@tarvo/contract/cases/bodies.ts';
import {
  answerCatalogue,
  KATEGORI,
  PRODUK,
  SPONSOR,
  serveCatalogue,
} from '../../../test_support/catalogue_answers';
import { queryClient } from '../../../queries/query_client';
import { seedFromPage } from '../../../queries/page_answers';
import { KATALOG_GAGAL } from '../catalogue_tab';
import { FavStore } from '../../../models/fav_store';
import { pushScreen } from '../../../core/navigation';
import { HomeScreen } from '../home_screen';
import { DetailProdukScreen } from '../../detail/detail_produk';

jest.mock('../../../core/navigation', () => ({
  ...jest.requireActual('../../../core/navigation'),
  pushScreen: jest.fn(() => Promise.resolve()),
}));

const push = pushScreen as jest.MockedFunction<typeof pushScreen>;
const server = serveCatalogue();

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation. Without it, a call from an earlier
  // test would upset the count and the calls[0] read in the card test.
  push.mockClear();
});

/**
 * Expects the busy state right after rendering, so it suits tests that start with nothing cached;
 * the group with seeded answers renders by itself.
 */
async function renderLoaded() {
  renderWithTheme(<HomeScreen />);
  expect(screen.getByLabelText('Memuat')).toBeOnTheScreen();
  await screen.findByText('Kue Tradisional Pilihan');
}

/**
 * The names come back in this fixed order, whatever their place on screen.
 */
const shownNames = () =>
  ['Bolu Pandan', 'Kue BOLU Kukus', 'Nastar Nanas', 'Es Dawet'].filter((name) => screen.queryByText(name));

describe('HomeScreen', () => {
  it('loads categories, products, sponsors and the running text together, each once, then shows them', async () => {
    await renderLoaded();
    // Sorted, since the four requests go out together and their order is not part of the promise.
    // A request sent twice would still lengthen the list and fail.
    expect(server.requests.map((request) => request.path).sort()).toEqual([
      '/tarvo_api/kategori.php',
      '/tarvo_api/produk.php',
      '/tarvo_api/running_text.php',
      '/tarvo_api/sponsor.php',
    ]);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.getByText('Promo H-7')).toBeOnTheScreen();
    expect(screen.getByText('Mentega Kencana')).toBeOnTheScreen();
    expect(shownNames()).toEqual(['Bolu Pandan', 'Kue BOLU Kukus', 'Nastar Nanas', 'Es Dawet']);
  });

  it.each([
    ['Semua', ['Bolu Pandan', 'Kue BOLU Kukus', 'Nastar Nanas', 'Es Dawet']],
    ['Kue Basah', ['Bolu Pandan', 'Kue BOLU Kukus']],
    ['Kue Kering', ['Nastar Nanas']],
    ['Minuman', ['Es Dawet']],
  ])('the chip "%s" shows %p', async (chip, names) => {
    await renderLoaded();
    fireEvent.press(screen.getByRole('radio', { name: chip }));
    expect(shownNames()).toEqual(names);
    // One chip of the strip is checked at a time.
    expect(
      screen.getAllByRole('radio', { checked: true }).map((radio) => radio.props.accessibilityLabel),
    ).toEqual([chip]);
  });

  it('says so when a category has no products, and keeps the chips', async () => {
    await renderLoaded();
    // 'Kue Tampah' is a category the server lists while none of its products carries it, so its
    // chip exists and its list is empty.
    fireEvent.press(screen.getByLabelText('Kue Tampah'));
    expect(screen.getByText('Belum ada kue di kategori ini.')).toBeOnTheScreen();
    expect(shownNames()).toEqual([]);
    expect(screen.getByLabelText('Semua')).toBeOnTheScreen();
  });

  it('matches a category only in the same letter case', async () => {
    // Replaced before rendering, so the first load already gets it. The products keep 'Kue Basah',
    // which the chip 'kue basah' must not match.
    server.answer('/tarvo_api/kategori.php', {
      body: {
        status: 'ok',
        data: [{ id: 9, nama: 'kue basah', kategori: 'kue basah', deskripsi: '', jenis: '' }],
      },
    });
    await renderLoaded();
    fireEvent.press(screen.getByLabelText('kue basah'));
    expect(screen.getByText('Belum ada kue di kategori ini.')).toBeOnTheScreen();
  });

  it('takes the chips from the products when the server has no categories', async () => {
    // A successful answer with an empty list, not a failure. The chips then come from the
    // products: four products with three different categories give three chips after 'Semua'. 'Kue
    // Tampah' has no product, so it is gone.
    server.answer('/tarvo_api/kategori.php', { body: { status: 'ok', data: [] } });
    await renderLoaded();
    const chips = ['Semua', 'Kue Basah', 'Kue Kering', 'Minuman'];
    for (const chip of chips) expect(screen.getByLabelText(chip)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Kue Tampah')).toBeNull();
  });

  it('says the catalogue failed to load, not that it is empty, and "Muat Ulang" brings it', async () => {
    server.reset();
    renderWithTheme(<HomeScreen />);
    // An unreadable catalogue must not look like an empty category, which is why the text for an
    // empty one is checked to be absent below.
    expect(await screen.findByText(KATALOG_GAGAL, {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByText('Belum ada kue di kategori ini.')).toBeNull();
    answerCatalogue(server);
    fireEvent.press(screen.getByLabelText('Muat Ulang'));
    await screen.findByText('Kue Tradisional Pilihan');
    expect(shownNames()).toEqual(['Bolu Pandan', 'Kue BOLU Kukus', 'Nastar Nanas', 'Es Dawet']);
  });

  describe('started from the answers the web page brought (its first two products)', () => {
    // Fills the query cache as a web page would: two products, but a total that counts the whole
    // of PRODUK. It has to run before rendering, or the screen would start with its busy state.
    const seedHead = () =>
      seedFromPage(queryClient, {
        produk: catalogueOf(PRODUK.slice(0, 2)) as Catalogue,
        total: PRODUK.length,
        kategori: KATEGORI,
        sponsor: SPONSOR,
        running_text: { id: 1, teks: 'Promo dari halaman', created_at: '2026-05-01' },
      });

    it('draws them at once, then the whole catalogue the server answers', async () => {
      seedHead();
      renderWithTheme(<HomeScreen />);
      // No wait comes before these checks, so they hold for the first drawing, made from the
      // seeded answers alone.
      expect(screen.queryByLabelText('Memuat')).toBeNull();
      expect(shownNames()).toEqual(['Bolu Pandan', 'Kue BOLU Kukus']);
      expect(screen.getByText('Promo dari halaman')).toBeOnTheScreen();
      // This product is not among the two seeded ones, so its name proves that the server's answer
      // has arrived.
      await screen.findByText('Nastar Nanas');
      expect(shownNames()).toEqual(['Bolu Pandan', 'Kue BOLU Kukus', 'Nastar Nanas', 'Es Dawet']);
      // The server's running text has taken the place of 'Promo dari halaman'.
      expect(screen.getByText('Promo H-7')).toBeOnTheScreen();
    });

    it('says the catalogue failed when the whole one cannot be read, not that it has two products', async () => {
      server.reset();
      seedHead();
      renderWithTheme(<HomeScreen />);
      // The seeded products show first; the failure appears once the full load has been given up.
      expect(shownNames()).toEqual(['Bolu Pandan', 'Kue BOLU Kukus']);
      expect(await screen.findByText(KATALOG_GAGAL, {}, { timeout: 5000 })).toBeOnTheScreen();
      answerCatalogue(server);
      fireEvent.press(screen.getByLabelText('Muat Ulang'));
      await screen.findByText('Nastar Nanas');
    });
  });

  it('shows the catalogue with the default running text and empty slots when only the ads fail', async () => {
    // The products and categories are still answered, so a failed advertisement must not take the
    // catalogue down with it.
    server.answer('/tarvo_api/sponsor.php', { status: 500, body: 'oops' });
    server.answer('/tarvo_api/running_text.php', { status: 500, body: 'oops' });
    await renderLoaded();
    // A pattern, because the default sentence may have more text around this part.
    expect(screen.getByText(/DP 50% aja, sisanya COD/)).toBeOnTheScreen();
    expect(screen.getAllByText('Slot Tersedia')).toHaveLength(2);
    expect(shownNames()).toHaveLength(4);
  });

  it('toggles a favourite with the heart and redraws it', async () => {
    await renderLoaded();
    // The first heart belongs to the first card, product 1.
    fireEvent.press(screen.getAllByRole('button', { name: 'Favorit' })[0]);
    expect([...FavStore.ids]).toEqual(['1']);
    // The heart now says what a second tap does.
    fireEvent.press(screen.getByRole('button', { name: 'Hapus dari favorit' }));
    expect([...FavStore.ids]).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Hapus dari favorit' })).toBeNull();
    // The heart sits on a card that opens a page when pressed; its own taps must not reach that.
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    [
      'Bolu Pandan, Rp 85000',
      {
        nama: 'Bolu Pandan',
        hargaTeks: '85000',
        namaToko: 'Dapur Bu Ratna',
        kategori: 'Kue Basah',
        deskripsi: '',
        foto: 'uploads/bolu.jpg',
        emailPenjual: 'ratna@example.com',
        namaPemilik: 'Ratna',
        area: 'KOTA BANDUNG',
        produkId: 1,
        penjualId: 3,
        lamaPembuatan: 7,
      },
    ],
    [
      'Kue BOLU Kukus, Harga dari penjual',
      {
        nama: 'Kue BOLU Kukus',
        hargaTeks: 'Harga dari penjual',
        namaToko: 'Toko Melati',
        kategori: 'Kue Basah',
        deskripsi: '',
        foto: 'assets/images/header.png',
        namaPemilik: '',
        area: '',
        produkId: 2,
        penjualId: 5,
        lamaPembuatan: 7,
      },
    ],
  ])('the card "%s" opens its product page with its seller data', async (name, expected) => {
    await renderLoaded();
    // The name holds the price as well, or 'Harga dari penjual' where no price is shown, so it
    // picks out one card.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(push).toHaveBeenCalledTimes(1);
    // The arguments of the first call: the screen, its inputs, its path and its query.
    const [component, inputs, path, query] = push.mock.calls[0];
    // Its address names the product, so that a reload opens it again.
    expect([component, path, query]).toEqual([
      DetailProdukScreen,
      '/product-detail',
      { produk: String(expected.produkId) },
    ]);
    // A bundled picture under 'assets/' keeps its path; an uploaded one gets the server's address,
    // so 'uploads/bolu.jpg' ends in '/tarvo_api/uploads/bolu.jpg'.
    const photo = expected.foto.startsWith('assets/')
      ? expected.foto
      : `${server.address}/tarvo_api/${expected.foto}`;
    // toko is taken out because just its product names are compared, further down. The rest must
    // match in full, except that toEqual treats a field that is undefined like one that is absent,
    // as with emailPenjual in the second case.
    const { toko, ...rest } = inputs as { toko?: { cakes: { name: string }[] } };
    expect(rest).toEqual({ ...expected, foto: photo });
    // The seller page it leads to knows the seller's products of this catalogue.
    expect(toko?.cakes.map((cake) => cake.name)).toEqual([expected.nama]);
  });
});
