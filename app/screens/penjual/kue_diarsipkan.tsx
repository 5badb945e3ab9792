import { StyleSheet, Text, View } from 'react-native';
import { Snack } from '../../core/snack';
import { useStillOpen } from '../../core/use_still_open';
import { BrandColors } from '../../core/theme';
import { useRestoreProduct, useRetiredProducts } from '../../queries/seller_product_queries';
import { OutlinedButton } from '../../widgets/app_button';
import { DashboardCard, dashboardStyles } from '../../widgets/dashboard_parts';

/**
 * "Kue Diarsipkan" of a signed-in seller: products deleted while they had orders, hidden from the
 * catalogue; "Tampilkan lagi" offers one again. Nothing shows while there are none (or none arrived).
 */
export function KueDiarsipkan() {
  const isOpen = useStillOpen();
  const retired = useRetiredProducts(true);
  const restore = useRestoreProduct();
  // A secondary list: while it cannot be loaded it stays away (the products on offer say so themselves).
  const rows = retired.data ?? [];
  if (rows.length === 0) return null;

  const tampilkan = async (id: number, nama: string) => {
    const answer = await restore.mutateAsync(id);
    if (!isOpen()) return;
    if (answer.kind === 'ok') Snack.show(`${nama} tampil lagi di katalog`);
    else
      Snack.show(
        answer.kind === 'refused' && answer.pesan ? answer.pesan : 'Kue gagal ditampilkan lagi. Coba lagi.',
      );
  };

  return (
    <DashboardCard>
      <View style={dashboardStyles.stack}>
        <Text style={styles.title} accessibilityRole="header">
          Kue Diarsipkan
        </Text>
        <Text style={styles.hint}>Tidak tampil di katalog. Order yang sudah ada tetap berjalan.</Text>
        {rows.map((row) => (
          <View key={row.id} style={styles.row}>
            <Text style={styles.nama} numberOfLines={2}>
              {row.nama}
            </Text>
            <OutlinedButton
              label="Tampilkan lagi"
              accessibilityLabel={`Tampilkan lagi ${row.nama}`}
              icon="eye-outline"
              disabled={restore.isPending}
              onPress={() => void tampilkan(row.id, row.nama)}
            />
          </View>
        ))}
      </View>
    </DashboardCard>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 13, fontWeight: '800', color: BrandColors.darkBrownText },
  hint: { fontSize: 12, color: BrandColors.grey },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nama: { flex: 1, fontSize: 13, color: BrandColors.darkBrownText },
});
