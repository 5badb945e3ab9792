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
