import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ProductRow, SponsorRow } from '@tarvo/contract';
import type { Cake } from '../../models/cake';
import { FavStore } from '../../models/fav_store';
import {
  ALL_AREAS,
  ALL_CATEGORIES,
  areaNamesOf,
  chipNamesOf,
  DEFAULT_RUNNING_TEXT,
  katalogOf,
  runningTextOf,
  type KatalogVariant,
} from '../../models/catalogue';
import {
  useAreas,
  useCategories,
  useProducts,
  useRunningText,
  useSponsors,
} from '../../queries/catalogue_queries';
import { isPageHead } from '../../queries/page_answers';
import { openProductPage } from '../detail/open_product';

/** Where a catalogue screen stands: its first load on its way, failed, or shown. */
export type KatalogStatus = 'memuat' | 'gagal' | 'siap';

/** What a catalogue screen shows. */
export interface KatalogView {
  readonly status: KatalogStatus;
  readonly cakes: readonly Cake[];
  readonly rowsById: ReadonlyMap<string, ProductRow>;
  readonly sponsors: readonly SponsorRow[];
  readonly runningText: string;
  readonly chipNames: readonly string[];
  readonly areaNames: readonly string[];
}

const NO_CAKES: readonly Cake[] = [];
const NO_ROWS: ReadonlyMap<string, ProductRow> = new Map();
const NO_SPONSORS: readonly SponsorRow[] = [];
const NONE: readonly string[] = [];
const HOME_CHIPS: readonly string[] = [ALL_CATEGORIES];
const SEARCH_AREAS: readonly string[] = [ALL_AREAS];

/**
 * A catalogue screen's view of the one catalogue cache: asked as soon as `mayLoad` holds (at once for a
 * screen on its own). It shows once the products, the categories, the sponsors and the running text
 * have all answered, in one round trip; a failed product list is "gagal" (with `_loadDariDb` behind its
 * "Muat Ulang"), not an empty catalogue. Sponsors, running text and areas that fail leave their defaults.
 * `_loadDariDb` asks again, keeping what is on screen until the new answers are in (`muatUlang`, the same
 * for a button). `onFirstLoad` hears
 * when the first load settled.
 */
export function useKatalog(
  variant: KatalogVariant,
  mayLoad = true,
  onFirstLoad?: () => void,
): { view: KatalogView; _loadDariDb: () => Promise<void>; muatUlang: () => void } {
  const products = useProducts(mayLoad);
  const categories = useCategories(mayLoad);
  const sponsors = useSponsors(mayLoad);
  const running = useRunningText(mayLoad);
  const areas = useAreas(mayLoad && variant === 'search');

  // The products wait for the others' first answers (one round trip); a read that failed once does not
  // hold them back while it is asked again.
  const answered = (query: { isPending: boolean; failureCount: number }) =>
    !query.isPending || query.failureCount > 0;
  const settled = answered(categories) && answered(sponsors) && answered(running);
  let status: KatalogStatus = 'memuat';
  // The head of the catalogue that the web page brought stands for it only until the whole one is in:
  // when that fails, the catalogue failed to load.
  const onlyHead = products.data !== undefined && isPageHead(products.data);
  if (products.isError && (products.data === undefined || onlyHead)) status = 'gagal';
  else if (products.data !== undefined && settled) status = 'siap';

  const katalog = products.data === undefined ? null : katalogOf(products.data);
  const cakes = katalog?.cakes ?? NO_CAKES;
  const chipNames = useMemo(
    () => (variant === 'home' ? chipNamesOf(categories.data ?? [], cakes) : NONE),
    [variant, categories.data, cakes],
  );
  const areaNames = useMemo(
    () => (variant === 'search' && areas.data ? areaNamesOf(areas.data.kabupaten) : NONE),
    [variant, areas.data],
  );
  const rowsById = katalog?.rowsById ?? NO_ROWS;
  const sponsorRows = sponsors.data ?? NO_SPONSORS;
  const runningText = runningTextOf(running.data) ?? DEFAULT_RUNNING_TEXT;
  const shownChips = status === 'siap' || variant !== 'home' ? chipNames : HOME_CHIPS;
  const shownAreas = variant === 'search' && areaNames.length === 0 ? SEARCH_AREAS : areaNames;
  // One object while its parts stay the same, so that the memoised tab is not drawn again for a change
  // of a query's state that leaves them alone (a request starting).
  const view = useMemo<KatalogView>(
    () => ({
      status,
      cakes,
      rowsById,
      sponsors: sponsorRows,
      runningText,
      chipNames: shownChips,
      areaNames: shownAreas,
    }),
    [status, cakes, rowsById, sponsorRows, runningText, shownChips, shownAreas],
  );

  const { refetch: refetchProducts } = products;
  const { refetch: refetchCategories } = categories;
  const { refetch: refetchSponsors } = sponsors;
  const { refetch: refetchRunning } = running;
  const _loadDariDb = useCallback(async () => {
    await Promise.all([refetchProducts(), refetchCategories(), refetchSponsors(), refetchRunning()]);
  }, [refetchProducts, refetchCategories, refetchSponsors, refetchRunning]);

  const heard = useRef(false);
  const firstLoadHeard = useRef(onFirstLoad);
  useEffect(() => {
    firstLoadHeard.current = onFirstLoad;
  }, [onFirstLoad]);
  useEffect(() => {
    if (view.status === 'memuat' || heard.current) return;
    heard.current = true;
    firstLoadHeard.current?.();
  }, [view.status]);

  // One function for the life of the screen, so that the memoised tab is not drawn again for it.
  const muatUlang = useCallback(() => void _loadDariDb(), [_loadDariDb]);
  return { view, _loadDariDb, muatUlang };
}

/** Opening a card's product page and its heart, for the grid of a catalogue screen. */
export function useCardActions(view: KatalogView, heart: 'toggle' | 'remove') {
  const { cakes, rowsById } = view;
  const onOpen = useCallback((cake: Cake) => void openProductPage(cake, rowsById, cakes), [cakes, rowsById]);
  const onHeart = useCallback(
    (cake: Cake) => (heart === 'toggle' ? FavStore.toggle(cake.id) : FavStore.remove(cake.id)),
    [heart],
  );
  return { onOpen, onHeart };
}
