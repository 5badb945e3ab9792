/*
 * Shows a user's order history as cards under a fixed top bar. `useOrders` supplies the rows
 * together with the loading and failed states, and the screen turns these into one of four bodies:
 * busy, failed, empty or the list. Tapping a card pushes the order's page by its id and, once that
 * push settles, asks for the orders again through `muat`, the same call the failure view offers as
 * its retry. Cards hold no state of their own, so what they show changes only with the rows.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { pushRoute } from '../../core/navigation';
import { BrandColors, Shadows, UiColors } from '../../core/theme';
import { useStillOpen } from '../../core/use_still_open';
import { BusyView } from '../../widgets/busy_view';
import { LoadFailed } from '../../widgets/load_failed';
import { Icon } from '../../widgets/icon';
import { TopBar } from '../../widgets/top_bar';
import type { OrderRingkas } from './riwayat_order';
import { useOrders } from './use_orders';

export const RIWAYAT_GAGAL = 'Daftar pesanan gagal dimuat. Periksa koneksi lalu coba lagi.';

function OrderCard({ order, onPress }: { order: OrderRingkas; onPress: () => void }) {
  // The card names the other side of the order: a seller reads the buyer's name, a buyer reads the
  // shop's.
  const pihak = order.sebagai === 'penjual' ? `Pembeli: ${order.pembeli}` : `Toko: ${order.namaToko}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Order #${order.id}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={1}>
          {order.judul}
        </Text>
        <View style={styles.status}>
          <Text style={styles.statusText}>{order.statusLabel}</Text>
        </View>
      </View>
      <Text style={styles.line}>
        Order #{order.id} · {pihak}
      </Text>
      <Text style={styles.line}>Tanggal pemesanan: {order.tanggalPesan}</Text>
      <Text style={styles.line}>Tanggal pengantaran: {order.tanggalAntar}</Text>
    </Pressable>
  );
}

/** "History Pemesanan" of a signed-in user: their orders with order day, delivery day and status. */
export function RiwayatOrderScreen() {
  const { loading, gagal, orders, muat } = useOrders();
  const isOpen = useStillOpen();
  // Back from the order's page, the list is asked again: the other side may have moved it meanwhile.
  const open = async (order: OrderRingkas) => {
    // The reload waits for this promise, so it runs after the visit to the order's page and not as
    // the page opens. The check that follows skips it when this screen has itself been left
    // meanwhile.
    await pushRoute('/pesanan', { id: order.id });
    if (isOpen()) muat();
  };
  // The order of these cases matters: `orders` is also an empty list while loading and after a
  // failure, so testing its length first would claim there are no orders. `gagal` needs a failure
  // without data, so a failed reload leaves the earlier list on screen.
  let body;
  if (loading) body = <BusyView />;
  else if (gagal) body = <LoadFailed screen pesan={RIWAYAT_GAGAL} onMuatUlang={muat} />;
  else if (orders.length === 0) {
    body = (
      <View style={styles.centre}>
        <Icon name="clipboard-text-outline" size={48} color={UiColors.emptyIcon} />
        <Text style={styles.empty}>Belum ada pesanan.</Text>
      </View>
    );
  } else {
    // `orders` is memoised on the query's data, so redrawing this screen alone hands the list the
    // same array.
    body = (
      <FlatList
        data={orders}
        keyExtractor={(order) => String(order.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <OrderCard order={item} onPress={() => void open(item)} />}
      />
    );
  }
  return (
    <View style={styles.screen}>
      <TopBar title="History Pemesanan" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  empty: { color: BrandColors.grey, fontSize: 13 },
  list: { padding: 12, gap: 8 },
  card: {
    backgroundColor: BrandColors.white,
    borderRadius: 12,
    padding: 12,
    gap: 3,
    boxShadow: Shadows.card,
  },
  pressed: { backgroundColor: UiColors.pressed },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 2 },
  title: { flex: 1, fontSize: 14, fontWeight: '800', color: BrandColors.darkBrownText },
  status: { backgroundColor: UiColors.highlight, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  statusText: { fontSize: 11, fontWeight: '800', color: BrandColors.brandBrown },
  line: { fontSize: 12, color: UiColors.mutedText },
});
