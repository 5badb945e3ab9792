import type { StyleProp, TextStyle } from 'react-native';
import type { IconName } from './icon_name';
import TarvoIcons from './icon_set';

export type { IconName } from './icon_name';

interface Props {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  /** For an icon that says something on its own (not one beside a text or inside a labelled button). */
  accessibilityLabel?: string;
}

/** One glyph of the app's icon font. */
export function Icon({ name, ...rest }: Props) {
  return <TarvoIcons name={name as keyof typeof TarvoIcons.glyphMap} {...rest} />;
}
