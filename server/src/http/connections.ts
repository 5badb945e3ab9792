import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

// Slow and idle clients. The timeouts end a client that sends its headers or its body too slowly, or says
// nothing at all; the cap keeps the number of open connections below what the process may open (a server out
// of file descriptors answers nobody). At the cap a new connection makes room by closing another that is not
// waiting for an answer: first the one that has been sending its request the longest, then the one idle the
// longest. Trickling clients cannot lock out the others, and a phone's keep-alive connection that is used
// every few seconds is the last to go. When every connection is waiting for its answer, the new one is
// closed instead.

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

/** The cap for a limit of `openFiles` descriptors: what the database, logs and pictures need is kept free. */
export function capForFileLimit(openFiles: number): number {
  return Math.max(64, Math.min(openFiles - RESERVED_DESCRIPTORS, 50_000));
}

/** The cap for the open files the process may have (Linux). */
export function defaultConnectionCap(limitsFile = '/proc/self/limits'): number {
  try {
    const match = /^Max open files\s+(\d+)/m.exec(readFileSync(limitsFile, 'utf8'));
    if (match) return capForFileLimit(Number(match[1]));
  } catch {
    // not Linux: fall through to a value every system allows
  }
  return 1_000;
}

interface Current {
  request: IncomingMessage;
  response: ServerResponse;
}

interface Quiet {
  /** When the connection was opened or its last answer was sent. */
  since: number;
  /** Bytes it had sent by then: more now means a request is arriving. */
  bytesRead: number;
}

/** The open connections of one server, with the request each is busy with. */
export class Connections {
  private readonly open = new Map<Socket, Quiet>();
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
        if (this.current.get(socket)?.response !== response) return;
        this.current.delete(socket);
        if (this.open.has(socket)) this.open.set(socket, { since: Date.now(), bytesRead: socket.bytesRead });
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

  private accept(socket: Socket): void {
    this.open.set(socket, { since: Date.now(), bytesRead: 0 });
    socket.once('close', () => {
      this.open.delete(socket);
      this.current.delete(socket);
    });
    if (this.open.size > this.cap) this.makeRoom(socket);
  }

  private makeRoom(newcomer: Socket): void {
    let sending: [Socket, number] | undefined;
    let idle: [Socket, number] | undefined;
    for (const [socket, quiet] of this.open) {
      const current = this.current.get(socket);
      if (current?.request.complete) continue; // waiting for its answer
      if (socket.bytesRead > quiet.bytesRead) {
        if (!sending || quiet.since < sending[1]) sending = [socket, quiet.since];
      } else if (socket !== newcomer && (!idle || quiet.since < idle[1])) {
        idle = [socket, quiet.since];
      }
    }
    (sending?.[0] ?? idle?.[0] ?? newcomer).destroy();
  }

  /**
   * Stops taking requests on the open connections: idle ones are closed now, the others once their answer
   * has been sent. Replaces Node's own closeIdleConnections(), which server.close() calls: it destroys a
   * connection as soon as its answer was handed over, even while most of a large answer is still buffered.
   */
  beginClose(): void {
    this.closing = true;
    this.server.closeIdleConnections = () => {
      for (const socket of this.open.keys()) if (!this.current.has(socket)) socket.end();
    };
  }

  /** Ends every connection at once, answered or not (when the time for a graceful stop is up). */
  destroyAll(): void {
    for (const socket of this.open.keys()) socket.destroy();
  }
}
