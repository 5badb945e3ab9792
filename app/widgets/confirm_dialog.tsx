import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { BrandColors } from '../core/theme';

interface Props {
  visible: boolean;
  /** The question ("Hapus Bolu Pandan?"). */
  judul: string;
  /** What happens, in the user's words. */
  pesan: string;
  /** The label of the action that does it ("Hapus"). */
  aksi: string;
  onBatal: () => void;
  onYa: () => void;
  /** While the action runs: its button waits and nothing is tapped twice. */
  busy?: boolean;
}

/** Asks before a permanent action: the question, what it does, "Batal" and the action. */
export function ConfirmDialog({ visible, judul, pesan, aksi, onBatal, onYa, busy = false }: Props) {
  // Gone at once when answered: nothing of the question is left to tap while it would fade out.
  if (!visible) return null;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={busy ? undefined : onBatal} style={styles.dialog}>
        <Dialog.Title style={styles.title}>{judul}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.pesan}>{pesan}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" accessibilityLabel="Batal" onPress={onBatal} disabled={busy}>
            Batal
          </Button>
          <Button
            mode="contained"
            accessibilityLabel={aksi}
            onPress={onYa}
            loading={busy}
            disabled={busy}
            buttonColor={BrandColors.errorRed}
          >
            {aksi}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: BrandColors.white, borderRadius: 16 },
  title: { fontSize: 16, fontWeight: '800', color: BrandColors.darkBrownText },
  pesan: { fontSize: 13, lineHeight: 19, color: BrandColors.darkBrownText },
});
