// The size of a catalogue grid's cards and how many stand side by side. Cards keep one height per grid
// (the grid places them without measuring), so that height follows what the texts need: larger system
// text on phones, and a narrower page on the web (the browser's zoom) where a price takes two lines.

/** Height of the photo band at the top of a card. */
export const CARD_PHOTO_HEIGHT = 68;

/** Space above and below the texts of a card. */
export const CARD_TEXT_PADDING = { top: 5, bottom: 6 } as const;

/** The height of each line of a card's texts at the standard text size, and the gap under the name. */
export const CARD_LINE = { name: 15, gap: 1, category: 13, rating: 12, price: 12 } as const;

/** Height of a card at the standard text size (the price on a line of its own, under the rating). */
export const CAKE_CARD_HEIGHT =
  CARD_PHOTO_HEIGHT +
  CARD_TEXT_PADDING.top +
  CARD_TEXT_PADDING.bottom +
  CARD_LINE.name +
  CARD_LINE.gap +
  CARD_LINE.category +
  CARD_LINE.rating +
  CARD_LINE.price;

/** The largest text scale a card follows: Android's largest font size (iOS goes further; the card stops). */
export const CARD_MAX_TEXT_SCALE = 2;

/** Side margins of a grid and the gap between its cards. */
export const GRID_SIDE = 12;
export const GRID_GAP = 8;

/** The horizontal padding of a card's texts. */
const TEXT_SIDES = 14;
/**
 * Width of a card's texts (at the standard size) that every price holds on one line, "Harga dari
 * penjual" the longest; in a narrower card a price may take two.
 */
const PRICE_ON_ONE_LINE = 90;
/** Width of a card's texts (at the standard size) below which a grid takes two columns instead of three. */
const THREE_COLUMNS_FROM = 60;

export interface GridShape {
  columns: 2 | 3;
  cardWidth: number;
  cardHeight: number;
}

/** The scale of a card's texts: the system's, between 1 and `CARD_MAX_TEXT_SCALE`. */
export function cardTextScale(fontScale: number): number {
  return Math.min(CARD_MAX_TEXT_SCALE, Math.max(1, fontScale));
}

/**
 * The shape of a grid `width` wide whose texts are drawn `fontScale` times their size: three columns
 * while a card leaves its texts room for a price's longest word, else two; cards as tall as their
 * lines at that scale, with a second line for the price when the card is too narrow for one.
 */
export function gridShape(width: number, fontScale: number): GridShape {
  const scale = cardTextScale(fontScale);
  const widthOf = (columns: number) =>
    Math.max(0, (width - 2 * GRID_SIDE - (columns - 1) * GRID_GAP) / columns);
  const columns = (widthOf(3) - TEXT_SIDES) / scale >= THREE_COLUMNS_FROM ? 3 : 2;
  const cardWidth = widthOf(columns);
  const priceLines = (cardWidth - TEXT_SIDES) / scale >= PRICE_ON_ONE_LINE ? 1 : 2;
  const lines =
    CARD_LINE.name + CARD_LINE.gap + CARD_LINE.category + CARD_LINE.rating + priceLines * CARD_LINE.price;
  const cardHeight = Math.ceil(
    CARD_PHOTO_HEIGHT + CARD_TEXT_PADDING.top + CARD_TEXT_PADDING.bottom + lines * scale,
  );
  return { columns, cardWidth, cardHeight };
}
