/*
 * Renders the favourites tab against a served catalogue and checks how the marked ids in FavStore
 * and the loaded products come together on screen. Tests mark ids through the store, render, and
 * read back the product names shown. The later ones cover a failed load and the reload that
 * happens when the tab is shown again, counted by the requests the server received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithTheme } from '../../../test_support/render';
import {
  PRODUK,
  answerCatalogue,
  productRow,
  requestsOf,
  serveCatalogue,
} from '../../../test_support/catalogue_answers';
import { KATALOG_GAGAL } from '../catalogue_tab';
import { FavStore } from '../../../models/fav_store';
import { FavoritesScreen } from '../favorites_screen';

const server = serveCatalogue();
const ALL = ['Bolu Pandan', 'Kue BOLU Kukus', 'Nastar Nanas', 'Es Dawet'];
/**
 * Filters the fixed list ALL by what is on screen, so the names come back in the order of ALL.
 */
const shownNames = () => ALL.filter((name) => screen.queryByText(name));

/**
 * 'Premium' appears with or without favourites, so it can mark the end of loading in both cases.
 */
async function renderLoaded() {
  const view = renderWithTheme(<FavoritesScreen active />);
  await screen.findByText('Premium');
  return view;
}

/**
 * Uses toggle: an id that is already marked would be taken off instead.
 */
function mark(...ids: string[]) {
  for (const id of ids) FavStore.toggle(id);
}

describe('FavoritesScreen', () => {
  it('loads products, categories, sponsors and the running text in this order', async () => {
    await renderLoaded();
    // Compared unsorted, so the order of the requests is part of the check.
    expect(server.requests.map((request) => request.path)).toEqual([
      '/tarvo_api/produk.php',
      '/tarvo_api/kategori.php',
      '/tarvo_api/sponsor.php',
      '/tarvo_api/running_text.php',
    ]);
  });

  it('says how to add favourites while there are none', async () => {
    await renderLoaded();
    expect(screen.getByText('Belum ada favorit')).toBeOnTheScreen();
    expect(screen.getByText('Tap ikon hati di kue untuk menyimpan.')).toBeOnTheScreen();
    expect(shownNames()).toEqual([]);
  });

  it('lists the favourites in catalogue order, not in the order they were marked', async () => {
    mark('4', '1');
    await renderLoaded();
    expect(shownNames()).toEqual(['Bolu Pandan', 'Es Dawet']);
  });

  it('keeps an id whose product the server no longer has, without listing it', async () => {
    mark('77', '3');
    await renderLoaded();
    expect(shownNames()).toEqual(['Nastar Nanas']);
    expect(FavStore.ids.has('77')).toBe(true);
  });

  it('removes a favourite with its heart at once; the last one brings back the empty message', async () => {
    mark('2', '3');
    await renderLoaded();
    // On this tab every heart is a marked one: its name says that a tap takes the product off.
    expect(screen.queryByRole('button', { name: 'Favorit' })).toBeNull();
    // The first heart belongs to product 2, so 3 remains. The checks follow without waiting: the
    // list must have changed by the time the press returns.
    fireEvent.press(screen.getAllByRole('button', { name: 'Hapus dari favorit' })[0]);
    expect(shownNames()).toEqual(['Nastar Nanas']);
    expect([...FavStore.ids]).toEqual(['3']);
    // getByRole throws when several hearts match, so this also proves that one is left.
    fireEvent.press(screen.getByRole('button', { name: 'Hapus dari favorit' }));
    expect(screen.getByText('Belum ada favorit')).toBeOnTheScreen();
    expect(FavStore.ids.size).toBe(0);
  });

  it('follows hearts tapped elsewhere while it is open', async () => {
    await renderLoaded();
    // The mark comes from outside the rendered tree, so act is needed to let the screen redraw
    // before the names are read.
    act(() => mark('1'));
    expect(shownNames()).toEqual(['Bolu Pandan']);
  });

  it('says the catalogue failed, not that there are no favourites, and keeps the marked ones', async () => {
    mark('1');
    // Takes the catalogue's answers away before the render, so the first load fails.
    server.reset();
    renderWithTheme(<FavoritesScreen />);
    // Waits up to 5 seconds, as the failure may take longer to show than the default wait of one
    // second.
    expect(await screen.findByText(KATALOG_GAGAL, {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByText('Belum ada favorit')).toBeNull();
    expect(FavStore.ids.has('1')).toBe(true);
    // The answers must be back before the button is pressed, or the reload would fail too.
    answerCatalogue(server);
    fireEvent.press(screen.getByLabelText('Muat Ulang'));
    expect(await screen.findByText('Bolu Pandan')).toBeOnTheScreen();
  });

  it('loads again, without the busy state, each time its tab is shown after the first load', async () => {
    // Loaded while its tab is hidden, as the shell does at start-up.
    const view = renderWithTheme(<FavoritesScreen active={false} />);
    // The running text is asked for last, so once its request is in, the product request has gone
    // out as well.
    await waitFor(() => expect(requestsOf(server, 'running_text.php')).toBe(1));
    // Gives the first load time to finish, so that showing the tab below counts as a later visit.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requestsOf(server, 'produk.php')).toBe(1);
    // Product 5 is marked before the catalogue has it; it can appear on screen only through the
    // second load.
    act(() => mark('5'));
    // The server now has a fifth product, which the next load brings in.
    answerCatalogue(server, [...PRODUK, productRow({ id: 5, nama: 'Wedang Jahe', harga: 12000 })]);
    view.rerender(<FavoritesScreen active />);
    // Read straight after the tab is shown, while the new load may still be under way: what was
    // loaded before must stay visible.
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    await screen.findByText('Wedang Jahe');
    expect(requestsOf(server, 'produk.php')).toBe(2);

    // Hiding and showing the tab again is what brings the third request.
    view.rerender(<FavoritesScreen active={false} />);
    view.rerender(<FavoritesScreen active />);
    await waitFor(() => expect(requestsOf(server, 'produk.php')).toBe(3));
    // Staying on the tab does not load again.
    view.rerender(<FavoritesScreen active />);
    // A request that must not happen cannot be waited for; waitFor would pass at once. The pause
    // gives an unwanted fourth one time to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(requestsOf(server, 'produk.php')).toBe(3);
  });
});
