import type { StyleProp, TextStyle } from 'react-native';
import type { IconName } from './icon_name';
import TarvoIcons from './icon_set';

export type { IconName } from './icon_name';

interface Props {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  /**
   * For an icon that says something on its own (not one beside a text or inside a labelled button): it is
   * read as a picture with this name. Without it the icon is decoration, hidden from screen readers.
   */
  accessibilityLabel?: string;
}

/** One glyph of the app's icon font. */
export function Icon({ name, accessibilityLabel, ...rest }: Props) {
  const glyph = name as keyof typeof TarvoIcons.glyphMap;
  if (accessibilityLabel !== undefined) {
    return <TarvoIcons name={glyph} role="img" accessibilityLabel={accessibilityLabel} {...rest} />;
  }
  return <TarvoIcons name={glyph} aria-hidden {...rest} />;
}
