/*
 * Shows the buyer the order text once there is one, with three ways to go on: back, an e-mail
 * reminder to the seller, or the chat. It holds no state: whether it is open follows from the
 * message alone, and each button only calls back to the opener. It therefore closes only when the
 * opener sets the message to null again.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';
import { AppDialog } from '../../widgets/app_dialog';
import { OutlinedButton, RaisedButton, TextButton } from '../../widgets/app_button';
import { BrandColors, UiColors } from '../../core/theme';

interface Props {
  /** The order message; the dialog shows while there is one. */
  pesan: string | null;
  /** A line above the order ("Order terkirim ke penjual."), when there is one. */
  catatan?: string | null;
  /**
   * Runs for the "Kembali" button and also when the dialog is dismissed, so both ways out must
   * lead to the same place.
   */
  onKembali: () => void;
  onEmailPenjual: () => void;
  onBukaChat: () => void;
}

/** "Order Terkirim": the composed order and what to do with it next. */
export function OrderSentDialog({ pesan, catatan, onKembali, onEmailPenjual, onBukaChat }: Props) {
  // A null message hides the dialog but its content is still described, hence the empty text in
  // its place. An empty `catatan` counts as none and draws no line.
  return (
    <Portal>
      <AppDialog visible={pesan !== null} title="Order Terkirim" onDismiss={onKembali} style={styles.dialog}>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.scrollContent}>
            {catatan ? <Text style={styles.catatan}>{catatan}</Text> : null}
            <Text style={styles.message}>{pesan ?? ''}</Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions style={styles.actions}>
          <TextButton label="Kembali" onPress={onKembali} style={styles.action} />
          <OutlinedButton
            label="Kirim Pengingat Email ke Penjual"
            icon="email-outline"
            style={styles.action}
            onPress={onEmailPenjual}
          />
          <RaisedButton label="Buka Chat" icon="chat-outline" onPress={onBukaChat} style={styles.action} />
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * The height limit works together with `flexShrink` on the scroll area: a long order scrolls
 * inside it while the buttons below stay in view.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: BrandColors.white, maxHeight: '86%' },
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
