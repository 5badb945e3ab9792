/*
 * Checks how the query cache becomes the text kept on the device: how answers are serialised,
 * which queries qualify and when a write really goes out. It also checks from when shown data
 * counts as cut off from the server. Clients are built by hand in their dehydrated form and
 * storage is a small fake. The one-second hold on writes runs on fake timers, so a round is to
 * persist, advance the clock and let the write settle.
 */
import type { DeviceStorage } from '../../core/device_storage';
import { offlineSince } from '../offline_state';
import { devicePersister, keptOnDevice, MAX_KEPT_ROWS } from '../persisted_cache';
import { persistedText } from '../persisted_text';
import { ApiFailure } from '../query_client';
import { queryKeys } from '../query_keys';

const success = { status: 'success' } as const;

/**
 * The times are fixed, so two calls with the same data give equal entries and a case differs only
 * in what it changes on purpose.
 */
function dehydrated(data: unknown, hash: string) {
  return {
    dehydratedAt: 5,
    queryKey: [hash],
    queryHash: JSON.stringify([hash]),
    state: { data, status: 'success', dataUpdatedAt: 4, error: null, fetchStatus: 'idle' },
  };
}

const client = (queries: unknown[], mutations: unknown[] = []) =>
  ({ timestamp: 9, buster: 'b', clientState: { queries, mutations } }) as never;

describe('the text of the kept cache', () => {
  it.each([
    ['no queries', client([])],
    ['one list', client([dehydrated([{ id: 1, nama: 'Bolu "Pandan"' }], 'produk')])],
    ['an answer of null', client([dehydrated(null, 'teks')])],
    ['a query without data', client([{ ...dehydrated(1, 'x'), state: { status: 'pending' } }])],
    [
      'several, and a mutation',
      client([dehydrated({ a: [1, 2] }, 'a'), dehydrated('teks', 'b')], [{ state: { x: 1 } }]),
    ],
  ])('%s reads back as the client', (_, kept) => {
    const text = persistedText(kept);
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(kept)));
  });

  it('turns an answer into text once while later writes still hold it', () => {
    let made = 0;
    // JSON.stringify calls `toJSON` each time it serialises the object, so `made` counts how often
    // the answer was turned into text.
    const answer = { toJSON: () => (made++, [{ id: 1 }]) };
    const first = persistedText(client([dehydrated(answer, 'produk')]));
    const later = persistedText(client([dehydrated(answer, 'produk'), dehydrated([2], 'kategori')]));
    expect(made).toBe(1);
    expect(JSON.parse(later).clientState.queries[0]).toEqual(JSON.parse(first).clientState.queries[0]);
    // A new object with the same content is serialised again, so `made` goes from 1 to 2: the text
    // is remembered for the object, not for what it holds.
    persistedText(client([dehydrated({ toJSON: answer.toJSON }, 'produk')]));
    expect(made).toBe(2);
  });
});

describe('what of the cache is kept on the device', () => {
  // A query must be a public read and have succeeded. Keys of a user's own data and of the admin
  // lists are refused even on success.
  it.each([
    [queryKeys.products, success, true],
    [queryKeys.categories, success, true],
    [queryKeys.productTypes(3), success, true],
    [queryKeys.sponsors, success, true],
    [queryKeys.settings, success, true],
    [queryKeys.products, { status: 'error' }, false],
    [queryKeys.orders(4), success, false],
    [queryKeys.chat(4, 12), success, false],
    [queryKeys.notifications(4), success, false],
    [queryKeys.registrants, success, false],
    [queryKeys.ads('sponsor'), success, false],
  ])('%j (%j): %p', (queryKey, state, kept) => {
    expect(keptOnDevice({ queryKey: [...queryKey], state } as never)).toBe(kept);
  });

  it.each([
    ['a catalogue that fits', MAX_KEPT_ROWS, true],
    ['a catalogue one row too long', MAX_KEPT_ROWS + 1, false],
  ])('%s (%p rows): %p', (_, rows, kept) => {
    // The limit itself still fits; one row more and the whole catalogue is left out, not cut
    // short.
    const state = { status: 'success', data: Array.from({ length: rows }, (__, id) => ({ id })) };
    expect(keptOnDevice({ queryKey: [...queryKeys.products], state } as never)).toBe(kept);
  });

  it('writes at most once a second, the newest copy, and reads it back', async () => {
    jest.useFakeTimers();
    try {
      const writes: string[] = [];
      const storage: DeviceStorage = {
        read: async () => writes.at(-1) ?? null,
        // The result true tells the persister that the write succeeded; a false makes it write the
        // same answers again later.
        write: async (_, value) => (writes.push(value), true),
        remove: async () => undefined,
      };
      const persister = devicePersister(storage);
      const client = (n: number) => ({
        timestamp: n,
        buster: 'b',
        clientState: { queries: [], mutations: [] },
      });
      await persister.persistClient(client(1));
      await persister.persistClient(client(2));
      // Both calls fall within the same second, so nothing is written yet. At 1000 ms a single
      // write goes out, with the second client in it.
      expect(writes).toHaveLength(0);
      jest.advanceTimersByTime(1000);
      expect(writes).toHaveLength(1);
      expect(await persister.restoreClient()).toEqual(client(2));
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a write that keeps nothing new', () => {
  // Sets the update time apart from the data, so a case can repeat the very same answer with a
  // newer arrival.
  const at = (data: unknown, hash: string, dataUpdatedAt: number) => {
    const query = dehydrated(data, hash);
    return { ...query, state: { ...query.state, dataUpdatedAt } };
  };
  const catalogue = [{ id: 1 }];
  const first = [at(catalogue, 'produk', 4)];

  // Persists `first`, then `next`, a second apart, and gives the number of writes: 1 when the
  // second round was skipped, 2 when it was written.
  async function writesAfter(next: unknown[], failFirst = false): Promise<number> {
    jest.useFakeTimers();
    try {
      let writes = 0;
      const storage: DeviceStorage = {
        read: async () => null,
        // The counter rises before the comparison, so with `failFirst` the first write sees 1 and
        // reports false, and the second reports true.
        write: async () => (writes++, !(failFirst && writes === 1)),
        remove: async () => undefined,
      };
      const persister = devicePersister(storage);
      for (const queries of [first, next]) {
        await persister.persistClient(client(queries));
        jest.advanceTimersByTime(1000);
        // Lets the write's promise settle, so the persister knows whether it succeeded before the
        // next round begins.
        await Promise.resolve();
      }
      return writes;
    } finally {
      jest.useRealTimers();
    }
  }

  // The arrival time counts as well as the data: the same catalogue object at 7 instead of 4 is
  // written again. A dropped or pending query also changes the copy, so it costs a second write
  // too.
  it.each([
    ['the same answers (a private query changed)', first, 1],
    ['an answer arrived again', [at(catalogue, 'produk', 7)], 2],
    ['another public read joined', [...first, at([2], 'kategori', 5)], 2],
    ['a kept read was dropped', [], 2],
    ['an answer not arrived yet', [{ ...at(catalogue, 'produk', 4), state: { status: 'pending' } }], 2],
  ])('%s', async (_, next, writes) => {
    expect(await writesAfter(next)).toBe(writes);
  });

  it('writes the same answers again after a write that failed', async () => {
    // The first write reported failure, so its answers do not count as kept and the unchanged
    // second round is written.
    expect(await writesAfter(first, true)).toBe(2);
  });
});

describe('since when shown data is, without the server', () => {
  const unreachable = new ApiFailure({ kind: 'unreachable' });
  const refused = new ApiFailure({ kind: 'refused', code: 500, pesan: null });
  // A date comes back only when there is data and the newest outcome is an unreachable server.
  // Data of 1000 with an error at 5000 gives 1000, the time of the data and not of the failure;
  // data of 6000 is newer than that error and gives null.
  it.each([
    ['current data', { data: [1], error: null, dataUpdatedAt: 1000, errorUpdatedAt: 0 }, null],
    [
      'the last read unreachable',
      { data: [1], error: unreachable, dataUpdatedAt: 1000, errorUpdatedAt: 5000 },
      1000,
    ],
    [
      'an older failure, renewed since',
      { data: [1], error: unreachable, dataUpdatedAt: 6000, errorUpdatedAt: 5000 },
      null,
    ],
    [
      'a refusal (the server answered)',
      { data: [1], error: refused, dataUpdatedAt: 1000, errorUpdatedAt: 5000 },
      null,
    ],
    [
      'nothing to show',
      { data: undefined, error: unreachable, dataUpdatedAt: 0, errorUpdatedAt: 5000 },
      null,
    ],
  ])('%s', (_, state, since) => {
    expect(offlineSince(state)?.getTime() ?? null).toBe(since);
  });
});
