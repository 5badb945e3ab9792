import { Snackbar } from 'react-native-paper';
import { Snack, SNACK_DURATION_MS } from '../core/snack';
import { useStore } from '../core/store';

/** Draws the current short message; mounted once at the root of the app. */
export function SnackbarHost() {
  const message = useStore(Snack.store);
  return (
    <Snackbar
      key={message?.id ?? 0}
      visible={message !== null}
      duration={SNACK_DURATION_MS}
      onDismiss={() => message && Snack.dismiss(message.id)}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}
