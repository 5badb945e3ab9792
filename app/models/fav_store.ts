import { Store } from '../core/store';

/**
 * The favourite product ids of this run of the app, in the order they were marked. Kept in memory only.
 * Every change is a new set in `FavStore.store`, so a heart tapped on one tab shows on every tab.
 */
export class FavStore {
  static readonly store = new Store<ReadonlySet<string>>(new Set());

  private constructor() {}

  /** The ids marked now. */
  static get ids(): ReadonlySet<string> {
    return FavStore.store.value;
  }

  /** Adds the id when it is absent, removes it when present. */
  static toggle(id: string): void {
    const next = new Set(FavStore.ids);
    if (!next.delete(id)) next.add(id);
    FavStore.store.value = next;
  }

  static remove(id: string): void {
    if (!FavStore.ids.has(id)) return;
    const next = new Set(FavStore.ids);
    next.delete(id);
    FavStore.store.value = next;
  }

  /** Empties the set (a fresh start of the app; used by tests). */
  static clear(): void {
    FavStore.store.value = new Set();
  }
}
