/** The average of `count` reviews whose stars add up to `total`, to one decimal; 0 without reviews. */
export function averageOf(total: number, count: number): number {
  return count > 0 ? Math.round((total * 10) / count) / 10 : 0;
}
