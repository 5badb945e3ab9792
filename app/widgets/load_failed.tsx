import { StyleSheet, Text, View } from 'react-native';
import { BrandColors } from '../core/theme';
import { OutlinedButton } from './app_button';

/** What a failed load says when the server gave no reason of its own. */
export const GAGAL_DIMUAT = 'Gagal dimuat. Periksa koneksi lalu coba lagi.';

interface Props {
  /** What failed to load, in the user's words ("Daftar kue gagal dimuat. ..."). */
  pesan?: string;
  onMuatUlang: () => void;
  /** Fills the screen (a whole screen's load) instead of standing in a card. */
  screen?: boolean;
}

/** A load that failed: what failed and "Muat Ulang", which asks again. */
export function LoadFailed({ pesan = GAGAL_DIMUAT, onMuatUlang, screen = false }: Props) {
  return (
    <View style={[styles.stack, screen && styles.screen]}>
      <Text style={styles.pesan}>{pesan}</Text>
      <OutlinedButton label="Muat Ulang" icon="refresh" onPress={onMuatUlang} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 10, alignItems: 'center' },
  screen: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: BrandColors.cream },
  pesan: { fontSize: 13, color: BrandColors.grey, textAlign: 'center' },
});
