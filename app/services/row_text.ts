/**
 * Reading fields out of server rows and route argument maps.
 *
 * The text form of a value: a text stays as it is, a number gives its decimal digits, true/false give
 * "true"/"false", and an absent value (null or undefined) gives the fallback ("null" unless stated).
 * The first present of several keys is the value of the first key whose value is not null; an empty
 * text counts as present and ends the search.
 */

/** A row of a server answer or a route argument map: text keys to JSON values. */
export type Row = Record<string, unknown>;

export function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textOf(value: unknown, fallback = 'null'): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? fallback;
  } catch {
    return fallback;
  }
}

/** The value of the first of `keys` in `source` that is not null; undefined when none has one. */
export function firstPresent(source: unknown, keys: readonly string[]): unknown {
  if (!isRow(source)) return undefined;
  for (const key of keys) {
    const value = source[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** The text form of the first present of `keys`, or `fallback` when no key has a value. */
export function textOfFirst(source: unknown, keys: readonly string[], fallback: string): string {
  return textOf(firstPresent(source, keys), fallback);
}

/** The text form of the first present of `keys`, or undefined when no key has a value. */
export function optionalTextOfFirst(source: unknown, keys: readonly string[]): string | undefined {
  const value = firstPresent(source, keys);
  return value === undefined ? undefined : textOf(value);
}

/** A whole decimal number with an optional sign ("25000", "-3", "+7"); anything else gives undefined. */
export function parseWholeNumber(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}
