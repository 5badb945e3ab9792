import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { BrandColors, UiColors } from '../core/theme';

interface Props {
  labels: readonly string[];
  selected: string;
  onSelect: (label: string) => void;
}

function CategoryChipsView({ labels, selected, onSelect }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      keyboardShouldPersistTaps="handled"
    >
      {labels.map((label) => {
        const on = label === selected;
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(label)}
            style={[styles.chip, on && styles.chipOn]}
            accessibilityRole="button"
            accessibilityLabel={label}
            aria-selected={on}
          >
            <Text style={[styles.label, on && styles.labelOn]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** A horizontal strip of category chips, 6 apart; the selected one is brown. */
export const CategoryChips = memo(CategoryChipsView);

const styles = StyleSheet.create({
  strip: { gap: 6, paddingVertical: 2 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: BrandColors.white,
    borderWidth: 1,
    borderColor: UiColors.chipBorder,
  },
  chipOn: { backgroundColor: BrandColors.brandBrown, borderColor: BrandColors.brandBrown },
  label: { fontSize: 12, fontWeight: '600', color: BrandColors.darkBrownText },
  labelOn: { color: BrandColors.white },
});
