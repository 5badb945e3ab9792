/*
 * Checks the first and last year a date picker offers, given the allowed range, the day it opens
 * on and a fixed today.
 */
import { pickerYears } from '../picker_years';

/**
 * A date and time without a zone is parsed as local time, so the year stays as written wherever
 * the test runs.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);
const TODAY = day('2026-12-21');

describe('pickerYears', () => {
  // Without a last day, the end is five years past the first day's year: a start in 2027 gives
  // 2032.
  it.each<[string, { startDate?: Date; endDate?: Date } | undefined, Date | undefined, [number, number]]>([
    ['no range: this year to five ahead', undefined, undefined, [2026, 2031]],
    ['an order from a week ahead, no last day', { startDate: day('2026-12-28') }, undefined, [2026, 2031]],
    [
      'an order whose first day is next year',
      { startDate: day('2027-01-04') },
      day('2027-01-04'),
      [2026, 2032],
    ],
    [
      'a range of two months over the new year',
      { startDate: day('2026-12-21'), endDate: day('2027-02-21') },
      day('2026-12-28'),
      [2026, 2027],
    ],
    ['an ad edited whose first day was last year', { startDate: TODAY }, day('2025-11-01'), [2025, 2031]],
    ['a range only in the past keeps this year', { endDate: day('2024-06-30') }, undefined, [2026, 2026]],
    ['an invalid day opened on is ignored', undefined, new Date(Number.NaN), [2026, 2031]],
  ])('%s', (_title, range, opensOn, [startYear, endYear]) => {
    expect(pickerYears(range, opensOn, TODAY)).toEqual({ startYear, endYear });
  });
});
