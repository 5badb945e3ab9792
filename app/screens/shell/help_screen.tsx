import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { BrandColors } from '../../core/theme';
import { TopBar } from '../../widgets/top_bar';

/** The page behind "/help". */
export function HelpScreen() {
  return (
    <View style={styles.screen}>
      <TopBar title="Bantuan" />
      <View style={styles.centre}>
        <Text>Segera hadir</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
