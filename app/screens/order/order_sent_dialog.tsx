import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { BrandColors, UiColors } from '../../core/theme';

interface Props {
  /** The order message; the dialog shows while there is one. */
  pesan: string | null;
  /** A line above the order ("Order terkirim ke penjual."), when there is one. */
  catatan?: string | null;
  onKembali: () => void;
  onEmailPenjual: () => void;
  onBukaChat: () => void;
}

/** "Order Terkirim": the composed order and what to do with it next. */
export function OrderSentDialog({ pesan, catatan, onKembali, onEmailPenjual, onBukaChat }: Props) {
  return (
    <Portal>
      <Dialog visible={pesan !== null} onDismiss={onKembali} style={styles.dialog}>
        <Dialog.Title style={styles.title}>Order Terkirim</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.scrollContent}>
            {catatan ? <Text style={styles.catatan}>{catatan}</Text> : null}
            <Text style={styles.message}>{pesan ?? ''}</Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions style={styles.actions}>
          <Button mode="text" accessibilityLabel="Kembali" onPress={onKembali} style={styles.action}>
            Kembali
          </Button>
          <Button
            mode="outlined"
            icon="email-outline"
            accessibilityLabel="Kirim Pengingat Email ke Penjual"
            style={styles.action}
            onPress={onEmailPenjual}
          >
            Kirim Pengingat Email ke Penjual
          </Button>
          <Button
            mode="contained"
            icon="chat-outline"
            accessibilityLabel="Buka Chat"
            onPress={onBukaChat}
            style={styles.action}
          >
            Buka Chat
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: BrandColors.white, maxHeight: '86%' },
  title: { color: BrandColors.brandBrown, fontWeight: '800', fontSize: 18 },
  scrollArea: { paddingHorizontal: 0, marginBottom: 0, borderColor: UiColors.cardBorder, flexShrink: 1 },
  scrollContent: { paddingHorizontal: 24, paddingVertical: 12 },
  catatan: { fontSize: 14, fontWeight: '800', color: BrandColors.brandBrown, marginBottom: 10 },
  message: { fontSize: 13, lineHeight: 19, color: BrandColors.darkBrownText },
  actions: {
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: 8,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 16,
  },
  action: { marginLeft: 0, marginRight: 0 },
});
