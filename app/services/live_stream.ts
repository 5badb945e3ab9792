import {
  conforms,
  LAST_EVENT_ID_HEADER,
  LIVE_EVENTS,
  LIVE_PATH,
  type ChatRow,
  type LiveEventData,
} from '@tarvo/contract';
import { Store } from '../core/store';

// The signed-in user's live stream (the server's peristiwa.php, server-sent events read from a streaming
// fetch so that the token travels in the Authorization header, never in the URL). It hands what it brings
// to its listeners (the query layer, which updates what the screens show); its state says whether it is
// open ("langsung": the screens' polls slow down) or not ("berkala": no streaming body, a proxy that
// holds the answer back, a lost connection, a server that stops — the screens poll as before, while the
// stream is tried again with the id of the last event it got, so nothing in between is missed).

export type LiveState = 'mati' | 'menyambung' | 'langsung' | 'berkala';

export interface LiveListener {
  chat?(message: ChatRow): void;
  order?(orderId: number): void;
  /** The unread notification count changed (and the notifications with it). */
  notifikasi?(unread: number): void;
  /** What a screen shows may be missing events: load it again. */
  ulang?(): void;
}

export interface LiveDeps {
  fetch: typeof fetch;
  /** The API's address ending in "/tarvo_api". */
  baseUrl(): string;
  /** The server ended the session of `token` (a 401, or "keluar" on the stream). */
  sessionEnded?(token: string, pesan: string | null): void;
  /** Other waits than the defaults (tests). */
  timing?: Partial<LiveTiming>;
}

export interface LiveTiming {
  haloMs: number;
  silentMs: number;
  retryMs: readonly number[];
  bufferedRetryMs: number;
}

export const LIVE_TIMING: LiveTiming = {
  /** The first event must come this soon after the answer began, or a proxy is holding the stream back. */
  haloMs: 5_000,
  /** The server's heartbeat comes every 25 s; this long without a byte is a lost connection. */
  silentMs: 65_000,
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

/** The data of `event` when it is one of the stream's events and fits its schema; else undefined. */
function dataOf<N extends keyof LiveEventData>(event: Parsed, name: N): LiveEventData[N] | undefined {
  return event.event === name && conforms(LIVE_EVENTS[name], event.data)
    ? (event.data as LiveEventData[N])
    : undefined;
}

export class LiveStream {
  readonly state = new Store<LiveState>('mati');
  private readonly listeners = new Set<LiveListener>();
  private token: string | null = null;
  private lastId: string | undefined;
  private controller: AbortController | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  private generation = 0;
  /** The server's words of the last "keluar". */
  private endedWith: string | null = null;

  private readonly timing: LiveTiming;

  constructor(private readonly deps: LiveDeps) {
    this.timing = { ...LIVE_TIMING, ...deps.timing };
  }

  /**
   * Keeps the stream of the user signed in with `token` open (null: nobody), or paused while `active` is
   * false (the app in the background). A pause keeps the last event's id: the stream resumes from it.
   */
  follow(token: string | null, active = true): void {
    const want = active ? token : null;
    if (token !== this.token) this.lastId = undefined;
    if (token === this.token && (want === null) === (this.state.value === 'mati')) return;
    this.stop();
    this.token = token;
    if (want !== null) this.connect();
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
    this.failures = 0;
    this.state.value = 'mati';
  }

  private emit(call: (listener: LiveListener) => void): void {
    for (const listener of [...this.listeners]) call(listener);
  }

  /** The screens poll until the stream is back. */
  private fallBack(retryMs: number, generation: number): void {
    if (generation !== this.generation) return;
    this.state.value = 'berkala';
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
          this.deps.sessionEnded?.(token, this.endedWith);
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
    if (this.lastId !== undefined) headers[LAST_EVENT_ID_HEADER] = this.lastId;
    try {
      const response = await this.deps.fetch(`${this.deps.baseUrl()}${LIVE_PATH}`, {
        headers,
        signal: controller.signal,
      });
      if (response.status === 401) {
        this.endedWith = null;
        return 'keluar';
      }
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
    if (event.id !== undefined) this.lastId = event.id;
    const halo = dataOf(event, 'halo');
    if (halo) {
      this.state.value = 'langsung';
      this.emit((l) => l.notifikasi?.(halo.belum_dibaca));
      if (halo.ulang) this.emit((l) => l.ulang?.());
    }
    const chat = dataOf(event, 'chat');
    if (chat) this.emit((l) => l.chat?.(chat));
    const order = dataOf(event, 'order');
    if (order) this.emit((l) => l.order?.(order.order_id));
    const notifikasi = dataOf(event, 'notifikasi');
    if (notifikasi) this.emit((l) => l.notifikasi?.(notifikasi.belum_dibaca));
    if (event.event === 'tutup') return 'segera';
    const keluar = dataOf(event, 'keluar');
    if (event.event === 'keluar') {
      this.endedWith = keluar?.pesan ?? null;
      return 'keluar';
    }
    return undefined;
  }
}
