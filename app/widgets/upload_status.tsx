import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { BrandColors, UiColors } from '../core/theme';
import type { UploadPhase } from '../services/photo_uploader';
import { TextButton } from './app_button';

/** What the line under a photo says while its upload runs. */
export function uploadStatusText(phase: UploadPhase): string | null {
  switch (phase.kind) {
    case 'preparing':
      return 'Menyiapkan foto...';
    case 'sending':
      return `Mengunggah foto ${Math.round(phase.share * 100)}%`;
    case 'failed':
      return phase.pesan;
    case 'idle':
      return null;
  }
}

interface Props {
  phase: UploadPhase;
  /** Sends the picture again; the form and everything typed in it stay. */
  onCobaLagi: () => void;
}

/**
 * The line under a photo on its way to the server: a progress bar with the share sent, or the reason it
 * failed with "Coba lagi". Nothing while no upload runs.
 */
export function UploadStatus({ phase, onCobaLagi }: Props) {
  const text = uploadStatusText(phase);
  if (text === null) return null;
  if (phase.kind === 'failed') {
    return (
      <View style={styles.failed}>
        <Text style={styles.pesan} accessibilityRole="alert">
          {text}
        </Text>
        <TextButton label="Coba lagi" icon="refresh" compact onPress={onCobaLagi} />
      </View>
    );
  }
  const share = phase.kind === 'sending' ? phase.share : 0;
  return (
    <View style={styles.running}>
      <ProgressBar
        progress={share}
        indeterminate={phase.kind === 'preparing'}
        color={BrandColors.brandBrown}
        accessibilityLabel={text}
        testID="unggah-foto"
      />
      <Text style={styles.caption}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  running: { gap: 4 },
  caption: { fontSize: 12, color: UiColors.mutedText },
  failed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  pesan: { flex: 1, fontSize: 12, color: BrandColors.errorRed },
});
