/*
 * Shows the shop's name, e-mail and phone in editable fields and, for a signed-in seller, sends
 * the three together as one `ubah_toko` change. What a field shows is worked out on every render:
 * the seller's edit if there is one, else the server's value, else empty. State therefore holds
 * edits alone, and clearing them after a save brings the server's values back into view.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Snack } from '../../core/snack';
import { useProfileSettings } from '../../queries/profile_queries';
import type { Pengguna } from '../../services/pengguna';
import { RaisedButton } from '../../widgets/app_button';
import { AppTextField } from '../../widgets/app_text_field';
import { DashboardCard, dashboardStyles } from '../../widgets/dashboard_parts';
import { useSimpanProfil } from '../akun/use_simpan_profil';

type Field = 'namaToko' | 'email' | 'telpon';
/**
 * A missing key means the field is untouched; an empty string is an edit that cleared it.
 */
type Typed = Partial<Record<Field, string>>;

/**
 * The seller's "Pengaturan" card: signed in, the shop's name, e-mail and phone as the server keeps them
 * (each shown until typed over), saved there together; what the server refused stays as typed. Signed
 * out the three fields only confirm.
 */
export function TokoSettingsCard({ pengguna }: { pengguna: Pengguna | null }) {
  // Hooks must run in the same order on every render, so this one is called signed out too, and
  // its data is ignored below.
  const settings = useProfileSettings('penjual');
  const [typed, setTyped] = useState<Typed>({});
  const { busy, simpan } = useSimpanProfil();
  const stored = pengguna === null ? undefined : settings.data;
  // `??` rather than `||` matters here: with "Toko A" stored and '' typed, the field stays empty
  // instead of jumping back to "Toko A".
  const value = (field: Field, fromServer: string | undefined) => typed[field] ?? fromServer ?? '';
  const namaToko = value('namaToko', stored?.nama_toko);
  const email = value('email', stored?.email);
  const telpon = value('telpon', stored?.no_hp);
  // Merges into the latest state, so edits to two fields before a render do not overwrite each
  // other.
  const type = (field: Field) => (text: string) => setTyped((now) => ({ ...now, [field]: text }));

  const _simpan = async () => {
    if (pengguna === null) {
      Snack.show('Pengaturan disimpan');
      return;
    }
    const kept = await simpan([{ aksi: 'ubah_toko', nama_toko: namaToko, email, no_hp: telpon }]);
    // An empty `kept` leaves the edits in place for another try.
    if (kept.length > 0) setTyped({});
  };

  return (
    <DashboardCard>
      <View style={dashboardStyles.stack}>
        <AppTextField
          label="Profil / Nama Toko"
          value={namaToko}
          onChangeText={type('namaToko')}
          style={dashboardStyles.field}
        />
        <AppTextField
          label="Email"
          value={email}
          onChangeText={type('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          style={dashboardStyles.field}
        />
        <AppTextField
          label="No Telpon"
          value={telpon}
          onChangeText={type('telpon')}
          keyboardType="phone-pad"
          style={dashboardStyles.field}
        />
        <RaisedButton label="Simpan Pengaturan" busy={busy} disabled={busy} onPress={() => void _simpan()} />
      </View>
    </DashboardCard>
  );
}
