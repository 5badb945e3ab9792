/**
 * The app-wide short message at the bottom of the screen. Any screen or logic module calls
 * `Snack.show(text)`; the one host at the root of the app draws it for 4 seconds, so a message raised
 * just before a screen closes stays visible on the screen underneath.
 */
export const SNACK_DURATION_MS = 4000;

export interface SnackMessage {
  readonly id: number;
  readonly text: string;
}

let current: SnackMessage | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export const Snack = {
  show(text: string): void {
    current = { id: nextId++, text };
    notify();
  },
  /** Hides the message `id` if it is still the one shown. */
  dismiss(id: number): void {
    if (current?.id !== id) return;
    current = null;
    notify();
  },
  current(): SnackMessage | null {
    return current;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
