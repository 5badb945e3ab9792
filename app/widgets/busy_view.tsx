import { StyleSheet, View } from 'react-native';
import { Spinner } from './spinner';
import { BrandColors } from '../core/theme';

/** A whole screen that is still loading: a centred progress indicator and nothing else. */
export function BusyView() {
  return (
    <View style={styles.screen}>
      <Spinner size="large" color={BrandColors.brandBrown} accessibilityLabel="Memuat" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BrandColors.cream },
});
