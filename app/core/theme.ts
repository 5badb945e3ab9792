// Paper's DefaultTheme is its Material 3 light theme; imported by that name, the production build takes the
// theming module alone instead of the whole library (babel.config.js).
import { DefaultTheme as MD3LightTheme, configureFonts } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';
import type { TextStyle, ViewStyle } from 'react-native';

/** The brand colours, named once and referred to by name everywhere else. */
export const BrandColors = {
  brandBrown: '#5C3A1E',
  amber: '#FFC107',
  cream: '#FFF8E7',
  darkBrownText: '#2B1A0E',
  errorRed: '#B00020',
  white: '#FFFFFF',
  black: '#000000',
  /** Secondary text and outlines: dark enough for 4.5 : 1 on white, cream and light beige. */
  grey: '#666666',
  lightBeige: '#F3E7D3',
} as const;

/**
 * The colours of the app's surfaces, borders, highlights and shades, named once: screens and widgets
 * take their colours from here and from `BrandColors`, never as raw values.
 */
export const UiColors = {
  /** Cards, fields, sheets and bars. */
  surface: BrandColors.white,
  /** Outlines of text fields and drop-downs. */
  fieldBorder: '#BFA98F',
  /** Borders of cards and boxes, and strong dividers. */
  cardBorder: '#EADBC4',
  /** Borders of chips and the search field. */
  chipBorder: '#E6D5BD',
  /** Light dividers inside a card. */
  divider: '#F0E4D2',
  /** A tile or entry while it is pressed. */
  pressed: '#FBF3E6',
  /** The amber-tinted highlight: the total to pay, the "Order Baru" label, the order in the chat. */
  highlight: '#FFF1C7',
  highlightBorder: '#F3D98B',
  /** Muted text on surfaces: floating labels, secondary lines. */
  mutedText: '#5E5148',
  /** Near-black text of chat previews. */
  strongText: '#1F1F1F',
  /** The line "by Velmora" on the splash. */
  byline: '#8D5A2B',
  /** A filled favourite heart. */
  heart: '#E53935',
  /** The chosen "Suka" (thumb up) and "Tidak Suka" (thumb down) of a rating. */
  liked: '#2E7D32',
  disliked: '#C62828',
  /** The ads monitor's chips: an ad showing now, and one that is not. */
  liveChip: '#DDF2E1',
  offChip: '#ECECEC',
  /** Large icons of empty states. */
  emptyIcon: '#D9C6A8',
  /** The layer over the header picture, and the fade under a sponsor's name. */
  headerShade: 'rgba(0, 0, 0, 0.35)',
  photoShade: 'rgba(0, 0, 0, 0.54)',
  ripple: 'rgba(0, 0, 0, 0.08)',
  /** Behind a picker while its code is still loading. */
  scrim: 'rgba(0, 0, 0, 0.35)',
  transparent: 'transparent',
} as const;

/** The soft shadows of cards and of the bottom bar (web `boxShadow`). */
export const Shadows = {
  card: '0px 1px 4px rgba(0, 0, 0, 0.05)',
  bottomBar: '0px -2px 12px rgba(0, 0, 0, 0.08)',
} as const;

type Weight = '400' | '600' | '700' | '800' | '900';
const font = (fontSize: number, fontWeight: Weight) => ({ fontSize, fontWeight });

/** Sizes of the themed parts that Paper's theme does not carry itself. */
export const ThemeSizes = {
  topBar: {
    backgroundColor: BrandColors.brandBrown,
    titleColor: BrandColors.white,
    title: { fontSize: 15, fontWeight: '800' } satisfies TextStyle,
  },
  raisedButton: {
    label: { fontSize: 13, fontWeight: '700' } satisfies TextStyle,
    radius: 12,
    /** At least 44 high, and 48: no control of the app is a smaller target than a fingertip. */
    minHeight: 48,
    style: { alignSelf: 'stretch' } satisfies ViewStyle,
  },
  textField: {
    radius: 12,
    labelFontSize: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
} as const;

/** Text styles of the theme, all in dark brown text. */
export const TextStyles = {
  titleLarge: { ...font(15, '800'), color: BrandColors.darkBrownText },
  titleMedium: { ...font(13, '700'), color: BrandColors.darkBrownText },
  bodyMedium: { ...font(12, '400'), color: BrandColors.darkBrownText },
  bodySmall: { ...font(11, '400'), color: BrandColors.darkBrownText },
  labelMedium: { ...font(12, '600'), color: BrandColors.darkBrownText },
} as const satisfies Record<string, TextStyle>;

function buildLight(): MD3Theme {
  const fonts = configureFonts({
    config: {
      titleLarge: { ...MD3LightTheme.fonts.titleLarge, ...font(15, '800'), lineHeight: 20 },
      titleMedium: { ...MD3LightTheme.fonts.titleMedium, ...font(13, '700'), lineHeight: 18 },
      bodyMedium: { ...MD3LightTheme.fonts.bodyMedium, ...font(12, '400'), lineHeight: 17 },
      bodySmall: { ...MD3LightTheme.fonts.bodySmall, ...font(11, '400'), lineHeight: 15 },
      labelMedium: { ...MD3LightTheme.fonts.labelMedium, ...font(12, '600'), lineHeight: 16 },
      labelLarge: { ...MD3LightTheme.fonts.labelLarge, ...font(13, '700'), lineHeight: 18 },
    },
  });
  return {
    ...MD3LightTheme,
    roundness: 3,
    fonts,
    colors: {
      ...MD3LightTheme.colors,
      primary: BrandColors.brandBrown,
      onPrimary: BrandColors.white,
      primaryContainer: '#F1DFC8',
      onPrimaryContainer: BrandColors.darkBrownText,
      secondary: BrandColors.amber,
      onSecondary: BrandColors.black,
      secondaryContainer: '#FFE9A8',
      onSecondaryContainer: BrandColors.darkBrownText,
      error: BrandColors.errorRed,
      onError: BrandColors.white,
      surface: BrandColors.white,
      // Paper draws every text style in onSurface: the theme's text colour is dark brown.
      onSurface: BrandColors.darkBrownText,
      onSurfaceVariant: UiColors.mutedText,
      background: BrandColors.cream,
      onBackground: BrandColors.darkBrownText,
      outline: UiColors.fieldBorder,
      // Warm surfaces for menus, dialogs and the date and time pickers instead of Paper's lavender.
      surfaceVariant: BrandColors.lightBeige,
      tertiaryContainer: '#FFE9A8',
      onTertiaryContainer: BrandColors.darkBrownText,
      elevation: {
        ...MD3LightTheme.colors.elevation,
        level1: '#FFFCF5',
        level2: '#FFF9EE',
        level3: '#FFF6E6',
        level4: '#FFF3DF',
        level5: '#FFF0D8',
      },
    },
  };
}

export class AppTheme {
  private constructor() {}

  /** The app's one theme, built anew each time it is read. */
  static get light(): MD3Theme {
    return buildLight();
  }
}
