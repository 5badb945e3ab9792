/*
 * Draws one product of the seller's list as a row: an optional picture, the name over its
 * subtitle, and two icon buttons. The card keeps no state and changes no product itself; a tap is
 * handed straight to the caller's callback, and the subtitle's wording comes from `subjudulKue`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../widgets/icon';
import { BrandColors, Shadows } from '../../core/theme';
import { photoUri } from '../../services/photos';
import { subjudulKue, type KuePenjual } from './kue_penjual';
import { MIN_TOUCH_TARGET } from '../../widgets/touch_target';

interface Props {
  /**
   * Its `foto` may be a picture picked on the device or a stored name, so it goes through
   * `photoUri` before it is shown.
   */
  kue: KuePenjual;
  onEdit: () => void;
  onHapus: () => void;
}

/** One product of the seller's list: its picture (56 × 56), name and subtitle, edit and delete. */
export function KueCard({ kue, onEdit, onHapus }: Props) {
  // Without a picture no placeholder is drawn and the texts start at the left edge. The subtitle
  // can hold a line break: category "Bolu", description "Pandan" and price "25000" give "Bolu"
  // over "Pandan - Rp 25000".
  return (
    <View style={styles.card} accessibilityLabel={kue.nama} testID="kue-penjual">
      {kue.foto === undefined ? null : (
        <Image
          source={{ uri: photoUri(kue.foto) }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID="foto-kue"
        />
      )}
      <View style={styles.texts}>
        <Text style={styles.title}>{kue.nama}</Text>
        <Text style={styles.subtitle}>{subjudulKue(kue)}</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Edit" onPress={onEdit} style={styles.icon}>
        <Icon name="pencil" size={22} color={BrandColors.brandBrown} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Hapus" onPress={onHapus} style={styles.icon}>
        <Icon name="delete" size={22} color={BrandColors.errorRed} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on `texts` gives them the width left by the picture and buttons, so a long name wraps
 * instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: BrandColors.white,
    borderRadius: 14,
    paddingVertical: 10,
    paddingLeft: 12,
    paddingRight: 4,
    boxShadow: Shadows.card,
  },
  picture: { width: 56, height: 56, borderRadius: 10, backgroundColor: BrandColors.cream },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 13, fontWeight: '800', color: BrandColors.darkBrownText },
  subtitle: { fontSize: 11, color: BrandColors.grey },
  icon: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
