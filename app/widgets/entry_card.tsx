import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconName } from './icon';
import { BrandColors, Shadows } from '../core/theme';

interface Props {
  /** The badge's icon; a row without one starts with its title. */
  icon?: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
  /** What a screen reader says; the title by default. */
  accessibilityLabel?: string;
  /** Cuts a long title to one line. */
  singleLineTitle?: boolean;
  /** The chevron at the end; shown unless false. */
  chevron?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A white card row: a round cream badge with the icon (when it has one), the title over the subtitle,
 * and a chevron (unless it has none).
 */
export function EntryCard({
  icon,
  title,
  subtitle,
  onPress,
  accessibilityLabel,
  singleLineTitle,
  chevron = true,
  style,
}: Props) {
  return (
    <Pressable
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
    >
      {icon ? (
        <View style={styles.badge}>
          <Icon name={icon} size={20} color={BrandColors.brandBrown} />
        </View>
      ) : null}
      <View style={[styles.texts, icon ? styles.besideBadge : null]}>
        <Text style={styles.title} numberOfLines={singleLineTitle ? 1 : undefined}>
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {chevron ? <Icon name="chevron-right" size={22} color={BrandColors.grey} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BrandColors.white,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    boxShadow: Shadows.card,
  },
  pressed: { opacity: 0.75 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: BrandColors.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minHeight: 40, justifyContent: 'center' },
  besideBadge: { marginLeft: 12 },
  title: { fontSize: 13, fontWeight: '800', color: BrandColors.darkBrownText },
  subtitle: { fontSize: 11, color: BrandColors.grey, marginTop: 2 },
});
