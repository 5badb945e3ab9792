/**
 * The years a date picker offers in its year list. The picker draws every year of its list, hidden
 * behind the month until asked for, as a list that measures each of its rows; its own default of
 * 1800 to 2200 is 401 years to draw and measure every time it opens (thousands of forced layouts on the
 * web). Only the years that can be picked are offered: those of the allowed days, with this year and
 * the year of the day it opens on, and five years ahead where the allowed days have no end.
 */

export interface YearSpan {
  readonly startYear: number;
  readonly endYear: number;
}

/** Years ahead offered when the allowed days have no last day. */
export const OPEN_ENDED_YEARS = 5;

interface Range {
  readonly startDate?: Date;
  readonly endDate?: Date;
}

const yearOf = (date: Date | undefined) =>
  date !== undefined && !Number.isNaN(date.getTime()) ? date.getFullYear() : undefined;

export function pickerYears(range: Range | undefined, opensOn: Date | undefined, today: Date): YearSpan {
  const thisYear = today.getFullYear();
  const opens = yearOf(opensOn);
  const first = yearOf(range?.startDate);
  const last = yearOf(range?.endDate) ?? Math.max(thisYear, first ?? thisYear) + OPEN_ENDED_YEARS;
  const startYear = Math.min(first ?? thisYear, thisYear, opens ?? thisYear);
  const endYear = Math.max(last, thisYear, opens ?? thisYear, startYear);
  return { startYear, endYear };
}
