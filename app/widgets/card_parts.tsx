import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from './icon';
import { useStore } from '../core/store';
import { BrandColors, UiColors } from '../core/theme';
import { leadTimeText } from '@tarvo/contract';
import { ratingText } from '../models/catalogue';
import { FavStore } from '../models/fav_store';
import { MIN_TOUCH_TARGET } from './touch_target';
import { heartLabel } from './card_labels';
import { CARD_LINE, CARD_MAX_TEXT_SCALE } from './card_size';

// The parts of a product card that do not change with its product, shared by the phone and the web card.

export { CAKE_CARD_HEIGHT } from './card_size';

/** Whether `id` is a favourite right now; redraws the caller when that changes. */
export function useIsFavourite(id: string): boolean {
  return useStore(FavStore.store, (ids) => ids.has(id));
}

/** The reminder of how many days ahead an order of the product is placed: "H-7", "H-10". */
export const LeadTimeBadge = memo(function LeadTimeBadge({ days }: { days: number }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText} maxFontSizeMultiplier={CARD_MAX_TEXT_SCALE}>
        {leadTimeText(days)}
      </Text>
    </View>
  );
});

/**
 * The star and the product's reviews at the start of the price's row (the price pushes itself to its
 * end): "4.7 (12)", or "Baru" while it has none.
 */
export const Rating = memo(function Rating({ rating, reviews }: { rating: number; reviews: number }) {
  return (
    <>
      <Icon name="star" size={11} color={BrandColors.amber} style={styles.star} />
      <Text style={styles.rating} maxFontSizeMultiplier={CARD_MAX_TEXT_SCALE}>
        {` ${ratingText(rating, reviews)}`}
      </Text>
    </>
  );
});

/**
 * The heart in the photo's corner: a 24-point circle inside a 48-point tap target, so a tap near the
 * heart toggles it rather than opening the product. It stands beside the card's own control (never
 * inside it), and its name says what a tap does ("Favorit" / "Hapus dari favorit"). It redraws only when
 * the favourite state changes: a grid card that takes another product keeps its heart as it is.
 */
export const Heart = memo(function Heart({
  favourite,
  onPress,
}: {
  favourite: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.heartTarget}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={heartLabel(favourite)}
    >
      <View style={styles.heart}>
        <Icon
          name={favourite ? 'heart' : 'heart-outline'}
          size={14}
          color={favourite ? UiColors.heart : BrandColors.grey}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 5,
    left: 5,
    backgroundColor: BrandColors.amber,
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  badgeText: { fontSize: 9, fontWeight: '800', color: BrandColors.darkBrownText },
  heartTarget: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'flex-end',
    padding: 4,
  },
  heart: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: BrandColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  star: { lineHeight: CARD_LINE.rating },
  rating: { fontSize: 10, lineHeight: CARD_LINE.rating, color: BrandColors.darkBrownText, flexShrink: 0 },
});
