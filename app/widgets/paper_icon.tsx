import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';
import { UiColors } from '../core/theme';
import TarvoIcons from './icon_set';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

/**
 * The icons that Paper's own components draw (icon buttons, the back arrow, a button's icon, the date
 * pickers'): glyphs of the app's font, hidden from screen readers. Each of those controls carries its own
 * label, and Paper's default marks every icon as a picture without a name on the web.
 */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <TarvoIcons
      name={name as keyof typeof TarvoIcons.glyphMap}
      color={color}
      size={size}
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
    />
  );
}

/** Paper's settings: its icons are the app's. */
export const paperSettings: Settings = { icon: PaperIcon };

const styles = StyleSheet.create({ icon: { backgroundColor: UiColors.transparent } });
