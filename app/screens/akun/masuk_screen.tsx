/*
 * Holds the sign-in form and runs one attempt at a time. A tap on the button or a submit from the
 * password field goes through the same handler: the field checks first, then the request to
 * SesiStore, then either the refusal's message or a greeting and the way back. After the wait the
 * handler asks whether the screen is still open before it touches state or navigation.
 */
import { useRef, useState } from 'react';
import { TEXT_LIMITS } from '@tarvo/contract';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { lolosCek } from '../../core/form_checks';
import { goBack } from '../../core/navigation';
import { Snack } from '../../core/snack';
import { BrandColors } from '../../core/theme';
import { useStillOpen } from '../../core/use_still_open';
import { SesiStore } from '../../services/sesi_store';
import { RaisedButton } from '../../widgets/app_button';
import { AppTextField } from '../../widgets/app_text_field';
import { dashboardStyles, DashboardCard } from '../../widgets/dashboard_parts';
import { PasswordField } from '../../widgets/password_field';
import { TopBar } from '../../widgets/top_bar';
import { cekMasuk, salamMasuk } from './masuk_checks';

/** Sign-in of an approved buyer or seller, by e-mail or user name. What was typed stays on a refusal. */
export function MasukScreen() {
  const isOpen = useStillOpen();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // The lock that _masuk reads. The busy state changes with the next render, so two quick taps
  // could both still see false; a ref changes at once. The state is there to draw the button.
  const busyRef = useRef(false);

  const _masuk = async () => {
    // The lock comes first, so a tap during a request does not run the checks again either.
    if (busyRef.current || !lolosCek(cekMasuk(username, password))) return;
    busyRef.current = true;
    setBusy(true);
    const hasil = await SesiStore.instance.masuk(username, password);
    // Released before the check for a closed screen, as a ref needs no render.
    busyRef.current = false;
    // The user may have left during the request. Going on would show a message for a closed screen
    // and call goBack from a place it was not meant for.
    if (!isOpen()) return;
    setBusy(false);
    // The presence of pesan tells a refusal from a success, and lets TypeScript know that pengguna
    // exists below.
    if ('pesan' in hasil) {
      Snack.show(hasil.pesan);
      return;
    }
    // A name 'Sari' gives 'Selamat datang, Sari.'; a blank one gives 'Berhasil masuk.'
    Snack.show(salamMasuk(hasil.pengguna.nama));
    goBack();
  };

  return (
    <View style={dashboardStyles.screen}>
      <TopBar title="Masuk" />
      <ScrollView contentContainerStyle={dashboardStyles.content} keyboardShouldPersistTaps="handled">
        <DashboardCard>
          <View style={dashboardStyles.stack}>
            <Text style={styles.lead}>Masuk dengan akun yang sudah disetujui Admin Tarvo.</Text>
            <AppTextField
              label="Email atau User"
              value={username}
              onChangeText={setUsername}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              autoComplete="username"
              maxLength={TEXT_LIMITS.login.username}
              style={dashboardStyles.field}
            />
            <PasswordField
              label="Password"
              value={password}
              onChangeText={setPassword}
              autoComplete="current-password"
              maxLength={TEXT_LIMITS.login.password}
              onSubmitEditing={() => void _masuk()}
              style={dashboardStyles.field}
            />
            <RaisedButton
              label={busy ? 'Mengirim...' : 'Masuk'}
              icon="login"
              busy={busy}
              onPress={() => void _masuk()}
            />
          </View>
        </DashboardCard>
        <Text style={styles.hint}>
          Belum punya akun? Daftar sebagai pembeli atau penjual di menu Profil, lalu tunggu persetujuan Admin.
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { fontSize: 13, color: BrandColors.darkBrownText },
  hint: { fontSize: 12, color: BrandColors.grey, textAlign: 'center', marginTop: 16, lineHeight: 18 },
});
