import { pushRoute } from '../../core/navigation';
import type { Pengguna } from '../../services/pengguna';
import { EntryCard } from '../../widgets/entry_card';
import { chatArgsOrder, keteranganAktif, pesananAktif } from '../order/riwayat_order';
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

/** "Pesanan Aktif" of a signed-in buyer: their newest undecided or accepted order, opening its chat. */
function AktifDariServer({ pengguna }: { pengguna: Pengguna }) {
  const { loading, orders, muat } = useOrders(true);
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
  const open = async () => {
    await pushRoute('/chat', chatArgsOrder(order, pengguna.id));
    void muat();
  };
  return (
    <EntryCard
      icon="cake-variant"
      title={order.judul}
      subtitle={keteranganAktif(order)}
      onPress={() => void open()}
    />
  );
}

/** The card under "Pesanan Aktif": the server's active order of a signed-in buyer, else the prompt. */
export function PesananAktifCard({ pengguna }: { pengguna: Pengguna | null }) {
  return pengguna === null ? TANPA_PESANAN : <AktifDariServer pengguna={pengguna} />;
}
