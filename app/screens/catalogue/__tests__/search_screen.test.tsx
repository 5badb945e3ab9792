/*
 * Mounts the search tab against scripted server answers and checks which product names, area
 * entries and messages appear. A case that needs a special answer sets it before rendering,
 * because the screen asks for its data as soon as it is mounted. After that it waits for the
 * search field, types or picks an area, and compares the names on screen with the expected ones.
 */
import { catalogueOf } from '@tarvo/contract/cases/bodies.ts';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme, untilServerQuiet } from '../../../test_support/render';
import { PRODUK, serveCatalogue } from '../../../test_support/catalogue_answers';
import { KATALOG_GAGAL } from '../catalogue_tab';
import { SearchScreen } from '../search_screen';

const server = serveCatalogue();
/**
 * Drawn in place of an empty grid, so its presence means that no product matched; the search field
 * has its own label, "Cari kue, toko...".
 */
const HINT = 'Ketik nama kue untuk mencari...';
const ALL = ['Bolu Pandan', 'Kue BOLU Kukus', 'Nastar Nanas', 'Es Dawet'];

async function renderLoaded() {
  renderWithTheme(<SearchScreen />);
  // The catalogue, and the areas and ads that come beside it.
  await untilServerQuiet(() => screen.queryByLabelText('Cari kue, toko...') !== null);
}

/**
 * The result follows the order of ALL, not that of the grid, so the expected lists below must be
 * written in ALL's order.
 */
const shownNames = () => ALL.filter((name) => screen.queryByText(name));

/** Picks an area and lets the grid finish drawing the rows of the new result. */
async function chooseArea(area: string) {
  fireEvent.press(screen.getByLabelText('Pilih Area'));
  fireEvent.press(screen.getByRole('menuitem', { name: area }));
  // The wait runs inside act so that state updates made by timers during these 150 ms are applied
  // before the caller reads the names.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

describe('SearchScreen', () => {
  it('loads products, categories, areas, sponsors and the running text together, each once', async () => {
    await renderLoaded();
    // Sorted because the requests leave together and their order does not matter; comparing the
    // whole list makes a second request for the same path fail.
    expect(server.requests.map((request) => request.path).sort()).toEqual([
      '/tarvo_api/area.php',
      '/tarvo_api/kategori.php',
      '/tarvo_api/produk.php',
      '/tarvo_api/running_text.php',
      '/tarvo_api/sponsor.php',
    ]);
    expect(screen.getByText('Promo H-7')).toBeOnTheScreen();
  });

  it('shows every product and no hint while the search text is empty', async () => {
    await renderLoaded();
    expect(shownNames()).toEqual(ALL);
    expect(screen.queryByText(HINT)).toBeNull();
  });

  // Both sides are lowered before comparing. "bolu " finds two names because a space follows the
  // word in both, while " bolu" misses "Bolu Pandan", which starts with it.
  it.each([
    ['bolu', ['Bolu Pandan', 'Kue BOLU Kukus']],
    ['BOLU', ['Bolu Pandan', 'Kue BOLU Kukus']],
    ['bolu ', ['Bolu Pandan', 'Kue BOLU Kukus']],
    // The text is not trimmed: nothing ends in "pandan" followed by a space.
    ['pandan ', []],
    [' bolu', ['Kue BOLU Kukus']],
    ['nas', ['Nastar Nanas']],
    // Only the name is searched, not the shop or the category.
    ['Dapur', []],
    ['Minuman', []],
    ['kue basah', []],
  ])('the search text %p finds %p', async (text, names) => {
    await renderLoaded();
    fireEvent.changeText(screen.getByLabelText('Cari kue, toko...'), text);
    expect(shownNames()).toEqual(names);
    expect(screen.queryByText(HINT) !== null).toBe(names.length === 0);
  });

  it('offers each regency once, after "Semua Area"', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByLabelText('Pilih Area'));
    const entries = screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel);
    expect(entries).toEqual(['Semua Area', 'KOTA BANDUNG', 'KOTA SURABAYA']);
  });

  it.each([
    // Products without an area (Kue BOLU Kukus, Es Dawet) are listed under every area.
    ['KOTA BANDUNG', ['Bolu Pandan', 'Kue BOLU Kukus', 'Es Dawet']],
    ['KOTA SURABAYA', ['Kue BOLU Kukus', 'Nastar Nanas', 'Es Dawet']],
    ['Semua Area', ALL],
  ])('the area %p lists %p', async (area, names) => {
    await renderLoaded();
    await chooseArea(area);
    expect(shownNames()).toEqual(names);
    expect(screen.getByLabelText('Pilih Area').props.accessibilityValue).toEqual({ text: area });
  });

  // "bolu" leaves two products; Bolu Pandan belongs to KOTA BANDUNG and drops out, while Kue BOLU
  // Kukus has no area and stays.
  it('narrows by text and area together', async () => {
    await renderLoaded();
    fireEvent.changeText(screen.getByLabelText('Cari kue, toko...'), 'bolu');
    await chooseArea('KOTA SURABAYA');
    expect(shownNames()).toEqual(['Kue BOLU Kukus']);
  });

  it('compares the area in the same letter case only', async () => {
    server.answer('/tarvo_api/produk.php', {
      body: { status: 'ok', data: catalogueOf([{ ...PRODUK[0], area: 'Kota Bandung' }]) },
    });
    await renderLoaded();
    await chooseArea('KOTA BANDUNG');
    expect(shownNames()).toEqual([]);
    expect(screen.getByText(HINT)).toBeOnTheScreen();
  });

  it('says the catalogue failed when the server fails, instead of an empty search', async () => {
    // Rendered directly here, since renderLoaded waits for the search field and a failed load
    // draws no filters at all.
    server.reset();
    renderWithTheme(<SearchScreen />);
    expect(await screen.findByText(KATALOG_GAGAL, {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByText(HINT)).toBeNull();
    expect(screen.getByLabelText('Muat Ulang')).toBeOnTheScreen();
  });

  it('offers "Semua Area" alone when only the areas fail', async () => {
    // The areas are not among the answers the grid waits for, so the catalogue still shows.
    server.answer('/tarvo_api/area.php', { status: 503, body: { status: 'error', pesan: 'Sibuk' } });
    await renderLoaded();
    fireEvent.press(screen.getByLabelText('Pilih Area'));
    expect(screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Semua Area',
    ]);
  });
});
