import type { PersistedClient } from '@tanstack/react-query-persist-client';

/**
 * The text of the cache as it is kept on the device. The cache is written again whenever one query
 * changes (a fetch starting, an answer arriving), while most of what it holds stays the same answer:
 * each answer is turned into JSON once, the first time it is written, and reused by every later write
 * that still holds it. The text reads back with `JSON.parse` as the client it was made of.
 */

const answerTexts = new WeakMap<object, string>();

function answerText(data: unknown): string {
  if (typeof data !== 'object' || data === null) return JSON.stringify(data) ?? 'null';
  let text = answerTexts.get(data);
  if (text === undefined) {
    text = JSON.stringify(data);
    answerTexts.set(data, text);
  }
  return text;
}

/** The members of a plain object as JSON, without its braces ("" for none). */
function membersOf(value: object): string {
  return JSON.stringify(value).slice(1, -1);
}

/** `{members..., "key": text}` with the members of `value` other than `key`. */
function objectWith(value: Record<string, unknown>, key: string, text: string | undefined): string {
  const { [key]: _left, ...rest } = value;
  const parts = [membersOf(rest)];
  if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  return `{${parts.filter((part) => part !== '').join(',')}}`;
}

type DehydratedQuery = PersistedClient['clientState']['queries'][number];

function queryText(query: DehydratedQuery): string {
  const state = query.state as unknown as Record<string, unknown>;
  const stateText = objectWith(state, 'data', state.data === undefined ? undefined : answerText(state.data));
  return objectWith(query as unknown as Record<string, unknown>, 'state', stateText);
}

/** `JSON.stringify(client)`, with the text of each answer made once. */
export function persistedText(client: PersistedClient): string {
  const { clientState } = client;
  const queries = `[${clientState.queries.map(queryText).join(',')}]`;
  const stateText = objectWith(clientState as unknown as Record<string, unknown>, 'queries', queries);
  return objectWith(client as unknown as Record<string, unknown>, 'clientState', stateText);
}
