import type { Cake } from '../../models/cake';
import type { ProductRow } from '@tarvo/contract';
import { ALL_AREAS } from '../../models/catalogue';

/** One product prepared for searching: its name in lower case and its seller's area. */
interface SearchEntry {
  readonly cake: Cake;
  readonly lowerName: string;
  readonly area: string;
}

export type SearchIndex = readonly SearchEntry[];

/** Prepares a catalogue for searching once, so that a keystroke only compares texts. */
export function buildSearchIndex(
  cakes: readonly Cake[],
  rowsById: ReadonlyMap<string, ProductRow>,
): SearchIndex {
  return cakes.map((cake) => ({
    cake,
    lowerName: cake.name.toLowerCase(),
    area: rowsById.get(cake.id)?.area ?? '',
  }));
}

/** The entries whose name contains `needle` (lower case) and whose area is `area` or none. */
function matching(entries: SearchIndex, needle: string, area: string): SearchIndex {
  const anyArea = area === ALL_AREAS;
  return entries.filter(
    (entry) =>
      (needle === '' || entry.lowerName.includes(needle)) &&
      (anyArea || entry.area === '' || entry.area === area),
  );
}

/**
 * The products whose name contains the search text (both in lower case, the text untrimmed) and whose
 * area is the chosen one. A product without an area is listed under every area.
 */
export function filterSearch(index: SearchIndex, searchText: string, area: string): readonly Cake[] {
  return matching(index, searchText.toLowerCase(), area).map((entry) => entry.cake);
}

/** How many recent results a searcher keeps (a backspace goes back to one of them). */
const KEPT = 32;

/**
 * `filterSearch` over one index for text after text, as the buyer types: a text that extends an
 * earlier one (a key added) searches only that one's result, and a recent text (a key taken back)
 * answers its kept result.
 */
export function searcherOf(index: SearchIndex): (searchText: string, area: string) => readonly Cake[] {
  const kept = new Map<string, { entries: SearchIndex; cakes: readonly Cake[] }>();
  return (searchText, area) => {
    const needle = searchText.toLowerCase();
    const key = `${area}\u0000${needle}`;
    let result = kept.get(key);
    if (!result) {
      let base: SearchIndex = index;
      for (const [earlier, found] of kept) {
        const [keptArea, keptNeedle] = earlier.split('\u0000');
        if (keptArea === area && needle.includes(keptNeedle) && found.entries.length < base.length) {
          base = found.entries;
        }
      }
      const entries = matching(base, needle, area);
      result = { entries, cakes: entries.map((entry) => entry.cake) };
      kept.set(key, result);
      if (kept.size > KEPT) kept.delete(kept.keys().next().value as string);
    }
    return result.cakes;
  };
}

/** The drop-down's shown choice: the selected area when it is offered, else "Semua Area". */
export function shownArea(areaNames: readonly string[], selected: string): string {
  return areaNames.includes(selected) ? selected : ALL_AREAS;
}
