import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Icon } from './icon';
import { BrandColors } from '../core/theme';

interface Props {
  /** The row's title, also its accessibility label. */
  label: string;
  /** The chosen value's text, or the prompt while nothing is chosen. */
  value: string;
  chosen: boolean;
  icon: 'calendar-month-outline' | 'clock-outline';
  onPress: () => void;
}

/** A tappable row that opens a picker: the title over the chosen value, and the picker's icon. */
export function PickerRow({ label, value, chosen, icon, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, !chosen && styles.prompt]}>{value}</Text>
      </View>
      <View style={styles.iconCircle}>
        <Icon name={icon} size={20} color={BrandColors.brandBrown} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 13, fontWeight: '700', color: BrandColors.darkBrownText },
  value: { fontSize: 13, color: BrandColors.brandBrown, fontWeight: '600' },
  prompt: { color: BrandColors.grey, fontWeight: '400' },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: BrandColors.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
