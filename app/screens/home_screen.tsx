/*
 * Narrows the catalogue view from useKatalog to one category and draws it as a grid. Cakes, chip
 * names, sponsors and running text come from that one view, which also feeds the card actions. The
 * chosen category is held here: a chip sets it, and the shown cakes follow.
 */
import { useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import type { TabProps } from '../main_shell';
import { BusyView } from '../widgets/busy_view';
import { CakeGrid } from '../widgets/cake_grid';
import { CategoryChips } from '../widgets/category_chips';
import { RunningTextAdBar } from '../widgets/running_text_ad';
import { SponsorAdsRow } from '../widgets/sponsor_ads';
import { ALL_CATEGORIES } from '../models/catalogue';
import { filterByCategory } from './home_filter';
import { useCardActions, useKatalog } from './use_katalog';
import { useShownOnce } from './use_shown_once';
import { catalogueStyles as styles } from './catalogue_styles';

/** The first tab: running text, sponsors, category chips and the grid of the chosen category. */
export function HomeScreen({ active = true, mayLoad = true, onFirstLoad }: Partial<TabProps>) {
  const { view } = useKatalog('home', mayLoad, onFirstLoad);
  const shownOnce = useShownOnce(active);
  const [selected, setSelected] = useState(ALL_CATEGORIES);
  const { onOpen, onHeart } = useCardActions(view, 'toggle');
  // Filtered again only when the cakes or the category change, so other renders hand the grid the
  // same array.
  const shown = useMemo(() => filterByCategory(view.cakes, selected), [view.cakes, selected]);

  // Both early returns stand after the hooks, because React needs the same hooks in the same order
  // on every render.
  if (!shownOnce) return null;
  if (view.busy) return <BusyView />;
  return (
    <View style={styles.screen}>
      <CakeGrid
        testID="grid-beranda"
        cakes={shown}
        onOpen={onOpen}
        onHeart={onHeart}
        header={
          <View style={styles.header}>
            <RunningTextAdBar text={view.runningText} />
            <SponsorAdsRow rows={view.sponsors} />
            <CategoryChips labels={view.chipNames} selected={selected} onSelect={setSelected} />
            <Text style={styles.heading}>Kue Tradisional Pilihan</Text>
          </View>
        }
        empty={<Text style={styles.emptyLine}>Belum ada kue di kategori ini.</Text>}
      />
    </View>
  );
}
