/*
 * Draws the two kinds of row in the chat list: one for a shop whose chat is on this device, one
 * for a chat on the server. Both are stateless: the caller passes ready-made texts and a press
 * handler, and the tile only picks styles and optional parts from them. They share the round icon
 * and one style sheet, so a change to a shared style shows in both.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { BrandColors, UiColors } from '../../core/theme';
import { Icon } from '../../widgets/icon';
import { unreadBadge, type ChatListItem } from './chat_list_rows';

interface ShopTileProps {
  /**
   * Also read out as the whole tile's accessibility label, so a screen reader gets the shop name
   * without the subtitle.
   */
  title: string;
  /**
   * Shown on one line; what does not fit is cut at the end with an ellipsis.
   */
  subtitle: string;
  /** False greys the subtitle and hides the "Order Baru" label. */
  fresh: boolean;
  onPress: () => void;
}

function Badge() {
  return (
    <View style={styles.badge}>
      <Icon name="storefront" size={22} color={BrandColors.white} />
    </View>
  );
}

/** A shop with a chat of this device and its latest message. */
export function ShopTile({ title, subtitle, fresh, onPress }: ShopTileProps) {
  // Style arrays apply left to right and skip false entries, so the pressed background must come
  // after the tile's white one to replace it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Badge />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text
          style={[styles.subtitle, !fresh && styles.subtitleEmpty]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {subtitle}
        </Text>
      </View>
      {fresh ? (
        <View style={styles.label}>
          <Text style={styles.labelText}>Order Baru</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** A chat on the server: the other party, the product, the newest message, its time and the unread count. */
export function ServerChatTile({ item, onPress }: { item: ChatListItem; onPress: () => void }) {
  // One test drives the border, the bold message and the count, so they cannot disagree: with 0
  // unread all three are absent, with 3 all appear.
  const unread = item.belumDibaca > 0;
  // The spoken label comes ready from the item, while grey (no message) and bold (unread) are
  // chosen separately and can combine, since one sets the colour and the other the weight.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.aksesLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, unread && styles.unreadTile, pressed && styles.pressed]}
    >
      <Badge />
      <View style={styles.texts}>
        <View style={styles.row}>
          <Text style={[styles.title, styles.grow]} numberOfLines={1}>
            {item.judul}
          </Text>
          <Text style={styles.time}>{item.waktu}</Text>
        </View>
        <Text style={styles.product} numberOfLines={1}>
          {item.produk}
        </Text>
        <View style={styles.row}>
          <Text
            style={[
              styles.subtitle,
              styles.grow,
              !item.adaPesan && styles.subtitleEmpty,
              unread && styles.bold,
            ]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {item.pesan}
          </Text>
          {unread ? (
            <View style={styles.count} testID={`belum-dibaca-${item.kunci}`}>
              <Text style={styles.countText}>{unreadBadge(item.belumDibaca)}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.label}>
          <Text style={styles.labelText}>{item.label}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The count is a circle at its minimum of 22 (radius 11); its side padding leaves 10 for the
 * digits, and wider text stretches it into a pill. In a server tile's column, the label's own
 * alignment keeps it as narrow as its text; in a shop tile's row it places the label at the top.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: BrandColors.white,
    borderWidth: 1,
    borderColor: UiColors.cardBorder,
  },
  unreadTile: { borderColor: UiColors.highlightBorder },
  pressed: { backgroundColor: UiColors.pressed },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: BrandColors.brandBrown,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  title: { fontSize: 14, fontWeight: '800', color: BrandColors.darkBrownText },
  time: { fontSize: 11, color: BrandColors.grey },
  product: { fontSize: 12, color: BrandColors.brandBrown },
  subtitle: { fontSize: 12, color: UiColors.strongText },
  subtitleEmpty: { color: BrandColors.grey },
  bold: { fontWeight: '800' },
  count: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: BrandColors.brandBrown,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontSize: 11, fontWeight: '800', color: BrandColors.white },
  label: {
    alignSelf: 'flex-start',
    marginTop: 4,
    backgroundColor: UiColors.highlight,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  labelText: { fontSize: 11, fontWeight: '800', color: BrandColors.brandBrown },
});
