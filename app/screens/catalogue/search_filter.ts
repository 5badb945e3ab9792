import type { Cake } from '../../models/cake';
import type { Row } from '../../services/row_text';
import { ALL_AREAS, areaOfRow } from '../../models/catalogue';

/** One product prepared for searching: its name in lower case and its seller's area. */
interface SearchEntry {
  readonly cake: Cake;
  readonly lowerName: string;
  readonly area: string;
}

export type SearchIndex = readonly SearchEntry[];

/** Prepares a catalogue for searching once, so that a keystroke only compares texts. */
export function buildSearchIndex(cakes: readonly Cake[], rowsById: ReadonlyMap<string, Row>): SearchIndex {
  return cakes.map((cake) => ({
    cake,
    lowerName: cake.name.toLowerCase(),
    area: areaOfRow(rowsById.get(cake.id) ?? {}),
  }));
}

/**
 * The products whose name contains the search text (both in lower case, the text untrimmed) and whose
 * area is the chosen one. A product without an area is listed under every area.
 */
export function filterSearch(index: SearchIndex, searchText: string, area: string): readonly Cake[] {
  const needle = searchText.toLowerCase();
  const anyArea = area === ALL_AREAS;
  const result: Cake[] = [];
  for (const entry of index) {
    if (needle !== '' && !entry.lowerName.includes(needle)) continue;
    if (!anyArea && entry.area !== '' && entry.area !== area) continue;
    result.push(entry.cake);
  }
  return result;
}

/** The drop-down's shown choice: the selected area when it is offered, else "Semua Area". */
export function shownArea(areaNames: readonly string[], selected: string): string {
  return areaNames.includes(selected) ? selected : ALL_AREAS;
}
