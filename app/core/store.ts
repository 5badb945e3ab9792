import { useSyncExternalStore } from 'react';

/**
 * The one observable-store primitive of the app. A store holds one value; assigning a new value calls
 * every listener, synchronously, in the order they subscribed. Values are treated as immutable: a change
 * is a new value, never an edit of the old one, so a snapshot taken by a screen stays what it was.
 *
 * The app's stores are singletons made on first use:
 *
 *   export class SponsorStore extends ListStore<SponsorAd> {
 *     private static _instance: SponsorStore | undefined;
 *     static get instance(): SponsorStore {
 *       return (SponsorStore._instance ??= new SponsorStore());
 *     }
 *     private constructor() { super(); }
 *   }
 *
 * and screens read them with `useStore(SponsorStore.instance)`.
 */
export class Store<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Assigns a new value and tells every listener, also when it equals the old one. */
  set value(next: T) {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Adds a listener; the answer removes it again. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The current value (React's snapshot reader). */
  readonly getSnapshot = (): T => this.current;
}

/** A record of a list store: compared by its id. */
export interface WithId {
  readonly id: string;
}

/** A store whose value is a list of records. Its operations never change a list in place. */
export class ListStore<R extends WithId> extends Store<readonly R[]> {
  constructor(initial: readonly R[] = []) {
    super(initial);
  }

  /** Appends `record` at the end. */
  tambah(record: R): void {
    this.value = [...this.value, record];
  }

  /** Replaces every entry with the id of `record` by `record`; other entries keep their places. */
  simpan(record: R): void {
    this.value = this.value.map((entry) => (entry.id === record.id ? record : entry));
  }

  /** Drops every entry with the id `id`. */
  hapus(id: string): void {
    this.value = this.value.filter((entry) => entry.id !== id);
  }
}

function identity<T>(value: T): T {
  return value;
}

/**
 * The value of `store`, or the part of it that `select` picks, redrawing the component whenever the
 * picked part changes. `select` must answer the same value (by ===) for the same store value.
 */
export function useStore<T>(store: Store<T>): T;
export function useStore<T, S>(store: Store<T>, select: (value: T) => S): S;
export function useStore<T, S>(store: Store<T>, select: (value: T) => S = identity as (value: T) => S): S {
  const read = () => select(store.getSnapshot());
  return useSyncExternalStore(store.subscribe, read, read);
}
