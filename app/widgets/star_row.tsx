import { StyleSheet, View } from 'react-native';
import { BrandColors } from '../core/theme';
import { JUMLAH_BINTANG } from '../models/reviews';
import { ChoicePressable } from './choice_pressable';
import { Icon } from './icon';
import { MIN_TOUCH_TARGET } from './touch_target';

const POSISI = Array.from({ length: JUMLAH_BINTANG }, (_, i) => i);

/**
 * Five stars, `chosen` of them filled. With `onChoose` a group of radio buttons to a screen reader ("Bintang
 * 3", the chosen one checked); without it a picture of the stars given.
 */
export function StarRow({
  chosen,
  onChoose,
  size = 'large',
}: {
  chosen: number;
  onChoose?: (bintang: number) => void;
  /** The picture's size: a review in a list is drawn small. */
  size?: 'small' | 'large';
}) {
  if (onChoose === undefined) {
    return (
      <View style={styles.stars} accessibilityLabel={`${chosen} dari 5 bintang`}>
        {POSISI.map((posisi) => (
          <Icon
            key={posisi}
            name={posisi < chosen ? 'star' : 'star-outline'}
            size={size === 'small' ? 14 : 22}
            color={BrandColors.amber}
          />
        ))}
      </View>
    );
  }
  return (
    <View
      style={styles.stars}
      accessibilityRole="radiogroup"
      accessibilityLabel="Beri bintang 1-5 ke penjual"
    >
      {POSISI.map((posisi) => (
        <ChoicePressable
          key={posisi}
          kind="radio"
          label={`Bintang ${posisi + 1}`}
          chosen={chosen === posisi + 1}
          onPress={() => onChoose(posisi + 1)}
          style={styles.star}
        >
          <Icon name={posisi < chosen ? 'star' : 'star-outline'} size={30} color={BrandColors.amber} />
        </ChoicePressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', marginTop: 4 },
  star: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
