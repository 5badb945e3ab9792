import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Dialog, TextInput } from 'react-native-paper';
import { BrandColors, UiColors } from '../../core/theme';
import { useStillOpen } from '../../core/use_still_open';
import { AdminSession } from '../../services/admin_session';
import { AppDialog } from '../../widgets/app_dialog';
import { RaisedButton, TextButton } from '../../widgets/app_button';
import { AppTextField } from '../../widgets/app_text_field';
import { PasswordField } from '../../widgets/password_field';
import { masukAdmin } from './admin_login';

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
    <AppDialog
      visible={visible}
      title="Dashboard Admin"
      icon="lock"
      style={styles.dialog}
      testID="login-admin"
    >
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
        <PasswordField
          label="Password Admin"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={() => void _masuk()}
          left={<TextInput.Icon icon="lock" {...DECORATION} />}
        />
        {error !== '' ? (
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <TextButton label="Batal" onPress={onBatal} />
        <RaisedButton
          label={busy ? 'Memeriksa...' : 'Masuk Admin'}
          busy={busy}
          onPress={() => void _masuk()}
          style={styles.masuk}
        />
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: UiColors.surface },
  content: { gap: 10, paddingTop: 12 },
  note: { fontSize: 12, color: BrandColors.grey },
  actions: { gap: 8 },
  masuk: { alignSelf: 'auto' },
  error: { fontSize: 12, fontWeight: '700', color: BrandColors.errorRed },
});
