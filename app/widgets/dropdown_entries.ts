/** One choice of a drop-down: the value it stands for (null: an entry without a value) and its text. */
export interface DropdownEntry<V> {
  readonly value: V | null;
  readonly label: string;
}

/** Lists longer than this get a filter field in their drop-down. */
export const FILTER_FROM = 12;

/** The entries whose label contains `query` in any letter case, in their order; all for a blank query. */
export function filterEntries<V>(
  entries: readonly DropdownEntry<V>[],
  query: string,
): readonly DropdownEntry<V>[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return entries;
  return entries.filter((entry) => entry.label.toLowerCase().includes(needle));
}

/** The label of the first entry whose value is `value`; null when nothing with a value is chosen. */
export function chosenLabel<V>(entries: readonly DropdownEntry<V>[], value: V | null): string | null {
  if (value === null) return null;
  return entries.find((entry) => entry.value === value)?.label ?? null;
}

/** Entries whose value and label are the same text (a list of names). */
export function textEntries(texts: readonly string[]): readonly DropdownEntry<string>[] {
  return texts.map((text) => ({ value: text, label: text }));
}
