import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { BrandColors, Shadows, UiColors } from '../../core/theme';
import { photoUri } from '../../services/photos';
import { MIN_TOUCH_TARGET } from '../../widgets/touch_target';

interface Props {
  title: string;
  subtitle: string;
  /** A stored picture's name or a picked picture's URI shown at the start; none when empty. */
  foto?: string;
  onEdit: () => void;
  onHapus: () => void;
  /** One title and one subtitle line, for lists that need rows of one height. */
  singleLine?: boolean;
  testID?: string;
}

/** The height of a single-line card, its gap below included (virtualized lists lay out by it). */
export const ENTRY_CARD_ROW_HEIGHT = 72;

/** A card of an admin list: an optional picture, the title over the subtitle, and "Edit" and "Hapus". */
function AdminEntryCardView({ title, subtitle, foto = '', onEdit, onHapus, singleLine, testID }: Props) {
  const lines = singleLine ? 1 : undefined;
  return (
    <View style={[styles.card, singleLine && styles.fixed]} testID={testID}>
      {foto !== '' ? (
        <Image source={{ uri: photoUri(foto) }} style={styles.thumb} accessibilityIgnoresInvertColors />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={lines}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={lines}>
          {subtitle}
        </Text>
      </View>
      <IconButton
        icon="pencil"
        size={20}
        iconColor={BrandColors.brandBrown}
        onPress={onEdit}
        accessibilityLabel="Edit"
        style={styles.action}
      />
      <IconButton
        icon="delete"
        size={20}
        iconColor={BrandColors.errorRed}
        onPress={onHapus}
        accessibilityLabel="Hapus"
        style={styles.action}
      />
    </View>
  );
}

export const AdminEntryCard = memo(AdminEntryCardView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: UiColors.surface,
    borderRadius: 12,
    paddingLeft: 12,
    paddingVertical: 6,
    marginBottom: 8,
    boxShadow: Shadows.card,
  },
  fixed: { height: ENTRY_CARD_ROW_HEIGHT - 8 },
  thumb: { width: 56, height: 56, borderRadius: 8, marginRight: 10, backgroundColor: BrandColors.cream },
  texts: { flex: 1 },
  title: { fontSize: 13, fontWeight: '800', color: BrandColors.darkBrownText },
  subtitle: { fontSize: 11, color: BrandColors.grey, marginTop: 2 },
  action: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, margin: 0 },
});
