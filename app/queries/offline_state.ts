import { ApiFailure } from './query_client';
import { useProducts } from './catalogue_queries';

/** Whether a failed read never reached the server (no signal, the server down), not a refusal. */
export function isUnreachable(error: unknown): boolean {
  return error instanceof ApiFailure && error.result.kind === 'unreachable';
}

interface HeldState {
  readonly data: unknown;
  readonly error: unknown;
  readonly dataUpdatedAt: number;
  readonly errorUpdatedAt: number;
}

/**
 * The time of the answer a query shows while its server is out of reach: its last read did not reach
 * the server and an older answer is held (from this run or the device's copy). Null while it is current,
 * and when there is nothing to show (the screen says the load failed instead).
 */
export function offlineSince(state: HeldState): Date | null {
  if (state.data === undefined || !isUnreachable(state.error)) return null;
  if (state.errorUpdatedAt < state.dataUpdatedAt || state.dataUpdatedAt === 0) return null;
  return new Date(state.dataUpdatedAt);
}

/** The catalogue shown without the server: since when its data is, or null while it is current. */
export function useCatalogueOffline(): { since: Date | null; refetch: () => unknown } {
  const products = useProducts(false);
  return { since: offlineSince(products), refetch: products.refetch };
}
