import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { Snack, SNACK_DURATION_MS } from '../core/snack';
import { useStore } from '../core/store';

/**
 * How far above the bottom safe area the message stands: clear of the main shell's bottom bar and of
 * the chat's input row, so that they stay visible while it shows.
 */
export const SNACKBAR_LIFT = 64;

/**
 * Draws the current short message; mounted once at the root of the app. The message is a notice with no
 * action: it takes no touches at all, so whatever lies under or beside it ("Kirim Order", a tab, the
 * chat's send button) keeps working while it shows.
 */
export function SnackbarHost() {
  const message = useStore(Snack.store);
  return (
    <Snackbar
      key={message?.id ?? 0}
      visible={message !== null}
      duration={SNACK_DURATION_MS}
      onDismiss={() => message && Snack.dismiss(message.id)}
      wrapperStyle={styles.wrapper}
      style={styles.untouchable}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { bottom: SNACKBAR_LIFT, pointerEvents: 'none' },
  untouchable: { pointerEvents: 'none' },
});
