// A client of the live stream for tests: fetch with the token in its header, the body read as it
// arrives and cut into server-sent events.

export interface SseEvent {
  id?: string;
  event: string;
  data: unknown;
}

export interface SseClient {
  status: number;
  headers: Headers;
  events: SseEvent[];
  /** Resolves with the first event (after `from`) that `match` accepts; rejects after `timeoutMs`. */
  next(match: (event: SseEvent) => boolean, timeoutMs?: number, from?: number): Promise<SseEvent>;
  /** Resolves when the server ended the stream. */
  ended: Promise<void>;
  /** The body of an answer that was not a stream (a refusal). */
  text(): Promise<string>;
  close(): void;
}

/** Parses complete events out of `buffer`; answers them and what is left of it. */
export function parseEvents(buffer: string): { events: SseEvent[]; rest: string } {
  const events: SseEvent[] = [];
  const blocks = buffer.split('\n\n');
  const rest = blocks.pop() ?? '';
  for (const block of blocks) {
    let id: string | undefined;
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith(':') || line === '') continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'id') id = value;
      else if (field === 'event') event = value;
      else if (field === 'data') data.push(value);
    }
    if (data.length > 0) events.push({ id, event, data: JSON.parse(data.join('\n')) as unknown });
  }
  return { events, rest };
}

/**
 * A request sent on a kept-alive connection just as the server closed it fails as reset or "other side
 * closed" before any answer; a browser sends it again on a new connection, and so does this.
 */
async function fetchAgain(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    const code = (error as { cause?: { code?: string } }).cause?.code;
    if (code === 'ECONNRESET' || code === 'UND_ERR_SOCKET') return fetch(url, init);
    throw error;
  }
}

export async function openStream(
  baseUrl: string,
  token: string | undefined,
  lastEventId?: string,
): Promise<SseClient> {
  const controller = new AbortController();
  const headers: Record<string, string> = { accept: 'text/event-stream' };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  if (lastEventId !== undefined) headers['last-event-id'] = lastEventId;
  const response = await fetchAgain(`${baseUrl}/tarvo_api/peristiwa.php`, {
    headers,
    signal: controller.signal,
  });
  const events: SseEvent[] = [];
  const waiters = new Set<() => void>();
  const streaming = response.ok && response.headers.get('content-type')?.startsWith('text/event-stream');
  let body: string | undefined;
  const ended = (async () => {
    if (!streaming) {
      body = await response.text();
      return;
    }
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    let buffer = '';
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        const parsed = parseEvents(buffer + value);
        buffer = parsed.rest;
        events.push(...parsed.events);
        for (const wake of waiters) wake();
      }
    } catch {
      // aborted by close()
    }
  })();
  return {
    status: response.status,
    headers: response.headers,
    events,
    ended,
    async text() {
      await ended;
      return body ?? '';
    },
    next(match, timeoutMs = 3_000, from = 0) {
      return new Promise((resolve, reject) => {
        const look = () => {
          const found = events.slice(from).find(match);
          if (!found) return false;
          waiters.delete(look);
          clearTimeout(timer);
          resolve(found);
          return true;
        };
        const timer = setTimeout(() => {
          waiters.delete(look);
          reject(new Error(`no matching event within ${timeoutMs} ms; got ${JSON.stringify(events)}`));
        }, timeoutMs);
        if (!look()) {
          waiters.add(look);
          void ended.then(() => {
            if (waiters.has(look) && !look()) {
              waiters.delete(look);
              clearTimeout(timer);
              reject(new Error(`stream ended without a matching event; got ${JSON.stringify(events)}`));
            }
          });
        }
      });
    },
    close() {
      controller.abort();
    },
  };
}
