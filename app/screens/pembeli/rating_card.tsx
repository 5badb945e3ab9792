/*
 * Draws a rating card in which the stars and the two thumbs change one shared Penilaian value in
 * component state. Each press derives the next value from the current one, and the render that
 * follows reads the stars, the thumbs and the summary line back from it. How a star changes the
 * value and how the summary reads is decided in buyer_rating, not here. A new mount starts again
 * from PENILAIAN_AWAL.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../widgets/icon';
import { ChoicePressable } from '../../widgets/choice_pressable';
import { BrandColors, UiColors } from '../../core/theme';
import { DashboardCard } from '../../widgets/dashboard_parts';
import { MIN_TOUCH_TARGET } from '../../widgets/touch_target';
import { PENILAIAN_AWAL, pilihBintang, ringkasanNilai, type Penilaian } from './buyer_rating';
import { StarRow } from '../../widgets/star_row';

interface ThumbProps {
  label: string;
  icon: 'thumb-up' | 'thumb-down';
  /**
   * Decided by the parent; both buttons compare the same suka with opposite values, so they cannot
   * be chosen together.
   */
  chosen: boolean;
  /** The colour of the icon and the label while chosen. */
  colour: string;
  onPress: () => void;
}

/**
 * Keeps no state of its own: the same chosen flag goes to the radio semantics and to the colours,
 * so what is announced and what is seen agree.
 */
function ThumbButton({ label, icon, chosen, colour, onPress }: ThumbProps) {
  return (
    <ChoicePressable
      kind="radio"
      chosen={chosen}
      label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.thumb, pressed && styles.pressed]}
    >
      <Icon name={icon} size={18} color={chosen ? colour : BrandColors.grey} />
      <Text style={[styles.thumbLabel, { color: chosen ? colour : BrandColors.black }]}>{label}</Text>
    </ChoicePressable>
  );
}

/**
 * "Nilai ke Penjual": five stars, "Suka" / "Tidak Suka" and the line that sums the choice up. Each row
 * is one choice: to a screen reader, a group of radio buttons, the chosen star (not every filled one)
 * checked.
 */
export function RatingCard() {
  // The thumbs test suka with === true and === false, so a value that is neither leaves both
  // unchosen. Setting suka spreads the current value first, which keeps the stars.
  const [nilai, setNilai] = useState<Penilaian>(PENILAIAN_AWAL);
  const ringkasan = ringkasanNilai(nilai);
  // StarRow counts stars from 1 but pilihBintang is given a position counted from 0, so a press
  // reported as 4 is passed on as 3.
  return (
    <DashboardCard>
      <Text style={styles.line}>Beri bintang 1-5 ke penjual:</Text>
      <StarRow
        chosen={nilai.bintang}
        onChoose={(bintang) => setNilai((current) => pilihBintang(current, bintang - 1))}
      />
      <View style={styles.thumbs} accessibilityRole="radiogroup">
        <ThumbButton
          label="Suka"
          icon="thumb-up"
          chosen={nilai.suka === true}
          colour={UiColors.liked}
          onPress={() => setNilai((current) => ({ ...current, suka: true }))}
        />
        <ThumbButton
          label="Tidak Suka"
          icon="thumb-down"
          chosen={nilai.suka === false}
          colour={UiColors.disliked}
          onPress={() => setNilai((current) => ({ ...current, suka: false }))}
        />
      </View>
      {ringkasan === null ? null : <Text style={styles.summary}>{ringkasan}</Text>}
    </DashboardCard>
  );
}

/**
 * Both thumbs have flex 1 and so share the row's width equally; minHeight keeps them large enough
 * to touch.
 */
const styles = StyleSheet.create({
  line: { fontSize: 13, color: BrandColors.darkBrownText },
  thumbs: { flexDirection: 'row', gap: 10, marginTop: 6 },
  thumb: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: UiColors.fieldBorder,
    backgroundColor: UiColors.surface,
  },
  pressed: { backgroundColor: UiColors.pressed },
  thumbLabel: { fontSize: 13, fontWeight: '700' },
  summary: { marginTop: 10, fontSize: 12, color: BrandColors.grey },
});
