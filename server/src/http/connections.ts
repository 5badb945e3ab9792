import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

// Slow and idle clients. The timeouts end a client that sends its headers or its body too slowly, or says
// nothing at all; the cap keeps the number of open connections below what the process may open (a server out
// of file descriptors answers nobody). At the cap a new connection closes the oldest one that is not waiting
// for an answer (still sending its request, or idle between requests), so trickling clients cannot lock
// out the others; only when every connection is waiting for its answer is the new one closed instead.

export interface Timeouts {
  headersMs: number;
  requestMs: number;
  idleMs: number;
  keepAliveMs: number;
  checkEveryMs: number;
}

export const TIMEOUTS: Timeouts = {
  /** The whole header block must arrive within this time. */
  headersMs: 10_000,
  /** The whole request, body included (a 5 MB photo needs at least 175 KB/s). */
  requestMs: 30_000,
  /** A connection that stays silent this long (in either direction) is closed. */
  idleMs: 15_000,
  /** How long an idle keep-alive connection is kept for the next request. */
  keepAliveMs: 5_000,
  /** How often the header and request times are checked. */
  checkEveryMs: 1_000,
};

/** Fastify's options for those timeouts (shorter ones in tests). */
export function timeoutOptions(overrides: Partial<Timeouts> = {}) {
  const t = { ...TIMEOUTS, ...overrides };
  return {
    connectionTimeout: t.idleMs,
    keepAliveTimeout: t.keepAliveMs,
    requestTimeout: t.requestMs,
    http: { headersTimeout: t.headersMs, connectionsCheckingInterval: t.checkEveryMs },
  };
}

const RESERVED_DESCRIPTORS = 128;

/** Open files the process may have (Linux), less what the database, logs and pictures need. */
export function defaultConnectionCap(limitsFile = '/proc/self/limits'): number {
  try {
    const match = /^Max open files\s+(\d+)/m.exec(readFileSync(limitsFile, 'utf8'));
    if (match) return Math.max(64, Math.min(Number(match[1]) - RESERVED_DESCRIPTORS, 50_000));
  } catch {
    // not Linux: fall through to a value every system allows
  }
  return 1_000;
}

interface Current {
  request: IncomingMessage;
  response: ServerResponse;
}

/** The open connections of one server, with the request each is busy with. */
export class Connections {
  private readonly open = new Set<Socket>();
  private readonly current = new Map<Socket, Current>();
  private closing = false;

  constructor(
    private readonly server: Server,
    readonly cap: number,
  ) {
    server.on('connection', (socket: Socket) => this.accept(socket));
    server.on('request', (request: IncomingMessage, response: ServerResponse) => {
      const socket = request.socket;
      this.current.set(socket, { request, response });
      const done = () => {
        if (this.current.get(socket)?.response === response) this.current.delete(socket);
        // While closing, a finished answer ends its connection (after the last byte has left).
        if (this.closing && !socket.destroyed) socket.end();
      };
      response.once('finish', done);
      response.once('close', done);
    });
  }

  get size(): number {
    return this.open.size;
  }

  /** Whether the connection's request has fully arrived and its answer has not been sent yet. */
  private waitingForAnswer(socket: Socket): boolean {
    const current = this.current.get(socket);
    return current !== undefined && current.request.complete;
  }

  private accept(socket: Socket): void {
    this.open.add(socket);
    socket.once('close', () => {
      this.open.delete(socket);
      this.current.delete(socket);
    });
    if (this.open.size <= this.cap) return;
    for (const candidate of this.open) {
      if (!this.waitingForAnswer(candidate)) {
        candidate.destroy();
        return;
      }
    }
  }

  /**
   * Stops taking requests on the open connections: idle ones are closed now, the others once their answer
   * has been sent. Replaces Node's own closeIdleConnections(), which server.close() calls: it destroys a
   * connection as soon as its answer was handed over, even while most of a large answer is still buffered.
   */
  beginClose(): void {
    this.closing = true;
    this.server.closeIdleConnections = () => {
      for (const socket of this.open) if (!this.current.has(socket)) socket.end();
    };
  }

  /** Ends every connection at once, answered or not (when the time for a graceful stop is up). */
  destroyAll(): void {
    for (const socket of this.open) socket.destroy();
  }
}
