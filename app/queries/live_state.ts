import { useStore } from '../core/store';
import { liveStream } from '../services/live';
import type { LiveState } from '../services/live_stream';

/** How often an open chat still asks while the stream is open: only in case an event went astray. */
export const LIVE_POLL_MS = 30_000;

/** The live stream's state, for a query that polls less while it is open. */
export function useLiveState(): LiveState {
  return useStore(liveStream().state);
}

/** How often a query that follows the server asks: `pollMs`, or `livePollMs` while the stream is open. */
export function pollEvery(state: LiveState, pollMs: number, livePollMs: number | false): number | false {
  return state === 'langsung' ? livePollMs : pollMs;
}
