import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/**
 * The name of one of the app's icons, a glyph of Material Design Icons. Write every icon name as a
 * string literal of this type (or straight into a Paper `icon` prop): `npm run icons -w app` finds the
 * names in the code and builds the icon font from exactly those glyphs.
 */
export type IconName = keyof typeof MaterialCommunityIcons.glyphMap;
