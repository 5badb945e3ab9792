import type { MD3Theme } from 'react-native-paper';
import { AppTheme, BrandColors } from '../../core/theme';

/**
 * The app's theme with warm surfaces for the date and time pickers and the drop-down menu, which
 * otherwise draw on Paper's default lavender elevation and variant colours.
 */
export function warmSurfaceTheme(): MD3Theme {
  const theme = AppTheme.light;
  return {
    ...theme,
    colors: {
      ...theme.colors,
      surfaceVariant: BrandColors.lightBeige,
      tertiaryContainer: '#FFE9A8',
      onTertiaryContainer: BrandColors.darkBrownText,
      elevation: {
        ...theme.colors.elevation,
        level1: '#FFFCF5',
        level2: '#FFF9EE',
        level3: '#FFF6E6',
        level4: '#FFF3DF',
        level5: '#FFF0D8',
      },
    },
  };
}
