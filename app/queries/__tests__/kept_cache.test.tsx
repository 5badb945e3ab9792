/*
 * Checks that the copy of the query cache kept in AsyncStorage comes back into a new client, and
 * that KeptQueryProvider draws its children with it. A case stores a copy, restores it or lets the
 * provider do so, then reads the client or the rendered text. Whether the copy was read is
 * remembered outside the client, so that memory and the storage are both reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, useIsRestoring, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { forgetKeptCacheRestore, keptCacheRestored, restoreKeptCache } from '../kept_cache';
import { KeptQueryProvider } from '../kept_query_provider';
import { CACHE_BUSTER } from '../persisted_cache';
import { queryKeys } from '../query_keys';

const STORAGE_KEY = 'tarvo.cache';

/** A kept copy holding the categories answer `data`, made `ageMs` ago. */
function keptCopy(data: unknown, ageMs = 1000) {
  // One moment serves as the copy's timestamp and as its answer's update time, so `ageMs` ages
  // both alike.
  const at = Date.now() - ageMs;
  return JSON.stringify({
    timestamp: at,
    buster: CACHE_BUSTER,
    clientState: {
      mutations: [],
      queries: [
        {
          queryKey: queryKeys.categories,
          queryHash: JSON.stringify(queryKeys.categories),
          state: { data, status: 'success', dataUpdatedAt: at, error: null, fetchStatus: 'idle' },
        },
      ],
    },
  });
}

const newClient = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

beforeEach(async () => {
  // A restore answers later calls with the same promise; without this reset a test would get the
  // previous test's finished restore and its own copy would go unread.
  forgetKeptCacheRestore();
  await AsyncStorage.clear();
});

describe('the copy of the cache kept on the device', () => {
  it('is read back once per run, and its answers asked again at once', async () => {
    await AsyncStorage.setItem(STORAGE_KEY, keptCopy(['Kue Basah']));
    const client = newClient();
    const first = restoreKeptCache(client);
    expect(restoreKeptCache(client)).toBe(first);
    expect(keptCacheRestored()).toBe(false);
    await first;
    expect(keptCacheRestored()).toBe(true);
    expect(client.getQueryData(queryKeys.categories)).toEqual(['Kue Basah']);
    // The kept answer can be shown at once, but being invalidated it counts as stale however young
    // it is, so a screen that uses it asks the server again.
    expect(client.getQueryState(queryKeys.categories)?.isInvalidated).toBe(true);
  });

  // Each copy fails for one reason: the first does not parse, the second differs only in its
  // buster, the third only in its age of 8 days (691,200,000 ms).
  it.each([
    ['damaged', '{not json'],
    ['of an older shape', keptCopy(['Kue Basah']).replace(CACHE_BUSTER, 'tarvo-0')],
    ['too old', keptCopy(['Kue Basah'], 8 * 24 * 60 * 60 * 1000)],
  ])('a copy %s is dropped and the app starts without it', async (_, text) => {
    await AsyncStorage.setItem(STORAGE_KEY, text);
    const client = newClient();
    await restoreKeptCache(client);
    expect(keptCacheRestored()).toBe(true);
    expect(client.getQueryData(queryKeys.categories)).toBeUndefined();
  });
});

/** Shows what a query of the categories holds, and whether the cache is still being read back. */
function Categories({ renders }: { renders: string[] }) {
  const restoring = useIsRestoring();
  const { data } = useQuery({
    queryKey: queryKeys.categories,
    // This request never settles, so any category on the screen can only have come from the kept
    // copy.
    queryFn: () => new Promise<string[]>(() => undefined),
  });
  const text = `${restoring ? 'restoring' : 'ready'}: ${(data ?? []).join(', ')}`;
  // Every render is recorded, so a brief "restoring" drawing shows up even when the final text is
  // right.
  renders.push(text);
  return <Text>{text}</Text>;
}

describe('KeptQueryProvider', () => {
  it('draws once, with the copy, when it was read before the first drawing', async () => {
    await AsyncStorage.setItem(STORAGE_KEY, keptCopy(['Kue Basah']));
    const client = newClient();
    await restoreKeptCache(client);
    const renders: string[] = [];
    render(
      <KeptQueryProvider client={client}>
        <Categories renders={renders} />
      </KeptQueryProvider>,
    );
    await act(async () => undefined);
    expect(screen.getByText('ready: Kue Basah')).toBeOnTheScreen();
    expect(renders.every((text) => text === 'ready: Kue Basah')).toBe(true);
  });

  it('otherwise lets the queries wait for the copy, then shows it', async () => {
    await AsyncStorage.setItem(STORAGE_KEY, keptCopy(['Kue Kering']));
    const client = newClient();
    const renders: string[] = [];
    render(
      <KeptQueryProvider client={client}>
        <Categories renders={renders} />
      </KeptQueryProvider>,
    );
    // Rendering is synchronous while the storage answers later, so the first drawing has no data
    // yet.
    expect(renders[0]).toBe('restoring: ');
    await act(async () => undefined);
    expect(screen.getByText('ready: Kue Kering')).toBeOnTheScreen();
  });

  it('writes the cache back to the device once the copy is read', async () => {
    const client = newClient();
    await restoreKeptCache(client);
    render(
      <KeptQueryProvider client={client}>
        <Text>app</Text>
      </KeptQueryProvider>,
    );
    // The clock is faked only after the restore and the render; the 1500 ms then pass the
    // one-second hold on writes without real waiting.
    jest.useFakeTimers();
    try {
      await act(async () => {
        client.setQueryData(queryKeys.categories, ['Minuman']);
        await jest.advanceTimersByTimeAsync(1500);
      });
    } finally {
      jest.useRealTimers();
    }
    const written = JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? 'null');
    expect(written?.clientState.queries[0].state.data).toEqual(['Minuman']);
  });
});
