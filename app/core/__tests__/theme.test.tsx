/*
 * Checks the theme by its effect: whether text can be read on its background, and how a raised
 * button is really drawn. The contrast helpers work the ratio out from hex colours, and the table
 * applies them to pairs taken from the theme and the colour constants. The button test renders the
 * widget and inspects the styles around its label.
 */
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { AppTheme, BrandColors, UiColors } from '../theme';
import { RaisedButton } from '../../widgets/app_button';
import { renderWithTheme } from '../../test_support/render';

/** WCAG relative luminance of an opaque #RRGGBB colour. */
function luminance(hex: string): number {
  // Takes two hex digits at offsets 1, 3 and 5, skipping the '#', and scales them to 0–1:
  // '#5C3A1E' gives 92, 58 and 30, so about 0.36, 0.23 and 0.12. Short forms such as '#FFF' would
  // not parse properly.
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  // Undoes the sRGB encoding, since the weighted sum below holds for linear light only.
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1: white with black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('AppTheme.light', () => {
  it('is built anew on each read, so a screen that changes its copy changes no other', () => {
    const first = AppTheme.light;
    // The cast gets past the readonly type to write to this one copy.
    (first.colors as { primary: string }).primary = '#000000';
    expect(AppTheme.light.colors.primary).toBe(BrandColors.brandBrown);
  });

  const theme = AppTheme.light;
  // Text in the theme's colours must stay readable (WCAG AA, 4.5:1) on what it is drawn on.
  it.each([
    ['text on the screen background', theme.colors.onBackground, theme.colors.background],
    ['text on cards and fields', theme.colors.onSurface, theme.colors.surface],
    ['labels on raised buttons and top bars', theme.colors.onPrimary, theme.colors.primary],
    ['text on the amber badge', theme.colors.onSecondary, theme.colors.secondary],
    ['text on errors', theme.colors.onError, theme.colors.error],
    ['muted text on cards', UiColors.mutedText, UiColors.surface],
    ['prices and headings on the background', BrandColors.brandBrown, BrandColors.cream],
    ['a chosen "Suka" on a card', UiColors.liked, UiColors.surface],
    ['a chosen "Tidak Suka" on a card', UiColors.disliked, UiColors.surface],
  ])('%s has a contrast of at least 4.5', (_, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws a raised button brand brown, full width and 48 high (the touch target), with a white label', () => {
    renderWithTheme(<RaisedButton label="Kirim Order" onPress={() => {}} />);
    const label = screen.getByText('Kirim Order');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: BrandColors.white,
      fontSize: 13,
      fontWeight: '700',
    });
    // The label's ancestors carry the fill and the shape.
    const around: Record<string, unknown>[] = [];
    // Climbs to the root, because the styled containers may lie several levels above the text.
    for (let node = label.parent; node !== null; node = node.parent) {
      around.push(StyleSheet.flatten(node.props.style) ?? {});
    }
    expect(around).toContainEqual(expect.objectContaining({ backgroundColor: BrandColors.brandBrown }));
    // Matched apart from the fill, so the shape and the colour may sit on different ancestors.
    expect(around).toContainEqual(
      expect.objectContaining({ alignSelf: 'stretch', minHeight: 48, borderRadius: 12 }),
    );
  });
});
