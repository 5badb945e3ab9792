import { waLink } from '@tarvo/contract';
import { StyleSheet } from 'react-native';
import { Snack } from '../core/snack';
import { bukaLink } from '../services/mail_link';
import { OutlinedButton } from './app_button';

/**
 * "WhatsApp": opens a chat with the other party of an order or a conversation (their number in
 * international form) with `text` prefilled. Nothing is drawn when that party gave no number.
 */
export function WhatsAppButton({ number, text }: { number: string; text: string }) {
  const link = waLink(number, text);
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
