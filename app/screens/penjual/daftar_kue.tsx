/*
 * Shows the seller's products in one of four forms: a spinner, a failure with a reload button, an
 * empty note, or the cards. It holds no state; the parent supplies the list and its status, and
 * taps go back through the callbacks with the product concerned.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../widgets/spinner';
import { BrandColors } from '../../core/theme';
import { OutlinedButton } from '../../widgets/app_button';
import { DashboardCard, dashboardStyles } from '../../widgets/dashboard_parts';
import { KueCard } from './kue_card';
import type { KuePenjual } from './kue_penjual';
import type { DaftarStatus } from './use_produk_saya';

interface DaftarKueProps {
  daftar: readonly KuePenjual[];
  status: DaftarStatus;
  onMuatUlang: () => void;
  onEdit: (kue: KuePenjual) => void;
  onHapus: (kue: KuePenjual) => void;
}

/** "Daftar Kue Tersedia": the cards, "Belum ada kue.", or while a signed-in seller's list loads or failed. */
export function DaftarKue({ daftar, status, onMuatUlang, onEdit, onHapus }: DaftarKueProps) {
  if (status === 'memuat') {
    return (
      <DashboardCard>
        <Spinner size="small" color={BrandColors.brandBrown} accessibilityLabel="Memuat kue" />
      </DashboardCard>
    );
  }
  // Tested before the length, because a failed load may come with an empty list and would
  // otherwise read as having no products.
  if (status === 'gagal') {
    return (
      <DashboardCard>
        <View style={dashboardStyles.stack}>
          <Text style={styles.empty}>Daftar kue gagal dimuat. Periksa koneksi lalu coba lagi.</Text>
          <OutlinedButton label="Muat Ulang" icon="refresh" onPress={onMuatUlang} />
        </View>
      </DashboardCard>
    );
  }
  if (daftar.length === 0) {
    return (
      <DashboardCard>
        <Text style={styles.empty}>Belum ada kue.</Text>
      </DashboardCard>
    );
  }
  // The index in the key keeps cards distinct even if two share an id. Deleting the first card
  // turns "1:41" into "0:41", so the cards after it are mounted anew.
  return (
    <View style={styles.list}>
      {daftar.map((kue, index) => (
        <KueCard
          key={`${index}:${kue.id}`}
          kue={kue}
          onEdit={() => onEdit(kue)}
          onHapus={() => onHapus(kue)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: 13, color: BrandColors.grey },
  list: { gap: 8 },
});
