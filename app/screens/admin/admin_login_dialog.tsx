import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';
import { Icon } from '../../widgets/icon';
import { BrandColors, UiColors } from '../../core/theme';
import { useStillOpen } from '../../core/use_still_open';
import { AdminSession } from '../../services/admin_session';
import { AppTextField } from '../../widgets/app_text_field';
import { masukAdmin } from './admin_login';
import { Heading } from '../../widgets/heading';

/** The fields' leading icons only decorate (the label names the field): no button to readers or keys. */
const DECORATION = { 'aria-hidden': true, focusable: false } as const;

interface Props {
  visible: boolean;
  /** Shown as the dialog's error text when it opens: why the last session ended. */
  alasan?: string | null;
  /** After a successful login, once the session holds the new token. */
  onMasuk: () => void;
  onBatal: () => void;
}

/**
 * The admin login dialog: user name and password, checked by the server. It does not close on a tap
 * outside; a successful login opens the admin session. It is drawn inside its screen (no portal), so it
 * stays with that screen under the pages pushed over it. Mount it anew for empty inputs.
 */
export function AdminLoginDialog({ visible, alasan = null, onMasuk, onBatal }: Props) {
  const isOpen = useStillOpen();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [error, setError] = useState(alasan ?? '');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const _masuk = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const result = await masukAdmin(username, password);
    busyRef.current = false;
    if (!isOpen()) return;
    setBusy(false);
    if ('pesan' in result) {
      setError(result.pesan);
      return;
    }
    AdminSession.instance.masuk(result.token);
    onMasuk();
  };

  return (
    <Dialog visible={visible} dismissable={false} style={styles.dialog} testID="login-admin">
      <View style={styles.titleRow}>
        <Icon name="lock" size={22} color={BrandColors.brandBrown} />
        <Heading level={2} style={styles.title}>
          Dashboard Admin
        </Heading>
      </View>
      <Dialog.Content style={styles.content}>
        <Text style={styles.note}>
          Khusus Manajemen Velmora saja. Masukkan Username &amp; Password Admin.
        </Text>
        <AppTextField
          label="Username Admin"
          value={username}
          onChangeText={setUsername}
          autoCapitalize="none"
          autoCorrect={false}
          left={<TextInput.Icon icon="account" {...DECORATION} />}
        />
        <AppTextField
          label="Password Admin"
          value={password}
          onChangeText={setPassword}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => void _masuk()}
          left={<TextInput.Icon icon="lock" {...DECORATION} />}
          right={
            <TextInput.Icon
              icon={shown ? 'eye-off' : 'eye'}
              onPress={() => setShown((now) => !now)}
              accessibilityLabel={shown ? 'Sembunyikan password' : 'Tampilkan password'}
            />
          }
        />
        {error !== '' ? (
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onBatal} accessibilityLabel="Batal">
          Batal
        </Button>
        <Button
          mode="contained"
          onPress={() => void _masuk()}
          disabled={busy}
          accessibilityLabel="Masuk Admin"
        >
          {busy ? 'Memeriksa...' : 'Masuk Admin'}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: UiColors.surface },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 24, paddingTop: 20 },
  title: { fontSize: 17, fontWeight: '800', color: BrandColors.darkBrownText },
  content: { gap: 10, paddingTop: 12 },
  note: { fontSize: 12, color: BrandColors.grey },
  error: { fontSize: 12, fontWeight: '700', color: BrandColors.errorRed },
});
