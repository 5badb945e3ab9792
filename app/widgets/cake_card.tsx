import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BrandColors, Shadows } from '../core/theme';
import type { Cake } from '../models/cake';
import { cardPriceText } from '../models/catalogue';
import { CardPhoto } from './card_photo';
import { Heart, Rating, LeadTimeBadge, useIsFavourite } from './card_parts';
import { cardLabel } from './card_labels';
import { CARD_LINE, CARD_MAX_TEXT_SCALE, CARD_PHOTO_HEIGHT, CARD_TEXT_PADDING } from './card_size';

interface Props {
  cake: Cake;
  onPress: (cake: Cake) => void;
  onHeartPress: (cake: Cake) => void;
}

function CakeCardView({ cake, onPress, onHeartPress }: Props) {
  const favourite = useIsFavourite(cake.id);
  // The product shown, for the heart's tap, which reaches the card after it has been drawn.
  const shown = useRef(cake);
  useEffect(() => {
    shown.current = cake;
  }, [cake]);
  const onHeart = useCallback(() => onHeartPress(shown.current), [onHeartPress]);
  return (
    <View style={styles.card} testID={`kue-${cake.id}`}>
      <Pressable
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        onPress={() => onPress(cake)}
        accessibilityRole="button"
        accessibilityLabel={cardLabel(cake)}
      >
        <View style={styles.photoBox}>
          <CardPhoto photo={cake.photo} />
          <LeadTimeBadge days={cake.leadDays} />
        </View>
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={1} maxFontSizeMultiplier={CARD_MAX_TEXT_SCALE}>
            {cake.name}
          </Text>
          <Text style={styles.category} numberOfLines={1} maxFontSizeMultiplier={CARD_MAX_TEXT_SCALE}>
            {cake.category}
          </Text>
          {/* The price stands beside the rating, or on a line of its own (two in a narrow card) where
              it does not fit there: the grid makes its cards tall enough for that (card_size). */}
          <View style={styles.priceRow}>
            <Rating rating={cake.rating} reviews={cake.reviews} />
            <Text style={styles.price} numberOfLines={2} maxFontSizeMultiplier={CARD_MAX_TEXT_SCALE}>
              {cardPriceText(cake.price)}
            </Text>
          </View>
        </View>
      </Pressable>
      {/* Beside the card's control, over the photo's corner: a control inside one is lost to readers. */}
      <Heart favourite={favourite} onPress={onHeart} />
    </View>
  );
}

/**
 * One product of a catalogue grid: photo with its lead-time badge ("H-7") and the heart, name, category,
 * price. The card is one control named by the product and its price; the heart is a control of its own.
 */
export const CakeCard = memo(CakeCardView);

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: BrandColors.white,
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: Shadows.card,
    elevation: 1,
  },
  open: { flex: 1 },
  pressed: { opacity: 0.85 },
  photoBox: { height: CARD_PHOTO_HEIGHT, backgroundColor: BrandColors.cream },
  info: {
    flex: 1,
    paddingHorizontal: 7,
    paddingTop: CARD_TEXT_PADDING.top,
    paddingBottom: CARD_TEXT_PADDING.bottom,
  },
  name: { fontSize: 12, lineHeight: CARD_LINE.name, fontWeight: '700', color: BrandColors.darkBrownText },
  category: {
    fontSize: 10,
    lineHeight: CARD_LINE.category,
    color: BrandColors.grey,
    marginTop: CARD_LINE.gap,
  },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 'auto' },
  price: {
    fontSize: 10,
    lineHeight: CARD_LINE.price,
    fontWeight: '800',
    color: BrandColors.brandBrown,
    flexShrink: 1,
    marginLeft: 'auto',
    paddingLeft: 4,
    textAlign: 'right',
  },
});
