/** Lists longer than this get a filter field in their drop-down. */
export const FILTER_FROM = 12;

/** The entries that contain `query` in any letter case, in their order; all of them for an empty query. */
export function filterOptions(options: readonly string[], query: string): readonly string[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return options;
  return options.filter((option) => option.toLowerCase().includes(needle));
}
