import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snack } from '../../core/snack';
import { useProfileSettings } from '../../queries/profile_queries';
import type { Pengguna } from '../../services/pengguna';
import { RaisedButton } from '../../widgets/app_button';
import { AppTextField } from '../../widgets/app_text_field';
import { DashboardCard, dashboardStyles } from '../../widgets/dashboard_parts';
import { useSimpanProfil } from '../akun/use_simpan_profil';

interface Props {
  /** The signed-in buyer, whose address the server keeps; null: the address stays on the screen. */
  pengguna: Pengguna | null;
}

/**
 * "Alamat Pengiriman": a signed-in buyer's address as the server keeps it (shown until they type), saved
 * there; a refused or unsent address stays as typed. Signed out the button only confirms.
 */
export function AlamatCard({ pengguna }: Props) {
  const settings = useProfileSettings('pembeli');
  const [typed, setTyped] = useState<string | null>(null);
  const { busy, simpan } = useSimpanProfil();
  const alamat = typed ?? (pengguna === null ? '' : (settings.data?.alamat ?? ''));

  const _simpan = async () => {
    if (pengguna === null) {
      Snack.show('Alamat pengiriman disimpan');
      return;
    }
    const kept = await simpan([{ aksi: 'ubah_alamat', alamat }]);
    if (kept.length > 0) setTyped(null);
  };

  return (
    <DashboardCard>
      <View style={dashboardStyles.stack}>
        <AppTextField
          label="Alamat Pengiriman"
          value={alamat}
          onChangeText={setTyped}
          multiline
          numberOfLines={2}
          style={[dashboardStyles.field, styles.twoLines]}
        />
        <RaisedButton label="Simpan Alamat" busy={busy} disabled={busy} onPress={() => void _simpan()} />
      </View>
    </DashboardCard>
  );
}

const styles = StyleSheet.create({
  twoLines: { minHeight: 64 },
});
