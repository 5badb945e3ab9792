import type { QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';
import { persistOptions, renewRestored } from './persisted_cache';

/**
 * The copy of the query cache kept on the device: read back once per run of the app, then kept up to
 * date. The start reads it before the root's first render on the web (`main`), so that no screen draws
 * once without it and again with it; a root drawn before that (phones, tests) waits for it here.
 */

let restoring: Promise<void> | undefined;
let restored = false;

/**
 * Reads the kept copy into `client`, once: its answers are shown at once and asked again at once
 * (`renewRestored`). A copy that cannot be read is dropped; the app then starts without it.
 */
export function restoreKeptCache(client: QueryClient): Promise<void> {
  restoring ??= persistQueryClientRestore({ queryClient: client, ...persistOptions })
    .then(() => void renewRestored(client))
    .catch(() => undefined)
    .finally(() => {
      restored = true;
    });
  return restoring;
}

/** Whether the kept copy has been read back (or found missing) in this run. */
export function keptCacheRestored(): boolean {
  return restored;
}

/** Writes the kept copy again whenever the cache changes; the answer stops it. */
export function keepCacheOnDevice(client: QueryClient): () => void {
  return persistQueryClientSubscribe({ queryClient: client, ...persistOptions });
}

/** Forgets that the copy was read (tests start the app again). */
export function forgetKeptCacheRestore(): void {
  restoring = undefined;
  restored = false;
}
