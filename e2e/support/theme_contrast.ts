/** A pair of colours of the theme whose contrast falls short of WCAG AA, kept as the theme gives it. */
export interface ContrastPair {
  foreground: string;
  background: string;
  ratio: number;
  where: string;
}

/**
 * The theme's own pairs that the accessibility check accepts; every other contrast failure is a fault.
 * The README ("Accessibility") lists the same pairs. None of the theme's pairs falls short of AA.
 */
export const THEME_CONTRAST_PAIRS: readonly ContrastPair[] = [];
