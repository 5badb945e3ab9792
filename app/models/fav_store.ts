/**
 * The favourite product ids of this run of the app, in the order they were marked. Kept in memory only.
 * Screens that draw hearts subscribe so that a heart tapped on one tab shows on every tab.
 */
export class FavStore {
  static readonly ids: Set<string> = new Set();
  private static version = 0;
  private static readonly listeners = new Set<() => void>();

  private constructor() {}

  /** Adds the id when it is absent, removes it when present. */
  static toggle(id: string): void {
    if (FavStore.ids.has(id)) FavStore.ids.delete(id);
    else FavStore.ids.add(id);
    FavStore.changed();
  }

  static remove(id: string): void {
    if (FavStore.ids.delete(id)) FavStore.changed();
  }

  static subscribe(listener: () => void): () => void {
    FavStore.listeners.add(listener);
    return () => FavStore.listeners.delete(listener);
  }

  /** A number that changes with every change of `ids` (for useSyncExternalStore). */
  static getVersion(): number {
    return FavStore.version;
  }

  /** Empties the set (a fresh start of the app; used by tests). */
  static clear(): void {
    FavStore.ids.clear();
    FavStore.changed();
  }

  private static changed(): void {
    FavStore.version += 1;
    for (const listener of [...FavStore.listeners]) listener();
  }
}
