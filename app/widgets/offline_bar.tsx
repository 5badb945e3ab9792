import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { BrandColors } from '../core/theme';
import { waktuSingkat } from '../core/short_time';

/** "Offline · data dari 14:05": what is shown is the last answer kept, from that time. */
export function offlineText(since: Date, now: Date): string {
  return `Offline · data dari ${waktuSingkat(since, now)}`;
}

interface Props {
  /** Since when the data shown is: the bar stands only while it is set. */
  since: Date | null;
  onMuatUlang: () => void;
}

/** The bar above data that the server could not renew: since when it is, and "Muat Ulang". */
export function OfflineBar({ since, onMuatUlang }: Props) {
  if (since === null) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert">
      <Text style={styles.text}>{offlineText(since, new Date())}</Text>
      <Button
        mode="text"
        compact
        icon="refresh"
        accessibilityLabel="Muat Ulang"
        textColor={BrandColors.white}
        onPress={onMuatUlang}
      >
        Muat Ulang
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingLeft: 12,
    paddingRight: 4,
    minHeight: 44,
    backgroundColor: BrandColors.darkBrownText,
  },
  text: { flexShrink: 1, color: BrandColors.white, fontSize: 13, fontWeight: '700' },
});
