import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from './icon';
import { ChoicePressable } from './choice_pressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BrandColors, Shadows } from '../core/theme';

interface NavEntry {
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
}

/** The entries of the bottom bar, in tab order. */
export const NAV_ENTRIES: readonly NavEntry[] = [
  { label: 'Beranda', icon: 'home-outline', selectedIcon: 'home' },
  { label: 'Cari', icon: 'magnify', selectedIcon: 'magnify' },
  { label: 'Favorit', icon: 'heart-outline', selectedIcon: 'heart' },
  { label: 'Profil', icon: 'account-outline', selectedIcon: 'account' },
];

interface Props {
  currentIndex: number;
  onSelect: (index: number) => void;
}

/** The white bottom bar of the main shell with its four equal entries. */
export function TarvoBottomNav({ currentIndex, onSelect }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {NAV_ENTRIES.map((entry, index) => {
        const selected = index === currentIndex;
        const colour = selected ? BrandColors.brandBrown : BrandColors.grey;
        return (
          <ChoicePressable
            key={entry.label}
            kind="tab"
            chosen={selected}
            label={entry.label}
            style={styles.entry}
            onPress={() => onSelect(index)}
          >
            <Icon name={selected ? entry.selectedIcon : entry.icon} size={22} color={colour} />
            <Text style={[styles.label, { color: colour, fontWeight: selected ? '700' : '500' }]}>
              {entry.label}
            </Text>
            <View style={[styles.marker, selected && styles.markerOn]} />
          </ChoicePressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: BrandColors.white,
    boxShadow: Shadows.bottomBar,
    elevation: 8,
  },
  entry: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 6 },
  label: { fontSize: 11, marginTop: 2 },
  marker: { width: 20, height: 3, borderRadius: 1.5, marginTop: 3 },
  markerOn: { backgroundColor: BrandColors.amber },
});
