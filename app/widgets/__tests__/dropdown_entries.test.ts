/*
 * Checks the pure functions behind the drop-down: which entries a typed filter keeps, and which
 * label belongs to a chosen value. Filtering ignores case and outer spaces and keeps the order of
 * the entries.
 */
import { chosenLabel, filterEntries, textEntries, type DropdownEntry } from '../dropdown_entries';

const AREAS = textEntries(['Semua Area', 'KOTA BANDUNG', 'KABUPATEN BANDUNG BARAT', 'KOTA SURABAYA']);
const labels = (entries: readonly DropdownEntry<unknown>[]) => entries.map((entry) => entry.label);

describe('drop-down entries', () => {
  it.each([
    ['', labels(AREAS)],
    ['   ', labels(AREAS)],
    ['bandung', ['KOTA BANDUNG', 'KABUPATEN BANDUNG BARAT']],
    [' Kota ', ['KOTA BANDUNG', 'KOTA SURABAYA']],
    ['medan', []],
  ])('the filter %p keeps %p', (query, expected) => {
    expect(labels(filterEntries(AREAS, query))).toEqual(expected);
  });

  const PROVINCES: readonly DropdownEntry<number>[] = [
    { value: 11, label: 'ACEH' },
    { value: null, label: 'TANPA ID' },
    { value: 32, label: 'JAWA BARAT' },
    { value: 32, label: 'JAWA BARAT (lagi)' },
  ];

  // Value 32 occurs twice and the first label wins. Null means nothing is chosen, even though an
  // entry with a null value exists.
  it.each<[number | null, string | null]>([
    [32, 'JAWA BARAT'],
    [11, 'ACEH'],
    [null, null],
    [99, null],
  ])('the value %p shows %p', (value, expected) => {
    expect(chosenLabel(PROVINCES, value)).toBe(expected);
  });
});
