/*
 * Checks the filter over plain strings: a blank query keeps the full list, and " Kota " matches
 * regardless of case and outer spaces.
 */
import { filterOptions } from '../dropdown_filter';

const AREAS = ['Semua Area', 'KOTA BANDUNG', 'KABUPATEN BANDUNG BARAT', 'KOTA SURABAYA'];

describe('drop-down filter', () => {
  it.each([
    ['', AREAS],
    ['   ', AREAS],
    ['bandung', ['KOTA BANDUNG', 'KABUPATEN BANDUNG BARAT']],
    [' Kota ', ['KOTA BANDUNG', 'KOTA SURABAYA']],
    ['medan', []],
  ])('the query %p keeps %p', (query, expected) => {
    expect(filterOptions(AREAS, query)).toEqual(expected);
  });
});
