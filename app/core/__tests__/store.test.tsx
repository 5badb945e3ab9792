/*
 * Checks the stores from the plain value holder up to the React hook that reads it. The list
 * operations are run as a table against a fresh store with one subscriber, which shows both the
 * result and how it is announced. The listener tests then cover notices and unsubscribing, and the
 * last test follows an assignment through `useStore` to the drawn text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ListStore, Store, useStore } from '../store';

interface Entry {
  readonly id: string;
  readonly name: string;
}

const a: Entry = { id: '1', name: 'A' };
const b: Entry = { id: '2', name: 'B' };
/**
 * Shares its id with `b` and differs in name, so a replacement can be told from the entry it
 * replaced.
 */
const b2: Entry = { id: '2', name: 'B baru' };
const c: Entry = { id: '3', name: 'C' };

describe('ListStore operations', () => {
  // Each row gives the starting list, one operation and the list expected afterwards. Rows with a
  // repeated id show that ids need not be unique: `simpan` and `hapus` act on both copies of id 2
  // in [b, a, b].
  it.each<[string, readonly Entry[], (store: ListStore<Entry>) => void, readonly Entry[]]>([
    ['tambah appends at the end', [a, b], (s) => s.tambah(c), [a, b, c]],
    ['tambah keeps an id that is already there', [a], (s) => s.tambah(a), [a, a]],
    ['simpan replaces in place', [a, b, c], (s) => s.simpan(b2), [a, b2, c]],
    ['simpan replaces every entry with the id', [b, a, b], (s) => s.simpan(b2), [b2, a, b2]],
    ['simpan of an unknown id changes nothing', [a], (s) => s.simpan(c), [a]],
    ['hapus drops every entry with the id', [b, a, b], (s) => s.hapus('2'), [a]],
    ['hapus of an unknown id keeps all', [a, b], (s) => s.hapus('9'), [a, b]],
  ])('%s', (_, start, operation, expected) => {
    const store = new ListStore<Entry>(start);
    const before = store.value;
    const seen: (readonly Entry[])[] = [];
    // Reads the store inside the notice, so a listener called before the new value was in place
    // would record the old list.
    store.subscribe(() => seen.push(store.value));
    operation(store);
    expect(store.value).toEqual(expected);
    // Always a new list, announced once, and the old list is left as it was.
    expect(store.value).not.toBe(before);
    expect(before).toEqual(start);
    expect(seen).toEqual([expected]);
  });
});

describe('Store', () => {
  it('calls each listener after every assignment until it unsubscribes', () => {
    const store = new Store(0);
    const calls: string[] = [];
    const stopFirst = store.subscribe(() => calls.push(`first ${store.value}`));
    store.subscribe(() => calls.push(`second ${store.value}`));
    store.value = 1;
    stopFirst();
    // Assigns the value the store already holds: the remaining listener is still told, so
    // assignments are not compared with the previous value.
    store.value = 1;
    expect(calls).toEqual(['first 1', 'second 1', 'second 1']);
  });

  it('lets a listener unsubscribe another during a notice without skipping anyone', () => {
    const store = new Store('x');
    const calls: string[] = [];
    let stopSecond = () => {};
    store.subscribe(() => {
      calls.push('first');
      stopSecond();
    });
    stopSecond = store.subscribe(() => calls.push('second'));
    store.value = 'y';
    store.value = 'z';
    // On 'y' the second listener is removed while the notice is under way yet still gets its call;
    // on 'z' only the first is left.
    expect(calls).toEqual(['first', 'second', 'first']);
  });
});

describe('useStore', () => {
  function Count({ store }: { store: Store<readonly string[]> }) {
    const count = useStore(store, (list) => list.length);
    return <Text>{`${count} kue`}</Text>;
  }

  it('redraws with the picked part of each new value', () => {
    const store = new Store<readonly string[]>([]);
    render(<Count store={store} />);
    expect(screen.getByText('0 kue')).toBeOnTheScreen();
    act(() => {
      store.value = ['Bolu', 'Lapis'];
    });
    expect(screen.getByText('2 kue')).toBeOnTheScreen();
  });
});
