// Local calendar days in the server's zone (setting TARVO_TIMEZONE): the ads' first and last days are
// stored as such days, "YYYY-MM-DD", and compared as texts (that order is the calendar's).

export const DEFAULT_TIME_ZONE = 'Asia/Jakarta';

const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    // en-CA writes dates as YYYY-MM-DD.
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    formats.set(timeZone, format);
  }
  return format;
}

/** Throws when `timeZone` is not a zone name the platform knows ("Asia/Jakarta", "UTC"). */
export function checkTimeZone(timeZone: string): void {
  try {
    formatOf(timeZone);
  } catch {
    throw new Error(`TARVO_TIMEZONE must name a time zone such as Asia/Jakarta, not "${timeZone}"`);
  }
}

/** The calendar day of `moment` in `timeZone`, as "YYYY-MM-DD". */
export function localDay(moment: Date, timeZone: string): string {
  const parts = formatOf(timeZone).formatToParts(moment);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** Whether `text` is a real calendar day written "YYYY-MM-DD" (2025-02-29 is not). */
export function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
