import { Store } from './store';

/**
 * The app-wide short message at the bottom of the screen. Any screen or logic module calls
 * `Snack.show(text)`; the one host at the root of the app draws `Snack.store`'s message for 4 seconds, so
 * a message raised just before a screen closes stays visible on the screen underneath.
 */
export const SNACK_DURATION_MS = 4000;

export interface SnackMessage {
  readonly id: number;
  readonly text: string;
}

let nextId = 1;

export const Snack = {
  /** The message shown now, or null. */
  store: new Store<SnackMessage | null>(null),

  show(text: string): void {
    Snack.store.value = { id: nextId++, text };
  },
  /** Hides the message `id` if it is still the one shown. */
  dismiss(id: number): void {
    if (Snack.store.value?.id === id) Snack.store.value = null;
  },
  current(): SnackMessage | null {
    return Snack.store.value;
  },
};
