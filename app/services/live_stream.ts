import { Store } from '../core/store';

// The signed-in user's live stream (the server's peristiwa.php, server-sent events read from a streaming
// fetch so that the token travels in the Authorization header, never in the URL). While it is "langsung"
// the chat and the bell take what it brings and an open chat stops asking every 2 seconds; when it cannot
// be had (no streaming body, a proxy that holds the answer back, a lost connection, a server that stops)
// the state is "berkala" and the screens poll as before, while the stream is tried again with the id of
// the last event it got, so nothing in between is missed.

export type LiveState = 'mati' | 'menyambung' | 'langsung' | 'berkala';

export interface LiveChat {
  readonly id: number;
  readonly order_id: number;
  readonly pengirim_id: number;
  readonly pesan: string;
  readonly created_at: string;
}

export interface LiveListener {
  chat?(message: LiveChat): void;
  order?(orderId: number): void;
  /** What a screen shows may be missing events: load it again. */
  ulang?(): void;
}

export interface LiveDeps {
  fetch: typeof fetch;
  /** The API's address ending in "/tarvo_api". */
  baseUrl(): string;
  /** The unread count while the stream is not open (polling); null when it could not be asked. */
  countUnread(): Promise<number | null>;
  /** Other waits than the defaults (tests). */
  timing?: Partial<LiveTiming>;
}

export interface LiveTiming {
  haloMs: number;
  silentMs: number;
  countPollMs: number;
  retryMs: readonly number[];
  bufferedRetryMs: number;
}

export const LIVE_TIMING: LiveTiming = {
  /** The first event must come this soon after the answer began, or a proxy is holding the stream back. */
  haloMs: 5_000,
  /** The server's heartbeat comes every 25 s; this long without a byte is a lost connection. */
  silentMs: 65_000,
  /** How often the unread count is asked while the stream is not open. */
  countPollMs: 30_000,
  retryMs: [1_000, 2_000, 5_000, 10_000, 30_000],
  /** After a proxy held the stream back, the stream is tried again only this rarely. */
  bufferedRetryMs: 5 * 60_000,
};

interface Parsed {
  id?: string;
  event: string;
  data: unknown;
}

/** Cuts complete events out of `buffer`; answers them and the rest. */
export function parseEvents(buffer: string): { events: Parsed[]; rest: string } {
  const blocks = buffer.replace(/\r\n?/g, '\n').split('\n\n');
  const rest = blocks.pop() ?? '';
  const events: Parsed[] = [];
  for (const block of blocks) {
    let id: string | undefined;
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line === '' || line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'id') id = value;
      else if (field === 'event') event = value;
      else if (field === 'data') data.push(value);
    }
    if (data.length === 0) continue;
    try {
      events.push({ id, event, data: JSON.parse(data.join('\n')) as unknown });
    } catch {
      // not one of ours: skipped
    }
  }
  return { events, rest };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export class LiveStream {
  readonly state = new Store<LiveState>('mati');
  /** The unread notification count of the signed-in user; null before it is known. */
  readonly belumDibaca = new Store<number | null>(null);
  private readonly listeners = new Set<LiveListener>();
  private token: string | null = null;
  private lastId: string | undefined;
  private controller: AbortController | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private countTimer: ReturnType<typeof setInterval> | undefined;
  private failures = 0;
  private generation = 0;

  private readonly timing: LiveTiming;

  constructor(private readonly deps: LiveDeps) {
    this.timing = { ...LIVE_TIMING, ...deps.timing };
  }

  /** Starts the stream of the user signed in with `token` (or ends it: null). */
  follow(token: string | null): void {
    if (token === this.token) return;
    this.stop();
    this.token = token;
    this.lastId = undefined;
    this.belumDibaca.value = null;
    if (token !== null) this.connect();
  }

  listen(listener: LiveListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private stop(): void {
    this.generation++;
    this.controller?.abort();
    clearTimeout(this.timer);
    clearInterval(this.countTimer);
    this.countTimer = undefined;
    this.failures = 0;
    this.state.value = 'mati';
  }

  private emit(call: (listener: LiveListener) => void): void {
    for (const listener of [...this.listeners]) call(listener);
  }

  /** Polling until the stream is back: the unread count is asked now and then. */
  private fallBack(retryMs: number, generation: number): void {
    if (generation !== this.generation) return;
    this.state.value = 'berkala';
    if (this.countTimer === undefined) {
      const ask = () => {
        void this.deps.countUnread().then((count) => {
          if (generation === this.generation && count !== null && this.state.value !== 'langsung') {
            this.belumDibaca.value = count;
          }
        });
      };
      ask();
      this.countTimer = setInterval(ask, this.timing.countPollMs);
    }
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.connect(), retryMs);
  }

  private nextRetry(): number {
    const { retryMs } = this.timing;
    return retryMs[Math.min(this.failures++, retryMs.length - 1)];
  }

  private connect(): void {
    const generation = ++this.generation;
    const token = this.token;
    if (token === null) return;
    const controller = new AbortController();
    this.controller = controller;
    if (this.state.value !== 'berkala') this.state.value = 'menyambung';
    void this.read(token, controller, generation).then(
      (next) => {
        controller.abort();
        if (next === 'keluar') {
          if (generation === this.generation) this.stop();
          return;
        }
        this.fallBack(
          next === 'tertahan' ? this.timing.bufferedRetryMs : next === 'segera' ? 0 : this.nextRetry(),
          generation,
        );
      },
      () => this.fallBack(this.nextRetry(), generation),
    );
  }

  /** Reads one connection to its end; answers how to go on. */
  private async read(
    token: string,
    controller: AbortController,
    generation: number,
  ): Promise<'lagi' | 'segera' | 'tertahan' | 'keluar'> {
    // Until the first event, whether the answer's head has come or not.
    let watchdog = setTimeout(() => controller.abort(), this.timing.haloMs);
    let greeted = false;
    const headers: Record<string, string> = { accept: 'text/event-stream', authorization: `Bearer ${token}` };
    if (this.lastId !== undefined) headers['last-event-id'] = this.lastId;
    try {
      const response = await this.deps.fetch(`${this.deps.baseUrl()}/peristiwa.php`, {
        headers,
        signal: controller.signal,
      });
      if (response.status === 401) return 'keluar';
      const reader = response.ok ? response.body?.getReader() : undefined;
      // No streaming body here: the screens poll, the stream is not tried again soon.
      if (!reader) return response.ok ? 'tertahan' : 'lagi';
      const decoder = new TextDecoder();
      let buffer = '';
      for (;;) {
        const { done, value } = await reader.read();
        if (done || generation !== this.generation) return 'lagi';
        clearTimeout(watchdog);
        watchdog = setTimeout(() => controller.abort(), greeted ? this.timing.silentMs : this.timing.haloMs);
        const parsed = parseEvents(buffer + decoder.decode(value, { stream: true }));
        buffer = parsed.rest;
        for (const event of parsed.events) {
          const outcome = this.take(event);
          if (event.event === 'halo') {
            greeted = true;
            this.failures = 0;
            clearInterval(this.countTimer);
            this.countTimer = undefined;
            clearTimeout(watchdog);
            watchdog = setTimeout(() => controller.abort(), this.timing.silentMs);
          }
          if (outcome) return outcome;
        }
      }
    } catch (error) {
      // A stream that never greeted was held back (a buffering proxy) or never reached.
      if (!greeted && controller.signal.aborted && generation === this.generation) return 'tertahan';
      throw error;
    } finally {
      clearTimeout(watchdog);
    }
  }

  private take(event: Parsed): 'segera' | 'keluar' | undefined {
    const data = isObject(event.data) ? event.data : {};
    if (event.id !== undefined) this.lastId = event.id;
    switch (event.event) {
      case 'halo':
        this.state.value = 'langsung';
        if (typeof data.belum_dibaca === 'number') this.belumDibaca.value = data.belum_dibaca;
        if (data.ulang === true) this.emit((l) => l.ulang?.());
        return undefined;
      case 'chat':
        if (typeof data.id === 'number' && typeof data.order_id === 'number') {
          const message = data as unknown as LiveChat;
          this.emit((l) => l.chat?.(message));
        }
        return undefined;
      case 'order':
        if (typeof data.order_id === 'number') {
          const orderId = data.order_id;
          this.emit((l) => l.order?.(orderId));
        }
        return undefined;
      case 'notifikasi':
        if (typeof data.belum_dibaca === 'number') this.belumDibaca.value = data.belum_dibaca;
        return undefined;
      case 'tutup':
        return 'segera';
      case 'keluar':
        return 'keluar';
      default:
        return undefined;
    }
  }
}
