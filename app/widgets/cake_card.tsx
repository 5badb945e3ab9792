import { memo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { BrandColors } from '../core/theme';
import type { Cake } from '../models/cake';
import { FavStore } from '../models/fav_store';
import { cardPriceText } from '../models/catalogue';

const noPhoto = require('../assets/images/header.png');

/** Height of every card in the catalogue grids. */
export const CAKE_CARD_HEIGHT = 132;
const PHOTO_HEIGHT = 68;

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

/**
 * A remote photo that keeps its box while it loads and shows the shipped picture when it fails. Any
 * other photo is the shipped picture itself.
 */
function CardPhoto({ photo }: { photo: string }) {
  const [failed, setFailed] = useState(false);
  const remote = photo.startsWith('http') && !failed;
  return (
    <Image
      source={remote ? { uri: photo } : noPhoto}
      style={styles.photo}
      contentFit="cover"
      transition={120}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

function CakeCardView({ cake, onPress, onHeartPress }: Props) {
  const favourite = useIsFavourite(cake.id);
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => onPress(cake)}
      accessibilityRole="button"
      accessibilityLabel={cake.name}
      testID={`kue-${cake.id}`}
    >
      <View style={styles.photoBox}>
        <CardPhoto key={cake.photo} photo={cake.photo} />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>H-7</Text>
        </View>
        <Pressable
          style={styles.heart}
          onPress={() => onHeartPress(cake)}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel="Favorit"
          aria-selected={favourite}
        >
          <MaterialCommunityIcons
            name={favourite ? 'heart' : 'heart-outline'}
            size={14}
            color={favourite ? '#E53935' : BrandColors.grey}
          />
        </Pressable>
      </View>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {cake.name}
        </Text>
        <Text style={styles.category} numberOfLines={1}>
          {cake.category}
        </Text>
        <View style={styles.priceRow}>
          <MaterialCommunityIcons name="star" size={11} color={BrandColors.amber} />
          <Text style={styles.rating}> 4.8</Text>
          <View style={styles.gap} />
          <Text style={styles.price} numberOfLines={1}>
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
  photoBox: { height: PHOTO_HEIGHT, backgroundColor: BrandColors.cream },
  photo: { width: '100%', height: PHOTO_HEIGHT },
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
  rating: { fontSize: 10, color: BrandColors.darkBrownText },
  gap: { flex: 1, minWidth: 4 },
  price: { fontSize: 10, fontWeight: '800', color: BrandColors.brandBrown, flexShrink: 1 },
});
