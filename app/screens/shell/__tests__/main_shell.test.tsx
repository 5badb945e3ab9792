/*
 * Exercises the tab shell against a served catalogue: which requests start-up makes, what each tab
 * keeps while hidden, and in what order the tabs are drawn. Most tests render through
 * `renderShell`, press tabs by their accessible name and query only visible elements, because
 * hidden tabs stay mounted. Timing is real, so the tests poll with `settleUntil` and settle before
 * ending.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../../test_support/render';
import { requestsOf, serveCatalogue } from '../../../test_support/catalogue_answers';
import { MainShell, useTabsDrawn } from '../main_shell';

const server = serveCatalogue();

const tab = (label: string) => screen.getByRole('tab', { name: label });
/** What a person sees: hidden tabs are left out. */
const visible = { includeHiddenElements: false } as const;
/**
 * Takes the first header in tree order, as a tab's content may hold headers of its own.
 */
const title = () => screen.getAllByRole('header', visible)[0];

async function renderShell() {
  renderWithTheme(<MainShell />);
  // The three catalogue tabs each load their own catalogue at once, shown or not.
  await settleUntil(() => requestsOf(server, 'running_text.php') === 3);
  await settleUntil(() => screen.queryByText('Kue Tradisional Pilihan', visible) !== null);
}

/**
 * Waits until `done()` holds, letting the answers arrive and the grids draw their rows in batches,
 * then a little longer for the last batch.
 */
async function settleUntil(done: () => boolean, extra = 120): Promise<void> {
  // The pause runs inside `act` so that state updates caused by arriving answers are applied
  // before the next check.
  const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  // After four seconds the wait ends without throwing, so a condition that never held shows up
  // only in the expectations that follow.
  const until = Date.now() + 4000;
  while (!done() && Date.now() < until) await pause(20);
  await pause(extra);
}

/** Lets reloads started by a test land and the grids finish drawing before the test ends. */
const settle = () => settleUntil(() => true, 200);

describe('MainShell', () => {
  it('loads the catalogue of the three tabs at start-up once, into one cache they all show', async () => {
    await renderShell();
    // Sorted because the first four requests may leave in any order; `area.php` is not among them
    // and is counted below.
    expect(
      server.requests
        .slice(0, 4)
        .map((request) => request.path)
        .sort(),
    ).toEqual([
      '/tarvo_api/kategori.php',
      '/tarvo_api/produk.php',
      '/tarvo_api/running_text.php',
      '/tarvo_api/sponsor.php',
    ]);
    await settle();
    for (const path of ['produk.php', 'kategori.php', 'sponsor.php', 'running_text.php', 'area.php']) {
      // Comparing the pair instead of the bare count makes a failure name the path.
      expect([path, requestsOf(server, path)]).toEqual([path, 1]);
    }
    // Nothing is awaited after the press, so the row must already be there from the shared cache.
    fireEvent.press(tab('Cari'));
    expect(screen.getByText('Nastar Nanas', visible)).toBeOnTheScreen();
  });

  it('titles the header after the tab and marks the chosen entry', async () => {
    await renderShell();
    // Beranda comes last because the shell opens on it: its title and mark are then checked after
    // a real change.
    for (const [label, heading] of [
      ['Cari', 'Cari Kue'],
      ['Favorit', 'Favorit'],
      ['Profil', 'Profil'],
      ['Beranda', 'TARVO'],
    ]) {
      fireEvent.press(tab(label));
      expect(title().props.children).toBe(heading);
      expect(tab(label)).toBeSelected();
    }
    await settle();
  });

  it('keeps the search text and its results across tab switches', async () => {
    await renderShell();
    fireEvent.press(tab('Cari'));
    fireEvent.changeText(screen.getByLabelText('Cari kue, toko...', visible), 'nas');
    fireEvent.press(tab('Beranda'));
    // The query skips hidden elements, so null means out of sight, not unmounted.
    expect(screen.queryByLabelText('Cari kue, toko...', visible)).toBeNull();
    fireEvent.press(tab('Cari'));
    // The text stays in the field itself (which stays mounted); its clear button shows it still holds one.
    expect(screen.getByLabelText('Bersihkan', visible)).toBeOnTheScreen();
    expect(screen.getByText('Nastar Nanas', visible)).toBeOnTheScreen();
    // "nas" occurs in "Nastar Nanas" but not in "Bolu Pandan", so this cake's absence proves the
    // filter still applies.
    expect(screen.queryByText('Bolu Pandan', visible)).toBeNull();
    await settle();
  });

  it('keeps the chosen chip across tab switches', async () => {
    await renderShell();
    fireEvent.press(screen.getByLabelText('Minuman', visible));
    fireEvent.press(tab('Profil'));
    fireEvent.press(tab('Beranda'));
    expect(screen.getByText('Es Dawet', visible)).toBeOnTheScreen();
    expect(screen.queryByText('Bolu Pandan', visible)).toBeNull();
    await settle();
  });

  it('shows a heart tapped on the home tab in Favorit, and reloads Favorit when it is shown', async () => {
    await renderShell();
    // The first match has to be the heart of "Bolu Pandan", the cake expected in Favorit below.
    fireEvent.press(screen.getAllByLabelText('Favorit', visible)[0]);
    fireEvent.press(tab('Favorit'));
    // Checked before any wait, so the heart must show without the reload's answer; the second
    // `produk.php` request is awaited only afterwards.
    expect(screen.getByText('Bolu Pandan', visible)).toBeOnTheScreen();
    await settleUntil(() => requestsOf(server, 'produk.php') === 2);
    expect(requestsOf(server, 'produk.php')).toBe(2);
  });
});

describe('the tabs the shell draws', () => {
  it('draws none at first, then the shown tab, and the hidden ones one by one once it has loaded', async () => {
    const seen: number[][] = [];
    const { rerender } = renderHook(
      ({ loaded }: { loaded: boolean }) => {
        // Copied into a fresh array, so each entry of `seen` is a snapshot of one render.
        const drawn = [...useTabsDrawn(loaded)];
        seen.push(drawn);
        return drawn;
      },
      { initialProps: { loaded: false } },
    );
    // An empty async `act` flushes pending effects and the renders they cause.
    await act(async () => undefined);
    expect(seen[0]).toEqual([]);
    expect(seen.at(-1)).toEqual([0]);
    rerender({ loaded: true });
    await act(async () => undefined);
    const sizes = seen.map((drawn) => drawn.length);
    // One more tab per commit, never two at once.
    expect(sizes.filter((size, index) => index > 0 && size > sizes[index - 1] + 1)).toEqual([]);
    expect(seen.at(-1)).toEqual([0, 1, 2, 3]);
  });

  it('draws a tab shown before its turn, and keeps it when another is shown', async () => {
    // Rendered directly, without the waiting of `renderShell`, so the press comes before the
    // hidden tabs have been drawn.
    renderWithTheme(<MainShell />);
    // Includes hidden elements, so null here means the tab has not been drawn at all.
    const searchField = () => screen.queryByLabelText('Cari kue, toko...', { includeHiddenElements: true });
    expect(searchField()).toBeNull();
    fireEvent.press(tab('Cari'));
    await settleUntil(() => searchField() !== null);
    fireEvent.press(tab('Beranda'));
    expect(searchField()).toBeOnTheScreen();
    await settle();
  });
});
