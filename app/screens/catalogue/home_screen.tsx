/*
 * Feeds the first tab: the catalogue view comes from useKatalog, the chosen chip is held as local
 * state, and the two together give the products handed to CatalogueTab. Choosing a chip only
 * filters what is already loaded and sends no request. The values passed down are kept stable
 * between renders, because the tab is memoised and would otherwise draw its grid again.
 */
import { useMemo, useState } from 'react';
import { Text } from 'react-native';
import type { TabProps } from './tab_props';
import { CategoryChips } from '../../widgets/category_chips';
import { ALL_CATEGORIES } from '../../models/catalogue';
import { filterByCategory } from './home_filter';
import { useCardActions, useKatalog } from './use_katalog';
import { useShownOnce } from './use_shown_once';
import { CatalogueTab } from './catalogue_tab';
import { catalogueStyles as styles } from './catalogue_styles';
import { Heading } from '../../widgets/heading';
import { usePageFirstScreenHandOver } from '../shell/use_html_splash';

const NOTHING_IN_CATEGORY = <Text style={styles.emptyLine}>Belum ada kue di kategori ini.</Text>;

/** The first tab: running text, sponsors, category chips and the grid of the chosen category. */
export function HomeScreen({ active = true, mayLoad = true, onFirstLoad }: Partial<TabProps>) {
  const { view, muatUlang } = useKatalog('home', mayLoad, onFirstLoad);
  const shownOnce = useShownOnce(active);
  // The page's own first screen goes when this tab's first cards (or its failure) are committed.
  usePageFirstScreenHandOver(shownOnce && view.status !== 'memuat');
  const [selected, setSelected] = useState(ALL_CATEGORIES);
  const { onOpen, onHeart } = useCardActions(view, 'toggle');
  const shown = useMemo(() => filterByCategory(view.cakes, selected), [view.cakes, selected]);
  // Rebuilt only for new chips or a new choice: CatalogueTab keeps its header for as long as this
  // element is the same one.
  const filters = useMemo(
    () => (
      <>
        <CategoryChips labels={view.chipNames} selected={selected} onSelect={setSelected} />
        <Heading level={2} style={styles.heading}>
          Kue Tradisional Pilihan
        </Heading>
      </>
    ),
    [view.chipNames, selected],
  );

  return (
    <CatalogueTab
      view={view}
      shownOnce={shownOnce}
      testID="grid-beranda"
      cakes={shown}
      onOpen={onOpen}
      onHeart={onHeart}
      filters={filters}
      onMuatUlang={muatUlang}
      empty={NOTHING_IN_CATEGORY}
    />
  );
}
