import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { Spinner } from '../../widgets/spinner';
import { BrandColors } from '../../core/theme';
import { MIN_TOUCH_TARGET } from '../../widgets/touch_target';

interface Props {
  memuat: boolean;
  gagal: boolean;
  onMuat: () => void;
}

/**
 * Above the oldest message shown: the older page on its way, or, when it did not come, the button that
 * asks for it again. Nothing while there is nothing to do.
 */
export function OlderMessagesRow({ memuat, gagal, onMuat }: Props) {
  if (memuat) {
    return (
      <View style={styles.row}>
        <Spinner color={BrandColors.brandBrown} accessibilityLabel="Memuat pesan lama" />
      </View>
    );
  }
  if (!gagal) return null;
  return (
    <View style={styles.row}>
      <Button
        mode="text"
        icon="refresh"
        accessibilityLabel="Muat pesan lama"
        onPress={onMuat}
        style={styles.button}
        textColor={BrandColors.brandBrown}
      >
        Muat pesan lama
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center', minHeight: MIN_TOUCH_TARGET, marginBottom: 8 },
  button: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
});
