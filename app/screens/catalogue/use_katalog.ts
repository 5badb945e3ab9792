import { useCallback, useEffect, useRef, useState } from 'react';
import { useStillOpen } from '../../core/use_still_open';
import { pushScreen } from '../../core/navigation';
import type { Cake } from '../../models/cake';
import type { Row } from '../../services/row_text';
import { FavStore } from '../../models/fav_store';
import {
  ALL_AREAS,
  ALL_CATEGORIES,
  DEFAULT_RUNNING_TEXT,
  loadKatalog,
  type Katalog,
  type KatalogVariant,
} from '../../models/catalogue';
import { DetailProdukScreen } from '../detail/detail_produk_lazy';
import { detailInputsOf } from '../detail/detail_inputs';

/** What a catalogue screen shows: its own copy of the catalogue and whether the first load is running. */
export interface KatalogView {
  readonly busy: boolean;
  readonly cakes: readonly Cake[];
  readonly rowsById: ReadonlyMap<string, Row>;
  readonly sponsors: readonly Row[];
  readonly runningText: string;
  readonly chipNames: readonly string[];
  readonly areaNames: readonly string[];
}

function initialView(variant: KatalogVariant): KatalogView {
  return {
    busy: true,
    cakes: [],
    rowsById: new Map(),
    sponsors: [],
    runningText: DEFAULT_RUNNING_TEXT,
    chipNames: variant === 'home' ? [ALL_CATEGORIES] : [],
    areaNames: variant === 'search' ? [ALL_AREAS] : [],
  };
}

function applied(previous: KatalogView, katalog: Katalog): KatalogView {
  return {
    busy: false,
    cakes: katalog.cakes,
    rowsById: katalog.rowsById,
    sponsors: katalog.sponsors,
    runningText: katalog.runningText ?? previous.runningText,
    chipNames: katalog.chipNames,
    areaNames: katalog.areaNames,
  };
}

/**
 * A screen's own catalogue: loaded once, as soon as `mayLoad` holds (at once for a screen on its own);
 * `_loadDariDb` loads it again, keeping the old content on screen until the new one is applied. Answers
 * that arrive after the screen closed are dropped. `onFirstLoad` hears when the first load is applied.
 */
export function useKatalog(
  variant: KatalogVariant,
  mayLoad = true,
  onFirstLoad?: () => void,
): { view: KatalogView; _loadDariDb: () => Promise<void> } {
  const isOpen = useStillOpen();
  const [view, setView] = useState(() => initialView(variant));

  const _loadDariDb = useCallback(async () => {
    const katalog = await loadKatalog(variant, isOpen);
    if (katalog === null || !isOpen()) return;
    setView((previous) => applied(previous, katalog));
  }, [variant, isOpen]);

  const started = useRef(false);
  const firstLoadHeard = useRef(onFirstLoad);
  useEffect(() => {
    firstLoadHeard.current = onFirstLoad;
  }, [onFirstLoad]);
  useEffect(() => {
    if (!mayLoad || started.current) return;
    started.current = true;
    void _loadDariDb().then(() => firstLoadHeard.current?.());
  }, [mayLoad, _loadDariDb]);

  return { view, _loadDariDb };
}

/** Opening a card's product page and its heart, for the grid of a catalogue screen. */
export function useCardActions(view: KatalogView, heart: 'toggle' | 'remove') {
  const { cakes, rowsById } = view;
  const onOpen = useCallback(
    (cake: Cake) =>
      void pushScreen(DetailProdukScreen, detailInputsOf(cake, rowsById, cakes), '/product-detail'),
    [cakes, rowsById],
  );
  const onHeart = useCallback(
    (cake: Cake) => (heart === 'toggle' ? FavStore.toggle(cake.id) : FavStore.remove(cake.id)),
    [heart],
  );
  return { onOpen, onHeart };
}
