import { QueryClient } from '@tanstack/react-query';
import type { ApiResult } from '@tarvo/contract';
import { watchSessions } from './session_watch';

/**
 * The one cache of what comes from the server (TanStack Query). A query's function answers the data
 * of an `ok` result and throws `ApiFailure` for any other, so a screen tells a failed load (with "Muat
 * Ulang") from an empty one. An answer that never came is asked once more a second later; a refusal is
 * not asked again by itself.
 */

type Failed = Exclude<ApiResult<never>, { kind: 'ok' }>;

/** A read the server refused or did not answer. */
export class ApiFailure extends Error {
  constructor(readonly result: Failed) {
    super(result.kind === 'refused' ? `refused ${result.code}: ${result.pesan ?? ''}` : 'unreachable');
    this.name = 'ApiFailure';
  }
}

/** The data of an `ok` result; throws `ApiFailure` for any other (a query function's answer). */
export function dataOf<T>(result: ApiResult<T>): T {
  if (result.kind === 'ok') return result.data;
  throw new ApiFailure(result);
}

/** The server's message of a failed read, when it refused it with one. */
export function pesanOf(error: unknown): string | null {
  return error instanceof ApiFailure && error.result.kind === 'refused' ? error.result.pesan : null;
}

const RETRY_DELAY_MS = 1000;

// A request goes out whatever the browser thinks of its connection ("always"): one that cannot reach the
// server comes back unreachable, and the screen says so (a message "Belum terkirim", a "Muat Ulang"),
// instead of waiting unseen until the browser reports it is online again.
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      networkMode: 'always',
      retry: (failures, error) =>
        failures < 1 && error instanceof ApiFailure && error.result.kind === 'unreachable',
      retryDelay: RETRY_DELAY_MS,
      // Screens that follow the server poll; a tab or window coming back does not refetch by itself.
      refetchOnWindowFocus: false,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

watchSessions(queryClient);
