/*
 * Draws the catalogue as a grid under a header that holds the search field and the area drop-down.
 * The hook delivers the loaded view, an index is built from it, and the text and area held here
 * filter that index into the cakes shown. Both filters are local state, so they last as long as
 * this screen stays mounted.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Searchbar } from 'react-native-paper';
import type { TabProps } from '../main_shell';
import { BrandColors } from '../core/theme';
import { BusyView } from '../widgets/busy_view';
import { CakeGrid } from '../widgets/cake_grid';
import { DropdownField } from '../widgets/dropdown_field';
import { RunningTextAdBar } from '../widgets/running_text_ad';
import { SponsorAdsRow } from '../widgets/sponsor_ads';
import { ALL_AREAS } from '../models/catalogue';
import { buildSearchIndex, filterSearch, shownArea } from './search_filter';
import { useCardActions, useKatalog } from './use_katalog';
import { catalogueStyles } from './catalogue_styles';

/**
 * Serves as placeholder and as accessibility label; the shell tests find the field by this exact
 * text.
 */
const HINT = 'Cari kue, toko...';

/** The second tab: the catalogue narrowed by a piece of the name and by the seller's regency. */
export function SearchScreen(_props: Partial<TabProps>) {
  const { view } = useKatalog('search');
  const [searchText, setSearchText] = useState('');
  // The filter uses this stored choice, while the drop-down shows what `shownArea` makes of it and
  // the current area names.
  const [area, setArea] = useState(ALL_AREAS);
  const { onOpen, onHeart } = useCardActions(view.rowsById, 'toggle');
  // Kept apart from the filtering so that a keystroke or a new area only filters again; the index
  // is rebuilt only when the cakes or their rows change.
  const index = useMemo(() => buildSearchIndex(view.cakes, view.rowsById), [view.cakes, view.rowsById]);
  const shown = useMemo(() => filterSearch(index, searchText, area), [index, searchText, area]);
  // An empty choice is ignored and leaves the previous area in force.
  const chooseArea = useCallback((choice: string) => {
    if (choice !== '') setArea(choice);
  }, []);

  // Must stay below every hook, since React needs the same hooks in the same order on busy and
  // loaded renders.
  if (view.busy) return <BusyView />;
  return (
    <View style={catalogueStyles.screen}>
      <CakeGrid
        testID="grid-cari"
        cakes={shown}
        onOpen={onOpen}
        onHeart={onHeart}
        header={
          <View style={catalogueStyles.header}>
            <RunningTextAdBar text={view.runningText} />
            <SponsorAdsRow rows={view.sponsors} />
            <Searchbar
              value={searchText}
              onChangeText={setSearchText}
              placeholder={HINT}
              accessibilityLabel={HINT}
              clearAccessibilityLabel="Bersihkan"
              style={styles.search}
              inputStyle={styles.searchInput}
              elevation={0}
            />
            <DropdownField
              label="Pilih Area"
              value={shownArea(view.areaNames, area)}
              options={view.areaNames}
              onSelect={chooseArea}
              filterLabel="Cari kabupaten / kota"
            />
          </View>
        }
        empty={<Text style={catalogueStyles.emptyLine}>Ketik nama kue untuk mencari...</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    backgroundColor: BrandColors.white,
    borderRadius: 12,
    height: 46,
    borderWidth: 1,
    borderColor: '#E6D5BD',
  },
  searchInput: { fontSize: 13, minHeight: 44 },
});
