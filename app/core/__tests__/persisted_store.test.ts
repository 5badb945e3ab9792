/*
 * Exercises a store that reads its kept copy asynchronously and writes new values to the device's
 * storage. An in-memory storage stands behind it and can hold reads back or refuse writes, which
 * makes a late restore and a failed write repeatable. Cases await restored before judging the
 * value read back, and saved before judging what was written.
 */
import type { DeviceStorage } from '../device_storage';
import { PersistedStore } from '../persisted_store';

/** A device's storage in memory; `slow` holds reads back until released. */
function memoryStorage(kept: Record<string, string> = {}, full = false) {
  // A promise's executor runs at once, so this placeholder is replaced by the real resolver before
  // the storage object is built.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((done) => (release = done));
  const storage: DeviceStorage & { kept: Record<string, string>; release: () => void; slow: boolean } = {
    kept,
    slow: false,
    release: () => release(),
    read: async (key) => {
      // The flag is looked at when a read begins, so a case sets it before it makes the store.
      if (storage.slow) await gate;
      return kept[key] ?? null;
    },
    write: async (key, value) => {
      if (full) return false;
      kept[key] = value;
      return true;
    },
    remove: async (key) => void delete kept[key],
  };
  return storage;
}

/**
 * Null rejects a kept copy: '{"a":1}' is valid JSON but no list, so the store stays at its initial
 * empty list.
 */
const decodeList = (kept: unknown) =>
  Array.isArray(kept) && kept.every((item) => typeof item === 'string') ? (kept as string[]) : null;

function store(storage: DeviceStorage, merge?: (kept: string[], now: string[]) => string[]) {
  return new PersistedStore<string[]>({ key: 'k', initial: [], decode: decodeList, storage, merge });
}

describe('a store kept on the device', () => {
  it('writes every value and a new store (a reload) reads the last one back', async () => {
    const storage = memoryStorage();
    const first = store(storage);
    await first.restored;
    first.value = ['a'];
    first.value = ['a', 'b'];
    expect(await first.saved).toBe(true);
    const second = store(storage);
    await second.restored;
    expect(second.value).toEqual(['a', 'b']);
  });

  it.each([
    ['damaged text', '{not json'],
    ['another shape', '{"a":1}'],
  ])('drops a kept copy that is %s and starts empty', async (_, text) => {
    const kept = store(memoryStorage({ k: text }));
    await kept.restored;
    expect(kept.value).toEqual([]);
  });

  it('a value set before the kept copy arrived is merged with it, and the merge is kept', async () => {
    const storage = memoryStorage({ k: '["old"]' });
    storage.slow = true;
    const kept = store(storage, (old, now) => [...old, ...now]);
    // Set while the read is still held back, so the merge receives ['old'] and ['new'] and gives
    // ['old', 'new'].
    kept.value = ['new'];
    storage.release();
    await kept.restored;
    expect(kept.value).toEqual(['old', 'new']);
    await kept.saved;
    expect(storage.kept.k).toBe('["old","new"]');
  });

  it('without a merge the value of this run stands', async () => {
    const storage = memoryStorage({ k: '["old"]' });
    storage.slow = true;
    const kept = store(storage);
    kept.value = ['new'];
    storage.release();
    await kept.restored;
    expect(kept.value).toEqual(['new']);
  });

  it('says when the device did not keep a value', async () => {
    const kept = store(memoryStorage({}, true));
    kept.value = ['a'];
    expect(await kept.saved).toBe(false);
    // A refused write is reported through saved but does not undo the value in memory.
    expect(kept.value).toEqual(['a']);
  });
});
