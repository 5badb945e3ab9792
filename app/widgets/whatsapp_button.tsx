import { waLink, waOrderText, type WaOrderFacts } from '@tarvo/contract';
import { StyleSheet } from 'react-native';
import { Snack } from '../core/snack';
import { bukaLink } from '../services/mail_link';
import { OutlinedButton } from './app_button';

/**
 * "WhatsApp": opens a chat with the other party of an order (their number in international form) with a
 * text that names the order. Nothing is drawn when that party gave no number.
 */
export function WhatsAppButton({ number, order }: { number: string; order: WaOrderFacts }) {
  const link = waLink(number, waOrderText(order));
  if (link === null) return null;
  return (
    <OutlinedButton
      label="WhatsApp"
      style={styles.button}
      onPress={() =>
        void bukaLink(link).then((opened) => {
          if (!opened) Snack.show('WhatsApp tidak bisa dibuka di perangkat ini.');
        })
      }
    />
  );
}

const styles = StyleSheet.create({ button: { marginTop: 8 } });
