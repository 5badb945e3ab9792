/*
 * Narrows the loaded catalogue on the device by typed text and chosen area, without asking the
 * server again. Both choices are local state; they go through a searcher built from the current
 * catalogue, and the result goes to CatalogueTab as the products to draw.
 */
import { useCallback, useMemo, useState } from 'react';
import { Text } from 'react-native';
import type { TabProps } from './tab_props';
import { DropdownField } from '../../widgets/dropdown_field';
import { textEntries } from '../../widgets/dropdown_entries';
import { SearchField } from '../../widgets/search_field';
import { ALL_AREAS } from '../../models/catalogue';
import { buildSearchIndex, searcherOf, shownArea } from './search_filter';
import { useCardActions, useKatalog } from './use_katalog';
import { useShownOnce } from './use_shown_once';
import { CatalogueTab } from './catalogue_tab';
import { catalogueStyles } from './catalogue_styles';

const HINT = 'Cari kue, toko...';
const NOTHING_FOUND = <Text style={catalogueStyles.emptyLine}>Ketik nama kue untuk mencari...</Text>;

/** The second tab: the catalogue narrowed by a piece of the name and by the seller's regency. */
export function SearchScreen({ active = true, mayLoad = true, onFirstLoad }: Partial<TabProps>) {
  const { view, muatUlang } = useKatalog('search', mayLoad, onFirstLoad);
  const shownOnce = useShownOnce(active);
  const [searchText, setSearchText] = useState('');
  const [area, setArea] = useState(ALL_AREAS);
  const { onOpen, onHeart } = useCardActions(view, 'toggle');
  // The searcher remembers recent results, so it must be replaced with the catalogue; a kept one
  // would go on answering with old products.
  const search = useMemo(
    () => searcherOf(buildSearchIndex(view.cakes, view.rowsById)),
    [view.cakes, view.rowsById],
  );
  const shown = useMemo(() => search(searchText, area), [search, searchText, area]);
  const areaEntries = useMemo(() => textEntries(view.areaNames), [view.areaNames]);
  // An empty or null choice leaves the current area in place.
  const chooseArea = useCallback((choice: string | null) => {
    if (choice !== null && choice !== '') setArea(choice);
  }, []);
  // The search text is not a dependency, so a keystroke changes the grid without redrawing the
  // field being typed in.
  const filters = useMemo(
    () => (
      <>
        <SearchField onChangeText={setSearchText} hint={HINT} />
        <DropdownField
          label="Pilih Area"
          value={shownArea(view.areaNames, area)}
          entries={areaEntries}
          onSelect={chooseArea}
          filterLabel="Cari kabupaten / kota"
        />
      </>
    ),
    [view.areaNames, areaEntries, area, chooseArea],
  );

  return (
    <CatalogueTab
      view={view}
      shownOnce={shownOnce}
      testID="grid-cari"
      cakes={shown}
      onOpen={onOpen}
      onHeart={onHeart}
      filters={filters}
      onMuatUlang={muatUlang}
      empty={NOTHING_FOUND}
    />
  );
}
