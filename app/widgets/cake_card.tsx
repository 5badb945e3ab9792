import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useStore } from '../core/store';
import { BrandColors, Shadows, UiColors } from '../core/theme';
import type { Cake } from '../models/cake';
import { FavStore } from '../models/fav_store';
import { cardPriceText } from '../models/catalogue';
import { CARD_PHOTO_HEIGHT, CardPhoto } from './card_photo';
import { MIN_TOUCH_TARGET } from './touch_target';

/** Height of every card in the catalogue grids. */
export const CAKE_CARD_HEIGHT = 132;

interface Props {
  cake: Cake;
  onPress: (cake: Cake) => void;
  onHeartPress: (cake: Cake) => void;
}

/** Whether `id` is a favourite right now; redraws the caller when that changes. */
function useIsFavourite(id: string): boolean {
  return useStore(FavStore.store, (ids) => ids.has(id));
}

/** The reminder of how many days ahead an order of the product is placed: "H-7", "H-10". */
const LeadTimeBadge = memo(function LeadTimeBadge({ days }: { days: number }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{`H-${days}`}</Text>
    </View>
  );
});

/** The star and the rating, with the gap that pushes the price to the end of the row. */
const Rating = memo(function Rating() {
  return (
    <>
      <MaterialCommunityIcons name="star" size={11} color={BrandColors.amber} />
      <Text style={styles.rating}> 4.8</Text>
      <View style={styles.gap} />
    </>
  );
});

/**
 * The heart in the photo's corner: a 24-point circle inside a 44-point tap target, so a tap near the
 * heart toggles it rather than opening the product. It redraws only when the favourite state changes: a
 * grid card that takes another product keeps its heart as it is.
 */
const Heart = memo(function Heart({ favourite, onPress }: { favourite: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={styles.heartTarget}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Favorit"
      aria-selected={favourite}
    >
      <View style={styles.heart}>
        <MaterialCommunityIcons
          name={favourite ? 'heart' : 'heart-outline'}
          size={14}
          color={favourite ? UiColors.heart : BrandColors.grey}
        />
      </View>
    </Pressable>
  );
});

function CakeCardView({ cake, onPress, onHeartPress }: Props) {
  const favourite = useIsFavourite(cake.id);
  // The product shown, for the heart's tap, which reaches the card after it has been drawn.
  const shown = useRef(cake);
  useEffect(() => {
    shown.current = cake;
  }, [cake]);
  const onHeart = useCallback(() => onHeartPress(shown.current), [onHeartPress]);
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => onPress(cake)}
      accessibilityRole="button"
      accessibilityLabel={cake.name}
      testID={`kue-${cake.id}`}
    >
      <View style={styles.photoBox}>
        <CardPhoto photo={cake.photo} />
        <LeadTimeBadge days={cake.leadDays} />
        <Heart favourite={favourite} onPress={onHeart} />
      </View>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {cake.name}
        </Text>
        <Text style={styles.category} numberOfLines={1}>
          {cake.category}
        </Text>
        <View style={styles.priceRow}>
          <Rating />
          {/* "Harga dari penjual" is wider than a third of a phone: it may take a second line. */}
          <Text style={styles.price} numberOfLines={2}>
            {cardPriceText(cake.price)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** One product of a catalogue grid: photo with its lead-time badge ("H-7") and the heart, name, category, price. */
export const CakeCard = memo(CakeCardView);

const styles = StyleSheet.create({
  card: {
    height: CAKE_CARD_HEIGHT,
    backgroundColor: BrandColors.white,
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: Shadows.card,
    elevation: 1,
  },
  pressed: { opacity: 0.85 },
  photoBox: { height: CARD_PHOTO_HEIGHT, backgroundColor: BrandColors.cream },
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
  info: { flex: 1, paddingHorizontal: 7, paddingTop: 5, paddingBottom: 6 },
  name: { fontSize: 12, fontWeight: '700', color: BrandColors.darkBrownText },
  category: { fontSize: 10, color: BrandColors.grey, marginTop: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 'auto' },
  rating: { fontSize: 10, color: BrandColors.darkBrownText, flexShrink: 0 },
  gap: { flex: 1, minWidth: 4 },
  price: {
    fontSize: 10,
    lineHeight: 12,
    fontWeight: '800',
    color: BrandColors.brandBrown,
    flexShrink: 1,
    textAlign: 'right',
  },
});
