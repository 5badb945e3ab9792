import { pushRoute } from '../../core/navigation';
import type { Pengguna } from '../../services/pengguna';
import { EntryCard } from '../../widgets/entry_card';
import { keteranganAktif, pesananAktif } from '../order/riwayat_order';
import { useOrders } from '../order/use_orders';

const TANPA_PESANAN = (
  <EntryCard
    icon="cake-variant"
    title="Belum ada pesanan aktif"
    subtitle="Pesan kue dulu di Beranda / Detail Kue. Minimal pesan 7 hari sebelum pengantaran."
    chevron={false}
    onPress={() => void pushRoute('/order')}
  />
);

/** "Pesanan Aktif" of a signed-in buyer: their newest order that is not over, opening its page. */
function AktifDariServer() {
  const { loading, gagal, orders, muat } = useOrders();
  if (gagal) {
    return (
      <EntryCard
        icon="refresh"
        title="Muat Ulang"
        subtitle="Pesanan aktif gagal dimuat. Periksa koneksi lalu coba lagi."
        chevron={false}
        onPress={muat}
      />
    );
  }
  if (loading) {
    return (
      <EntryCard
        icon="cake-variant"
        title="Memuat pesanan..."
        subtitle=""
        chevron={false}
        onPress={() => {}}
      />
    );
  }
  const order = pesananAktif(orders);
  if (order === null) return TANPA_PESANAN;
  return (
    <EntryCard
      icon="cake-variant"
      title={order.judul}
      subtitle={keteranganAktif(order)}
      onPress={() => void pushRoute('/pesanan', { id: order.id }).then(muat)}
    />
  );
}

/** The card under "Pesanan Aktif": the server's active order of a signed-in buyer, else the prompt. */
export function PesananAktifCard({ pengguna }: { pengguna: Pengguna | null }) {
  return pengguna === null ? TANPA_PESANAN : <AktifDariServer />;
}
