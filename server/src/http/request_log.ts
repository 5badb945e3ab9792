import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyError, FastifyInstance } from 'fastify';

// One short line per answered request: method, path without its query string, status and time in ms, e.g.
// "POST /tarvo_api/chat.php 200 4.2 ms". Bodies, headers (tokens, cookies) and query strings never reach
// the log; a server fault adds what went wrong to its request's line, never to the answer.

export type LogLine = (line: string) => void;

const MAX_PATH = 200;
const failures = new WeakMap<IncomingMessage, FastifyError>();

function pathOf(url: string): string {
  const path = url.split('?', 1)[0];
  return path.length > MAX_PATH ? `${path.slice(0, MAX_PATH)}...` : path;
}

/** What went wrong, in one line: the error's name, code and message and the place it was thrown. */
export function describeError(error: Error & { code?: unknown }): string {
  const code = typeof error.code === 'string' ? ` ${error.code}` : '';
  const place = error.stack
    ?.split('\n')
    .find((line) => line.trim().startsWith('at '))
    ?.trim();
  const message = error.message.replace(/\s+/g, ' ').slice(0, 300);
  return `${error.name}${code}: ${message}${place ? ` (${place})` : ''}`;
}

/**
 * Logs every request the HTTP server takes, also those answered without Fastify's hooks (a bad URL escape).
 * An answer cut off because the client went away is marked "(terputus)".
 */
export function installRequestLog(app: FastifyInstance, write: LogLine): void {
  app.addHook('onError', (request, _reply, error, done) => {
    failures.set(request.raw, error);
    done();
  });
  app.server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const started = performance.now();
    response.once('close', () => {
      const ms = (performance.now() - started).toFixed(1);
      // An answer that never began has no status of its own (a request that was still arriving when its
      // time was up, answered 408 straight on the socket, or one whose client went away).
      const status = response.headersSent ? response.statusCode : '-';
      let line = `${request.method} ${pathOf(request.url ?? '')} ${status} ${ms} ms`;
      if (!response.writableFinished) line += ' (terputus)';
      const error = response.statusCode >= 500 ? failures.get(request) : undefined;
      write(error ? `${line} - ${describeError(error)}` : line);
    });
  });
}

/**
 * Writes lines to a stream in batches (one write per turn of the event loop), so a busy server does not
 * make one system call per request. `flush()` writes what is pending at once.
 */
export function batchedLines(stream: NodeJS.WritableStream): LogLine & { flush(): void } {
  let pending: string[] = [];
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    if (pending.length === 0) return;
    const text = `${pending.join('\n')}\n`;
    pending = [];
    stream.write(text);
  };
  const write = (line: string) => {
    pending.push(line);
    if (!scheduled) {
      scheduled = true;
      setImmediate(flush);
    }
  };
  return Object.assign(write, { flush });
}
