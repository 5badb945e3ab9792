import { LAST_EVENT_ID_HEADER, type LiveEventData, type LiveEventName } from '@tarvo/contract';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { UserSessions } from '../auth/user_sessions.ts';
import { SESSION_ENDED } from '../auth/session_ended.ts';
import type { Db } from '../db/schema.ts';
import { ApiError } from '../errors/api_error.ts';
import { API_POLICY, BASE_HEADERS } from '../http/security_headers.ts';
import { droppedUpTo, lastEventId, newestEventId, unreadCount } from '../repositories/peristiwa.ts';
import type { EventHub, LiveEvent, Subscriber } from './event_hub.ts';

// A signed-in user's live stream (server-sent events). It opens with "halo" (the id the stream stands
// at and the unread count), then carries "chat", "order" and "notifikasi" events, each with its id, so
// a client that reconnects with Last-Event-ID gets exactly what it missed. An id the server can no
// longer answer for (dropped by the upkeep, or from another database) opens with "halo" marked "ulang":
// the client reloads what it shows. The session is checked again every `checkSessionMs` and whenever one of the user's sessions ends ("keluar" ends
// the stream of a session that was closed); a graceful stop sends "tutup" and ends every stream, so the
// clients reconnect to another process at once.

export interface StreamRules {
  /** Streams one user may have open in one process; a new one ends the oldest. */
  perUser: number;
  /** Streams one process keeps open at most; beyond, the client keeps polling (503). */
  total: number;
  heartbeatMs: number;
  checkSessionMs: number;
  /** A client that lets this much pile up unread is cut; it reconnects and catches up. */
  maxBufferedBytes: number;
}

export const STREAM_RULES: StreamRules = {
  perUser: 5,
  total: 10_000,
  heartbeatMs: 25_000,
  checkSessionMs: 60_000,
  maxBufferedBytes: 1024 * 1024,
};

export const STREAMS_FULL = 'Terlalu banyak sambungan langsung saat ini; pembaruan tetap berjalan berkala.';
const SERVER_STOPPING = 'Server berhenti; sambungkan lagi.';

/** The Last-Event-ID a client sent, or undefined for a new stream (anything else than an id). */
export function lastEventIdOf(request: FastifyRequest): number | undefined {
  const header = request.headers[LAST_EVENT_ID_HEADER];
  if (typeof header !== 'string' || !/^\d{1,15}$/.test(header.trim())) return undefined;
  return Number(header.trim());
}

/** One event as the stream writes it, its data in the contract's shape for its name. */
type Message = {
  [name in LiveEventName]: { id?: string; event: name; data: LiveEventData[name]; retry?: number };
}[LiveEventName];

interface OpenStream extends Subscriber {
  end(event?: Message): void;
}

export class LiveStreams {
  private readonly open = new Set<OpenStream>();

  constructor(
    private readonly db: Db,
    private readonly hub: EventHub,
    private readonly sessions: UserSessions,
    readonly rules: StreamRules,
  ) {}

  get size(): number {
    return this.open.size;
  }

  /** Where a stream of the user starts, and whether the client must reload what it shows. */
  private async start(penggunaId: number, resumeAt: number | undefined) {
    const current = await lastEventId(this.db, penggunaId);
    if (resumeAt === undefined) return { at: current, ulang: false };
    const unknown = resumeAt < (await droppedUpTo(this.db)) || resumeAt > (await newestEventId(this.db));
    return unknown ? { at: current, ulang: true } : { at: resumeAt, ulang: false };
  }

  /** Answers the request with the user's stream; refuses (503) when this process has too many. */
  async serve(
    request: FastifyRequest,
    reply: FastifyReply,
    user: { readonly id: number },
    token: string,
  ): Promise<void> {
    if (this.open.size >= this.rules.total) throw new ApiError(503, STREAMS_FULL, 30);
    const { at, ulang } = await this.start(user.id, lastEventIdOf(request));
    const belum_dibaca = await unreadCount(this.db, user.id);
    const sse = reply.sse;
    if (!sse.isConnected) return; // gone while the start was read
    const mine = this.hub.streamsOf(user.id) as OpenStream[];
    for (const old of mine.slice(0, Math.max(0, mine.length - this.rules.perUser + 1))) old.end();

    sse.keepAlive();
    // A long answer, not a slow client: the heartbeat keeps the connection busy, well within this.
    request.raw.socket.setTimeout(this.rules.heartbeatMs * 2 + 10_000);
    reply.headers(BASE_HEADERS);
    reply.header('content-security-policy', API_POLICY);
    reply.header('cross-origin-resource-policy', 'cross-origin');
    const raw = reply.raw;
    const write = (message: Message) => {
      if (!sse.isConnected) return;
      sse.send(message).catch(() => undefined);
    };

    let removeFromHub = () => undefined as void;
    const stream: OpenStream = {
      penggunaId: user.id,
      last: at,
      deliver: (events: readonly LiveEvent[]) => {
        if (raw.writableLength > this.rules.maxBufferedBytes) {
          stream.end();
          return;
        }
        for (const event of events) {
          if (event.event === 'sesi') checkSession();
          else write({ ...event, id: String(event.id) });
        }
      },
      end: (last) => {
        if (last) write(last);
        sse.close();
      },
    };
    const checkSession = () => {
      this.sessions.check(token).then(
        (check) => {
          if (check.status !== 'ok') stream.end({ event: 'keluar', data: { pesan: SESSION_ENDED } });
        },
        () => undefined, // the database is away for a moment: ask again next time
      );
    };
    const checker = setInterval(checkSession, this.rules.checkSessionMs);
    checker.unref();
    sse.onClose(() => {
      clearInterval(checker);
      removeFromHub();
      this.open.delete(stream);
    });
    write({ id: String(at), event: 'halo', data: { belum_dibaca, ulang }, retry: 2_000 });
    this.open.add(stream);
    removeFromHub = this.hub.add(stream);
  }

  /** Ends every stream with "tutup" (a graceful stop). */
  closeAll(): void {
    for (const stream of [...this.open]) stream.end({ event: 'tutup', data: { pesan: SERVER_STOPPING } });
  }
}
