import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../widgets/icon';
import type { TabProps } from './tab_props';
import { useStore } from '../../core/store';
import { BrandColors } from '../../core/theme';
import { FavStore } from '../../models/fav_store';
import { favouritesOf } from './favorites_filter';
import { useCardActions, useKatalog } from './use_katalog';
import { useShownOnce } from './use_shown_once';
import { CatalogueTab } from './catalogue_tab';

/**
 * Loads the catalogue again each time the tab is shown after the first load was applied; the old list
 * stays on screen meanwhile.
 */
function useReloadWhenShown(active: boolean, loadedOnce: boolean, reload: () => Promise<void>) {
  const wasActive = useRef(active);
  useEffect(() => {
    if (active && !wasActive.current && loadedOnce) void reload();
    wasActive.current = active;
  }, [active, loadedOnce, reload]);
}

function NoFavourites() {
  return (
    <View style={styles.empty}>
      <Icon name="heart-outline" size={48} color={BrandColors.grey} />
      <Text style={styles.emptyTitle}>Belum ada favorit</Text>
      <Text style={styles.emptyLine}>Tap ikon hati di kue untuk menyimpan.</Text>
    </View>
  );
}

/** The third tab: the products marked with the heart, in catalogue order. */
export function FavoritesScreen({ active = true, mayLoad = true, onFirstLoad }: Partial<TabProps>) {
  const { view, _loadDariDb, muatUlang } = useKatalog('favorites', mayLoad, onFirstLoad);
  // Every change of the favourites redraws the tab, and every drawing computes the list afresh.
  const favourites = favouritesOf(view.cakes, useStore(FavStore.store));
  const { onOpen, onHeart } = useCardActions(view, 'remove');
  useReloadWhenShown(active, view.status === 'siap', _loadDariDb);
  const shownOnce = useShownOnce(active);

  return (
    <CatalogueTab
      view={view}
      shownOnce={shownOnce}
      testID="grid-favorit"
      cakes={favourites}
      onOpen={onOpen}
      onHeart={onHeart}
      onMuatUlang={muatUlang}
      empty={<NoFavourites />}
    />
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 40, gap: 6 },
  emptyTitle: { fontSize: 14, fontWeight: '800', color: BrandColors.darkBrownText, marginTop: 4 },
  emptyLine: { fontSize: 12, color: BrandColors.grey },
});
