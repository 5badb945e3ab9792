/** The rows of a grid of equal rows that stand in its visible part, first and last (both included). */
export interface RowSpan {
  readonly first: number;
  readonly last: number;
}

/**
 * The rows seen through a viewport `height` high scrolled down by `offset`, when the first row starts
 * `start` below the top of the content and each row takes `pitch` (its height and the gap below it).
 */
export function rowsInView(offset: number, height: number, start: number, pitch: number): RowSpan {
  const first = Math.max(0, Math.floor((offset - start) / pitch));
  const last = Math.max(first, Math.floor((offset + height - start) / pitch));
  return { first, last };
}

/** Whether the item at `index` of a grid with `columns` columns lies in `rows`. */
export function inRows(rows: RowSpan, index: number, columns: number): boolean {
  const row = Math.floor(index / columns);
  return row >= rows.first && row <= rows.last;
}

/**
 * The rows to keep drawn: those in view and `overscan` more on each side, within the `count` rows of
 * the grid (first > last when the grid is empty).
 */
export function rowsToDraw(inView: RowSpan, overscan: number, count: number): RowSpan {
  return { first: Math.max(0, inView.first - overscan), last: Math.min(count - 1, inView.last + overscan) };
}

/**
 * How many cards a grid keeps drawn for a viewport `height` high: enough for the rows that fit in it
 * (one cut at each edge) and the overscan rows. Cards are keyed by their index modulo this number, so
 * the cards of a row that scrolls out are reused for the row that scrolls in.
 */
export function slotCount(height: number, pitch: number, overscan: number, columns: number): number {
  return (Math.ceil(height / pitch) + 2 + 2 * overscan) * columns;
}
