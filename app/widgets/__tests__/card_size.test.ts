/*
 * Checks the column count and card size that `gridShape` derives from the screen width and the
 * system text scale. Narrow screens and large text lead to fewer columns or taller cards.
 */
import { CAKE_CARD_HEIGHT, gridShape } from '../card_size';

describe('gridShape', () => {
  it.each([
    // width, system text scale, columns, card height
    ['a 390-wide phone', 390, 1, 3, 132],
    ['a 360-wide phone', 360, 1, 3, 132],
    ['a 320-wide phone, whose cards give "Harga dari penjual" two lines', 320, 1, 3, 144],
    ['a 390-wide phone with small text', 390, 0.85, 3, 132],
    ['a 390-wide phone at 130 % text', 390, 1.3, 3, 164],
    ['a 390-wide phone at 200 % text', 390, 2, 2, 209],
    ['text beyond 200 %, which the cards no longer follow', 390, 3.1, 2, 209],
    ['the web at 150 % zoom (260 wide)', 260, 1, 2, 132],
    ['the web at 200 % zoom (195 wide)', 195, 1, 2, 144],
  ])(
    'on %s: %p wide at text scale %p, %p columns of cards %p high',
    (_case, width, scale, columns, height) => {
      const shape = gridShape(width, scale);
      expect([shape.columns, shape.cardHeight]).toEqual([columns, height]);
    },
  );

  // Ties the exported constant to the computed height, so changing one without the other fails.
  it('is the standard card at the standard size', () => {
    expect(gridShape(390, 1).cardHeight).toBe(CAKE_CARD_HEIGHT);
    expect(CAKE_CARD_HEIGHT).toBe(132);
  });

  it('fills the width: the cards and the gaps between them span it less the side margins', () => {
    for (const width of [195, 260, 320, 390, 412]) {
      const { columns, cardWidth } = gridShape(width, 1);
      // Side margins take 24 and each gap 8. At 390 wide, three columns share 390 - 24 - 16 = 350,
      // about 116.67 each; the division need not come out even, hence `toBeCloseTo`.
      expect(columns * cardWidth + (columns - 1) * 8).toBeCloseTo(width - 24);
    }
  });
});
