import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { IsRestoringProvider, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { keepCacheOnDevice, keptCacheRestored, restoreKeptCache } from './kept_cache';

/**
 * Provides the query cache with its copy on the device: while the copy is still being read, queries
 * wait for it (`useIsRestoring`); once read, every change of the cache is written back. When the copy
 * was read before the root's first render (the web's start), nothing waits and nothing draws twice;
 * otherwise the screens draw again once it is read, as a transition, in slices.
 */
export function KeptQueryProvider({ client, children }: { client: QueryClient; children: ReactNode }) {
  const [restored, setRestored] = useState(keptCacheRestored);
  useEffect(() => {
    if (restored) return keepCacheOnDevice(client);
    let open = true;
    void restoreKeptCache(client).then(() => {
      if (open) startTransition(() => setRestored(true));
    });
    return () => {
      open = false;
    };
  }, [client, restored]);
  return (
    <QueryClientProvider client={client}>
      <IsRestoringProvider value={!restored}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
