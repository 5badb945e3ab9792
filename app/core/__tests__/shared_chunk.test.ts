/*
 * Checks how a chunk shared by several screens is loaded once and before the screens that need it,
 * using a loader whose loads settle by hand. Each test builds its own page and globals, lets
 * `deferSharedChunk` act on them, and then asks for screens through the global loader or through
 * `afterSharedChunk`. Fetches, loads and finished screens all go into one list, so the
 * expectations compare order as well as presence. `afterSharedChunk` and `loadSharedChunkAhead`
 * are given no page, so they depend on the latest `deferSharedChunk` call.
 */
import {
  afterSharedChunk,
  deferSharedChunk,
  loadSharedChunkAhead,
  type ChunkPage,
} from '../shared_chunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
const SCREEN = '/_expo/static/js/web/chat_screen-2.js';

/** A page naming `shared`, and Metro's chunk loader, whose loads finish when the test says. */
function pageWithLoader(shared: string | null) {
  const events: string[] = [];
  // Holds the settle functions of loads begun but not finished, one per path: a second load of a
  // path still pending would replace the first, which could then never settle.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      events.push(`load ${path}`);
      pending.set(path, { resolve, reject });
    });
  const globals: Record<string, unknown> = { __loadBundleAsync: load };
  // `fetchAhead` only records the URL, so a fetch on its own never lets a screen run.
  const page: ChunkPage = { sharedChunk: () => shared, fetchAhead: (url) => events.push(`fetch ${url}`) };
  deferSharedChunk(page, globals);
  // Looks the loader up at call time, so it goes through whatever `deferSharedChunk` left in the
  // globals; calling `load` directly would bypass the behaviour under test.
  const loadChunk = (path: string) =>
    (globals.__loadBundleAsync as (p: string) => Promise<void>)(path).then(() => events.push(`ran ${path}`));
  const finish = async (path: string, error?: Error) => {
    // The load must have begun already, or this is undefined and settling it throws. Finishing the
    // screen after the shared chunk therefore also shows that its load had started by then.
    const load = pending.get(path)!;
    pending.delete(path);
    if (error) load.reject(error);
    else load.resolve();
    // A timer task runs only after the queued promise reactions, so whatever the settled load sets
    // off has happened before the test continues.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { events, globals, load, loadChunk, finish };
}

describe('the chunk that lazily loaded screens share', () => {
  it("is defined before a screen's chunk runs, which downloads meanwhile", async () => {
    const { events, loadChunk, finish } = pageWithLoader(SHARED);
    const screen = loadChunk(SCREEN);
    await finish(SHARED);
    await finish(SCREEN);
    await screen;
    expect(events).toEqual([`fetch ${SCREEN}`, `load ${SHARED}`, `load ${SCREEN}`, `ran ${SCREEN}`]);
  });

  it('is loaded once for every screen, and ahead of them once the first screen is drawn', async () => {
    const { events, loadChunk, finish } = pageWithLoader(SHARED);
    loadSharedChunkAhead();
    // Both screens are asked for while the shared load is still pending, so they have to join it.
    const screens = [loadChunk(SCREEN), loadChunk('/b.js')];
    await finish(SHARED);
    await finish(SCREEN);
    await finish('/b.js');
    await Promise.all(screens);
    expect(events.filter((event) => event === `load ${SHARED}`)).toHaveLength(1);
    expect(events.slice(-2)).toEqual([`ran ${SCREEN}`, 'ran /b.js']);
  });

  it('that failed to arrive is asked for again by the next screen, whose load fails meanwhile', async () => {
    const { events, loadChunk, finish } = pageWithLoader(SHARED);
    // The expectation is attached before the load is made to fail, so the rejection already has a
    // handler when it happens.
    const failed = expect(loadChunk(SCREEN)).rejects.toThrow('offline');
    await finish(SHARED, new Error('offline'));
    await failed;
    const again = loadChunk(SCREEN);
    await finish(SHARED);
    await finish(SCREEN);
    await again;
    expect(events.filter((event) => event === `load ${SHARED}`)).toHaveLength(2);
    expect(events.at(-1)).toBe(`ran ${SCREEN}`);
  });

  it('holds an import of a module the export put into it (no chunk of its own) until it is in', async () => {
    const { events, finish } = pageWithLoader(SHARED);
    const screen = afterSharedChunk(async () => {
      events.push('import screen');
      return 'screen';
    });
    // Gives an import that was not held back the chance to run, so that its absence from the
    // events means something.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([`load ${SHARED}`]);
    await finish(SHARED);
    await expect(screen).resolves.toBe('screen');
    expect(events).toEqual([`load ${SHARED}`, 'import screen']);
  });

  it('leaves the loader as it is when the page names no shared chunk', () => {
    const { globals, load } = pageWithLoader(null);
    expect(globals.__loadBundleAsync).toBe(load);
  });
});
