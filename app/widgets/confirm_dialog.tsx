import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { BrandColors } from '../core/theme';

interface Props {
  /** The question; the dialog shows while there is one. */
  judul: string | null;
  /** What the action does, in a sentence under the question. */
  pesan: string;
  /** The label of the button that does it ("Blokir", "Ya, Tolak"). */
  konfirmasi: string;
  onKonfirmasi: () => void;
  /** "Batal", a tap beside the dialog or back: nothing happens. */
  onBatal: () => void;
}

/** Asks before a permanent action: "Batal" keeps everything, the named button goes ahead. */
export function ConfirmDialog({ judul, pesan, konfirmasi, onKonfirmasi, onBatal }: Props) {
  return (
    <Portal>
      <Dialog visible={judul !== null} onDismiss={onBatal} style={styles.dialog}>
        <Dialog.Title style={styles.title}>{judul ?? ''}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.pesan}>{pesan}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button accessibilityLabel="Batal" onPress={onBatal}>
            Batal
          </Button>
          <Button
            mode="contained"
            accessibilityLabel={konfirmasi}
            buttonColor={BrandColors.errorRed}
            onPress={onKonfirmasi}
          >
            {konfirmasi}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: BrandColors.white },
  title: { color: BrandColors.brandBrown, fontWeight: '800', fontSize: 18 },
  pesan: { fontSize: 13, lineHeight: 19, color: BrandColors.darkBrownText },
});
