/*
 * Turns the sponsor rows into two side-by-side tiles of equal size. sponsorSlots decides what each
 * position holds, and Slot then draws either a picture with a name over it or an invitation to
 * fill the place. The badge is drawn in both cases, its text coming from slotBadge.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Icon } from './icon';
import { BrandColors, UiColors } from '../core/theme';
import type { SponsorRow } from '@tarvo/contract';
import { Heading } from './heading';
import { SponsorPicture } from './sponsor_picture';
import { slotBadge, slotLabel, sponsorSlots, type SponsorSlot } from './sponsor_slot';

/**
 * Shared by the tile, its picture and the shade, so that the three stay aligned when it changes.
 */
const SLOT_HEIGHT = 78;

/**
 * `hasPicture` is tested twice because of paint order: later children lie on top, so the picture
 * and its shade come first, then the badge, then the name. Moving the name into the first branch
 * would put it beneath the badge in that order.
 */
function Slot({ slot }: { slot: SponsorSlot }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.slot, pressed && styles.pressed]}
      android_ripple={{ color: UiColors.ripple }}
      // Tapping only shows the touch feedback: to a screen reader the slot is a picture with a name.
      accessibilityRole="image"
      accessibilityLabel={slotLabel(slot)}
      focusable={false}
    >
      {slot.hasPicture ? (
        <>
          <SponsorPicture uri={slot.pictureUrl} height={SLOT_HEIGHT} />
          <LinearGradient
            colors={[UiColors.transparent, UiColors.photoShade]}
            style={styles.shade}
            pointerEvents="none"
          />
        </>
      ) : (
        <View style={styles.placeholder}>
          <Icon name="bullhorn-outline" size={20} color={BrandColors.brandBrown} />
          <Text style={styles.freeTitle}>Slot Tersedia</Text>
          <Text style={styles.freeLine}>Hubungi Admin Tarvo</Text>
        </View>
      )}
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{slotBadge(slot)}</Text>
      </View>
      {slot.hasPicture ? (
        <Text style={styles.name} numberOfLines={1}>
          {slot.name}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * memo compares `rows` by reference: a new array redraws both tiles, while one changed in place
 * does not.
 */
function SponsorAdsRowView({ rows }: { rows: readonly SponsorRow[] }) {
  // Both tiles are drawn whatever `rows` holds, and Slot reads its slot without a null check, so
  // sponsorSlots has to give an entry for each position, even for an empty list.
  const [first, second] = sponsorSlots(rows);
  return (
    <View>
      <Heading level={2} style={styles.heading}>
        Premium
      </Heading>
      <View style={styles.row}>
        <Slot slot={first} />
        <Slot slot={second} />
      </View>
    </View>
  );
}

/** The two premium sponsor slots under the heading "Premium". */
export const SponsorAdsRow = memo(SponsorAdsRowView);

/**
 * `flex: 1` shares the width left after the gap: a row 328 wide gives (328 - 8) / 2 = 160 to each
 * tile. The hidden overflow of `slot` cuts the picture and shade to its rounded corners.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 12, fontWeight: '900', color: BrandColors.brandBrown, marginBottom: 6 },
  row: { flexDirection: 'row', gap: 8 },
  slot: {
    flex: 1,
    height: SLOT_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: BrandColors.lightBeige,
  },
  pressed: { opacity: 0.85 },
  shade: { ...StyleSheet.absoluteFill, height: SLOT_HEIGHT },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  freeTitle: { fontSize: 10, fontWeight: '900', color: BrandColors.brandBrown, marginTop: 3 },
  freeLine: { fontSize: 8, color: BrandColors.grey },
  badge: {
    position: 'absolute',
    top: 5,
    left: 5,
    backgroundColor: BrandColors.white,
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 8, fontWeight: '900', color: BrandColors.brandBrown },
  name: {
    position: 'absolute',
    left: 7,
    right: 7,
    bottom: 6,
    color: BrandColors.white,
    fontSize: 10,
    fontWeight: '700',
  },
});
