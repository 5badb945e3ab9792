import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BrandColors, UiColors } from '../core/theme';
import { ChoicePressable } from './choice_pressable';
import { MIN_TOUCH_TARGET } from './touch_target';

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
      accessibilityRole="radiogroup"
      accessibilityLabel="Kategori"
    >
      {labels.map((label) => {
        const on = label === selected;
        return (
          <ChoicePressable
            key={label}
            kind="radio"
            chosen={on}
            label={label}
            onPress={() => onSelect(label)}
            style={styles.target}
          >
            <View style={[styles.chip, on && styles.chipOn]}>
              <Text style={[styles.label, on && styles.labelOn]}>{label}</Text>
            </View>
          </ChoicePressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A horizontal strip of category chips, 6 apart, each in a tap target 48 high; the selected one is
 * brown. One chip of the strip is chosen: to a screen reader the strip is a group of radio buttons.
 */
export const CategoryChips = memo(CategoryChipsView);

const styles = StyleSheet.create({
  strip: { gap: 6 },
  target: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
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
