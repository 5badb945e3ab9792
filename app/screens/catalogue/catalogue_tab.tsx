import { memo, useMemo, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import type { Cake } from '../../models/cake';
import { BusyView } from '../../widgets/busy_view';
import { LoadFailed } from '../../widgets/load_failed';
import { OfflineBar } from '../../widgets/offline_bar';
import { useCatalogueOffline } from '../../queries/offline_state';
import { CakeGrid } from '../../widgets/cake_grid';
import { RunningTextAdBar } from '../../widgets/running_text_ad';
import { SponsorAdsRow } from '../../widgets/sponsor_ads';
import type { KatalogView } from './use_katalog';
import { catalogueStyles } from './catalogue_styles';

interface Props {
  view: KatalogView;
  /** False until the tab has been shown once: a hidden tab draws nothing yet. */
  shownOnce: boolean;
  testID: string;
  cakes: readonly Cake[];
  onOpen: (cake: Cake) => void;
  onHeart: (cake: Cake) => void;
  /** What stands under the running text and the sponsor row (chips, search field, heading); memoised. */
  filters?: ReactNode;
  /** Stands in place of the grid when `cakes` is empty. */
  empty: ReactElement;
  /** Asks the catalogue again after a failed first load. */
  onMuatUlang: () => void;
}

/** What a failed first load of the catalogue says: the shelf is not empty, it is out of reach. */
export const KATALOG_GAGAL = 'Katalog kue gagal dimuat. Periksa koneksi lalu coba lagi.';

/**
 * The body shared by the three catalogue tabs: the busy state during the first load (or its failure with
 * "Muat Ulang"), the bar "Offline · data dari ..." while the catalogue shown is the last one kept, then one scroll of the running-text bar, the sponsor row, the tab's own filters and the
 * product grid. Memoised: a change of a query's state that leaves its props as they were (a request
 * starting) does not draw the grid again.
 */
export const CatalogueTab = memo(function CatalogueTab({
  view,
  shownOnce,
  testID,
  cakes,
  onOpen,
  onHeart,
  filters,
  empty,
  onMuatUlang,
}: Props) {
  // The same header while only the products change (a keystroke, a chip): it is not redrawn then.
  const header = useMemo(
    () => (
      <View style={catalogueStyles.header}>
        <RunningTextAdBar text={view.runningText} />
        <SponsorAdsRow rows={view.sponsors} />
        {filters}
      </View>
    ),
    [view.runningText, view.sponsors, filters],
  );
  const offline = useCatalogueOffline();
  if (!shownOnce) return null;
  if (view.status === 'memuat') return <BusyView />;
  if (view.status === 'gagal') return <LoadFailed screen pesan={KATALOG_GAGAL} onMuatUlang={onMuatUlang} />;
  return (
    <View style={catalogueStyles.screen}>
      <OfflineBar since={offline.since} onMuatUlang={() => void offline.refetch()} />
      <CakeGrid
        testID={testID}
        cakes={cakes}
        onOpen={onOpen}
        onHeart={onHeart}
        header={header}
        empty={empty}
      />
    </View>
  );
});
