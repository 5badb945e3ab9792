import { TEXT_LIMITS } from '@tarvo/contract';
import { useState } from 'react';
import { View } from 'react-native';
import { Snack } from '../../core/snack';
import type { Pengguna } from '../../services/pengguna';
import { RaisedButton } from '../../widgets/app_button';
import { AppTextField } from '../../widgets/app_text_field';
import { DashboardCard, dashboardStyles } from '../../widgets/dashboard_parts';
import { PasswordField } from '../../widgets/password_field';
import { langkahAkun } from './profil_settings';
import { useSimpanProfil } from './use_simpan_profil';

/** Signed out: the card of the dashboard's design, whose button only confirms. */
function DesignCard() {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  return (
    <DashboardCard>
      <View style={dashboardStyles.stack}>
        <AppTextField
          label="User Name"
          value={userName}
          onChangeText={setUserName}
          autoCapitalize="none"
          style={dashboardStyles.field}
        />
        <PasswordField
          label="Password"
          value={password}
          onChangeText={setPassword}
          style={dashboardStyles.field}
        />
        <RaisedButton label="Simpan Pengaturan" onPress={() => Snack.show('Pengaturan profil disimpan')} />
      </View>
    </DashboardCard>
  );
}

/**
 * Signed in: the user name (their current one until they type) and a new password with the old one.
 * What the server kept is cleared from the card (the passwords) or shown as kept (the user name);
 * what it refused stays as typed.
 */
function AccountCard({ pengguna, tombol }: { pengguna: Pengguna; tombol: string }) {
  const [userName, setUserName] = useState<string | null>(null);
  const [passwordLama, setPasswordLama] = useState('');
  const [passwordBaru, setPasswordBaru] = useState('');
  const { busy, simpan } = useSimpanProfil();

  const _simpan = async () => {
    const username = userName ?? pengguna.username;
    const plan = langkahAkun({ username, passwordLama, passwordBaru }, pengguna.username);
    if ('pesan' in plan) {
      Snack.show(plan.pesan);
      return;
    }
    const kept = await simpan(plan.langkah);
    if (kept.includes('ubah_username')) setUserName(null);
    if (kept.includes('ubah_password')) {
      setPasswordLama('');
      setPasswordBaru('');
    }
  };

  return (
    <DashboardCard>
      <View style={dashboardStyles.stack}>
        <AppTextField
          label="User Name"
          value={userName ?? pengguna.username}
          onChangeText={setUserName}
          autoCapitalize="none"
          autoComplete="username"
          maxLength={TEXT_LIMITS.registration.username}
          style={dashboardStyles.field}
        />
        <PasswordField
          label="Password Lama"
          value={passwordLama}
          onChangeText={setPasswordLama}
          autoComplete="current-password"
          maxLength={TEXT_LIMITS.registration.password}
          style={dashboardStyles.field}
        />
        <PasswordField
          label="Password Baru"
          value={passwordBaru}
          onChangeText={setPasswordBaru}
          autoComplete="new-password"
          maxLength={TEXT_LIMITS.registration.password}
          style={dashboardStyles.field}
        />
        <RaisedButton label={tombol} busy={busy} disabled={busy} onPress={() => void _simpan()} />
      </View>
    </DashboardCard>
  );
}

interface Props {
  pengguna: Pengguna | null;
  /** The save button's label, where the screen has another "Simpan Pengaturan". */
  tombol?: string;
}

/** "Pengaturan Profil": saved on the server for a signed-in user, on the screen only otherwise. */
export function PengaturanProfilCard({ pengguna, tombol = 'Simpan Pengaturan' }: Props) {
  if (pengguna === null) return <DesignCard />;
  return <AccountCard key={pengguna.id} pengguna={pengguna} tombol={tombol} />;
}
