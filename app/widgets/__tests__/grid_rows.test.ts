/*
 * Checks the arithmetic that turns a scroll position into a range of grid rows, and an item's
 * index into its row. Both ends of a range count as inside.
 */
import { inRows, rowsInView } from '../grid_rows';

describe('rowsInView', () => {
  // Scrolled to 1000 with a header of 300 and rows of 140, the first row is (1000 - 300) / 140 = 5
  // and the last (1700 - 300) / 140 = 10.
  it.each([
    ['at the top, rows below the header', 0, 700, 300, 140, { first: 0, last: 2 }],
    ['a row that only peeks in counts', 0, 701, 300, 100, { first: 0, last: 4 }],
    ['scrolled past the header', 1000, 700, 300, 140, { first: 5, last: 10 }],
    ['under a header taller than the viewport, the first row', 0, 200, 300, 140, { first: 0, last: 0 }],
    ['before any layout', 0, 0, 0, 140, { first: 0, last: 0 }],
  ])('%s', (_title, offset, height, start, pitch, rows) => {
    expect(rowsInView(offset, height, start, pitch)).toEqual(rows);
  });
});

describe('inRows', () => {
  // With three columns, item 11 is in row 3 and item 12 starts row 4.
  it.each([
    [2, false],
    [3, true],
    [11, true],
    [12, false],
  ])('item %p of three columns lies in rows 1 to 3: %p', (index, inside) => {
    expect(inRows({ first: 1, last: 3 }, index, 3)).toBe(inside);
  });
});
