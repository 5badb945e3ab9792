import { Type, type Static } from '@sinclair/typebox';
import {
  Catalogue,
  CategoryRows,
  RunningTextAnswer,
  SponsorRows,
  type CategoryRow,
  type SponsorRow,
} from './api/catalogue.ts';
const Int = Type.Integer();

// What the catalogue's first screen shows of the server's answers, shared by the app's first tab and the
// copy of it that the server draws into the web page before the app's code has arrived.

/** The chip that shows every category. */
export const ALL_CATEGORIES = 'Semua';

/** The id of the page's element that carries the first screen's answers (JSON, not run). */
export const FIRST_SCREEN_DATA_ID = 'tarvo-first-data';
/** The id of the page's layer that draws the first screen until the app draws its own. */
export const FIRST_SCREEN_LAYER_ID = 'tarvo-first';

/**
 * The answers of the first screen, as `produk.php`, `kategori.php`, `sponsor.php` and `running_text.php`
 * give them; `produk` holds only the head of the catalogue (the products the first screen draws), and
 * `total` says how many products the whole catalogue has.
 */
export const FirstScreenData = Type.Object({
  produk: Catalogue,
  total: Int,
  kategori: CategoryRows,
  sponsor: SponsorRows,
  running_text: RunningTextAnswer,
});
export type FirstScreenData = Static<typeof FirstScreenData>;

const withoutRepeats = (names: Iterable<string>) => [...new Set(names)];

/**
 * The home chips: "Semua" and the non-empty category names in row order; with none, the categories of
 * the products (`productCategories`, in catalogue order).
 */
export function chipNames(kategori: readonly CategoryRow[], productCategories: readonly string[]): string[] {
  let names = withoutRepeats(kategori.map((row) => row.nama).filter((name) => name !== ''));
  if (names.length === 0) names = withoutRepeats(productCategories.filter((name) => name !== ''));
  return [ALL_CATEGORIES, ...names];
}

/** The slot a row was booked for (its "slot", 1 or 2), or null when it names none. */
function bookedSlot(row: SponsorRow): 1 | 2 | null {
  return row.slot === 1 || row.slot === 2 ? row.slot : null;
}

/**
 * The rows of the two premium slots. A row booked for a slot fills that slot (the first such row of
 * each); rows without a slot fill what is left in their order (the first row slot 1, the second slot 2,
 * when no row names a slot). Further rows are ignored.
 */
export function sponsorSlotRows(
  rows: readonly SponsorRow[],
): readonly [SponsorRow | undefined, SponsorRow | undefined] {
  const placed = [1, 2].map((number) => rows.find((row) => bookedSlot(row) === number));
  const unbooked = rows.filter((row) => bookedSlot(row) === null);
  for (const index of [0, 1]) placed[index] ??= unbooked.shift();
  return [placed[0], placed[1]];
}

/** The badge in a premium slot's corner. */
export function slotBadgeText(number: 1 | 2): string {
  return `PREMIUM ${number}`;
}
