import { pushRoute, pushScreen } from '../../core/navigation';
import type { Pengguna } from '../../services/pengguna';
import { EntryCard } from '../../widgets/entry_card';
import { RiwayatOrderScreen } from './riwayat_order_screen';

/**
 * The dashboards' "History Pemesanan" card: the signed-in user's orders, or the order form while nobody
 * is signed in.
 */
export function RiwayatOrderEntry({ pengguna }: { pengguna: Pengguna | null }) {
  return (
    <EntryCard
      title="History Pemesanan"
      subtitle="Tanggal pemesanan, tanggal pengantaran (H+7), status"
      onPress={() =>
        void (pengguna === null ? pushRoute('/order') : pushScreen(RiwayatOrderScreen, {}, '/riwayat-order'))
      }
    />
  );
}
