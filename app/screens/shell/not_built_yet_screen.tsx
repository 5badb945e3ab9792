/*
 * Shows a top bar and a centred notice, both built from the one `title` the caller passes, and
 * keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { BrandColors } from '../../core/theme';
import { TopBar } from '../../widgets/top_bar';

/** Stands in for a screen of the app that is not built yet. */
export function NotBuiltYetScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <TopBar title={title} />
      <View style={styles.body}>
        <Text variant="titleMedium">Belum dibuat</Text>
        <Text style={styles.note}>Layar &quot;{title}&quot; belum dibuat di versi ini.</Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the body all the height under the top bar, which is what lets `justifyContent`
 * centre the notice vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  note: { color: BrandColors.grey, textAlign: 'center' },
});
