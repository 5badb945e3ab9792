import { memo, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from './icon';
import { BrandColors } from '../core/theme';
import type { Cake } from '../models/cake';
import { FavStore } from '../models/fav_store';
import { cardPriceText } from '../models/catalogue';
import { CARD_PHOTO_HEIGHT, CardPhoto } from './card_photo';

/** Height of every card in the catalogue grids. */
export const CAKE_CARD_HEIGHT = 132;

interface Props {
  cake: Cake;
  onPress: (cake: Cake) => void;
  onHeartPress: (cake: Cake) => void;
}

/** Whether `id` is a favourite right now; redraws the caller when that changes. */
function useIsFavourite(id: string): boolean {
  const isFavourite = () => FavStore.ids.has(id);
  return useSyncExternalStore(FavStore.subscribe, isFavourite, isFavourite);
}

/** The reminder that an order is placed at least seven days ahead; the same on every card. */
const SevenDayBadge = memo(function SevenDayBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>H-7</Text>
    </View>
  );
});

/** The star and the rating, with the gap that pushes the price to the end of the row. */
const Rating = memo(function Rating() {
  return (
    <>
      <Icon name="star" size={11} color={BrandColors.amber} />
      <Text style={styles.rating}> 4.8</Text>
      <View style={styles.gap} />
    </>
  );
});

/**
 * The heart in the photo's corner. It redraws only when the favourite state changes: a grid card that
 * takes another product keeps its heart as it is.
 */
const Heart = memo(function Heart({ favourite, onPress }: { favourite: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={styles.heart}
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel="Favorit"
      aria-selected={favourite}
    >
      <Icon
        name={favourite ? 'heart' : 'heart-outline'}
        size={14}
        color={favourite ? '#E53935' : BrandColors.grey}
      />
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
        <SevenDayBadge />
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

/** One product of a catalogue grid: photo with the "H-7" badge and the heart, name, category, price. */
export const CakeCard = memo(CakeCardView);

const styles = StyleSheet.create({
  card: {
    height: CAKE_CARD_HEIGHT,
    backgroundColor: BrandColors.white,
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.05)',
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
  heart: {
    position: 'absolute',
    top: 4,
    right: 4,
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
