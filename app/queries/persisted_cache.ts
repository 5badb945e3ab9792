import type { Query, QueryClient } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';
import { deviceStorage } from '../core/device_storage';
import { persistedText } from './persisted_text';
import { queryKeys } from './query_keys';

/**
 * The part of the query cache that is kept on the device, so that a reload or a start without signal
 * shows the last catalogue at once: the public reads only (products, categories, ads, areas, the
 * server's settings), as the queries hold them, and only answers that arrived. A signed-in user's or the
 * administrator's answers are never written to the device's storage: they stay in memory and end with
 * the session. A list longer than `MAX_KEPT_ROWS` (a catalogue of tens of thousands of products) stays
 * in memory only: its copy would not fit the device's storage, and making it would hold up the screen
 * on every write.
 */

const STORAGE_KEY = 'tarvo.cache';
/** Raised when what a query holds changes shape, so that an older copy is dropped, not read. */
export const CACHE_BUSTER = 'tarvo-1';
/** A copy older than this is dropped at start instead of shown. */
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** Writes follow the cache at most this often. */
const WRITE_EVERY_MS = 1000;

const PUBLIC_ROOTS: ReadonlySet<unknown> = new Set([
  queryKeys.products[0],
  queryKeys.categories[0],
  queryKeys.productTypes(0)[0],
  queryKeys.sponsors[0],
  queryKeys.runningText[0],
  queryKeys.popup[0],
  queryKeys.areas[0],
  queryKeys.settings[0],
]);

/** The longest list of rows an answer kept on the device may be. */
export const MAX_KEPT_ROWS = 10_000;

/** Whether `query` is kept on the device: a public read that holds an answer of a size that fits. */
export function keptOnDevice(query: Pick<Query, 'queryKey' | 'state'>): boolean {
  const { status, data } = query.state;
  if (status !== 'success' || !PUBLIC_ROOTS.has(query.queryKey[0])) return false;
  return !Array.isArray(data) || data.length <= MAX_KEPT_ROWS;
}

/**
 * What a copy keeps, but for the moment it was made: each kept answer by its query and the time it
 * arrived. The cache is written again whenever any query changes, a signed-in user's too (a chat's poll,
 * a notification), which changes nothing of the copy.
 */
function keptAnswers(client: PersistedClient): string | null {
  const { queries, mutations } = client.clientState;
  if (mutations.length > 0) return null;
  return JSON.stringify([
    client.buster,
    queries.map((query) => [query.queryHash, query.state.status, query.state.dataUpdatedAt]),
  ]);
}

/**
 * The persister over the device's storage; writes are gathered, at most one a second, and one that
 * would keep the same answers as the last is not made (at 10,000 products a write takes half a second
 * of a phone's main thread).
 */
export function devicePersister(storage = deviceStorage): Persister {
  let pending: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let written: string | null = null;
  const flush = () => {
    timer = null;
    const client = pending;
    pending = null;
    if (client === null) return;
    const kept = keptAnswers(client);
    if (kept !== null && kept === written) return;
    let text: string;
    try {
      text = persistedText(client);
    } catch {
      return;
    }
    written = kept;
    void storage.write(STORAGE_KEY, text).then((stored) => {
      if (!stored && written === kept) written = null;
    });
  };
  return {
    persistClient(client) {
      pending = client;
      timer ??= setTimeout(flush, WRITE_EVERY_MS);
    },
    async restoreClient() {
      const text = await storage.read(STORAGE_KEY);
      if (text === null) return undefined;
      try {
        return JSON.parse(text) as PersistedClient;
      } catch {
        return undefined;
      }
    },
    async removeClient() {
      pending = null;
      written = null;
      await storage.remove(STORAGE_KEY);
    },
  };
}

/**
 * The public reads stay in memory as long as their copy on the device may be shown: a query dropped
 * from memory would be dropped from the device's copy at its next write.
 */
export function keepPublicReads(client: QueryClient): void {
  for (const root of PUBLIC_ROOTS) client.setQueryDefaults([root], { gcTime: CACHE_MAX_AGE_MS });
}

/**
 * What was read back from the device is shown at once and asked again at once: it is as old as it was
 * when kept, never taken as fresh. Without signal the ask fails and the screen says since when its
 * data is.
 */
export function renewRestored(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ predicate: (query) => PUBLIC_ROOTS.has(query.queryKey[0]) });
}

export const persistOptions = {
  persister: devicePersister(),
  maxAge: CACHE_MAX_AGE_MS,
  buster: CACHE_BUSTER,
  dehydrateOptions: { shouldDehydrateQuery: keptOnDevice },
};
