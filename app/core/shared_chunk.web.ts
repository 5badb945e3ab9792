/**
 * The web export puts the modules that several lazily loaded screens share into one chunk of their own,
 * and its page would fetch that chunk with the first bundle, although the first screen runs none of it.
 * The build (scripts/web_shared_chunk.mjs) takes it out of the page and names it in a meta tag instead;
 * here every lazily loaded chunk waits for it: the shared chunk is defined first, then the chunk asked
 * for, whose modules may need it. `loadSharedChunkAhead` fetches it early (after the first screen), so a
 * lazy screen rarely waits for it.
 */

export const SHARED_CHUNK_META = 'tarvo-shared-chunk';

type LoadBundle = (bundlePath: string) => Promise<void>;

export interface ChunkPage {
  /** The URL of the shared chunk that the page names, or null when it names none. */
  readonly sharedChunk: () => string | null;
  /** Starts downloading `url` (a script) without running it. */
  readonly fetchAhead: (url: string) => void;
}

const browserPage: ChunkPage = {
  sharedChunk: () =>
    document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content') ?? null,
  fetchAhead: (url) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = url;
    document.head.appendChild(link);
  },
};

/** What Metro's lazy `import()` calls to load a chunk, under the name the Expo runtime gives it. */
interface ChunkGlobals {
  __METRO_GLOBAL_PREFIX__?: string;
  [name: string]: unknown;
}

let loadShared: (() => Promise<void>) | undefined;

/**
 * Makes every chunk load wait for the shared chunk that the page names (nothing when it names none, as
 * in development). The chunk asked for downloads meanwhile; it runs once the shared one has.
 */
export function deferSharedChunk(
  page: ChunkPage = browserPage,
  globals: ChunkGlobals = globalThis as unknown as ChunkGlobals,
): void {
  const url = page.sharedChunk();
  const name = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globals[name] as LoadBundle | undefined;
  if (url === null || typeof load !== 'function') return;
  let shared: Promise<void> | undefined;
  // A failed load (a lost signal) is forgotten, so that the next screen's load asks again.
  loadShared = () =>
    (shared ??= load(url).catch((error: unknown) => {
      shared = undefined;
      throw error;
    }));
  const ensureShared = loadShared;
  globals[name] = (bundlePath: string) => {
    page.fetchAhead(bundlePath);
    return ensureShared().then(() => load(bundlePath));
  };
}

/** Starts loading the shared chunk before any screen asks for it (nothing when it is not deferred). */
export function loadSharedChunkAhead(): void {
  loadShared?.().catch(() => undefined);
}

/**
 * Runs a lazy `import()` once the shared chunk is in. The export emits no chunk to load for a module it
 * put into the shared chunk itself (it counts that chunk as the page's), so such an import would ask
 * for a module nobody has defined; every lazy import of the app goes through here.
 */
export function afterSharedChunk<T>(load: () => Promise<T>): Promise<T> {
  return loadShared === undefined ? load() : loadShared().then(load);
}
