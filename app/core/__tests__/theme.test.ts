/*
 * Pins the theme's colours, text styles and control sizes to literal values, so that a changed
 * constant shows up as a failed test. One theme is read when the suite is defined and shared by
 * the tests, which only read it.
 */
import { AppTheme, BrandColors, ThemeSizes } from '../theme';

describe('AppTheme.light', () => {
  const theme = AppTheme.light;

  it('is built anew on each read', () => {
    // Two reads give equal contents in different objects.
    expect(AppTheme.light).not.toBe(theme);
    expect(AppTheme.light).toEqual(theme);
  });

  it.each([
    ['primary', '#5C3A1E'],
    ['onPrimary', '#FFFFFF'],
    ['secondary', '#FFC107'],
    ['onSecondary', '#000000'],
    ['error', '#B00020'],
    ['onError', '#FFFFFF'],
    ['surface', '#FFFFFF'],
    ['background', '#FFF8E7'],
  ] as const)('colour %s is %s', (key, value) => {
    // Upper-cased first, so the letter case of a hex colour does not matter.
    expect(theme.colors[key].toUpperCase()).toBe(value);
  });

  it.each([
    ['titleLarge', 15, '800'],
    ['titleMedium', 13, '700'],
    ['bodyMedium', 12, '400'],
    ['bodySmall', 11, '400'],
    ['labelMedium', 12, '600'],
  ] as const)('text style %s is %d points, weight %s, in dark brown', (variant, fontSize, fontWeight) => {
    // Compares only the size and weight; other properties of the text style are free to change.
    expect(theme.fonts[variant]).toMatchObject({ fontSize, fontWeight });
    expect(theme.colors.onSurface).toBe(BrandColors.darkBrownText);
  });

  it('sizes the top bars, raised buttons and text fields', () => {
    expect(BrandColors.darkBrownText).toBe('#2B1A0E');
    expect(ThemeSizes).toMatchObject({
      topBar: {
        backgroundColor: '#5C3A1E',
        titleColor: '#FFFFFF',
        title: { fontSize: 15, fontWeight: '800' },
      },
      raisedButton: { label: { fontSize: 13, fontWeight: '700' }, radius: 12, minHeight: 44 },
      textField: { radius: 12, labelFontSize: 12, paddingHorizontal: 12, paddingVertical: 10 },
    });
  });
});
