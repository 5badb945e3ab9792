import type { FastifyInstance } from 'fastify';
import type { Connections } from './connections.ts';
import { sendError } from './error_handler.ts';

// A graceful stop (app.close(), called on SIGTERM): no new connections are accepted, answers in flight are
// sent to their last byte, requests that still arrive on open connections get the 503 envelope, and after
// `graceMs` whatever is left is cut. The database is closed after that (its onClose hook runs last).

export const DEFAULT_GRACE_MS = 10_000;

export function installGracefulClose(app: FastifyInstance, connections: Connections, graceMs: number): void {
  let closing = false;
  app.addHook('onRequest', (_request, reply, done) => {
    if (!closing) return done();
    reply.header('connection', 'close');
    sendError(reply, 503, 'Server sedang berhenti; coba lagi sebentar lagi');
  });
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (closing) reply.header('connection', 'close');
    done(null, payload);
  });
  app.addHook('preClose', (done) => {
    closing = true;
    connections.beginClose();
    const cut = setTimeout(() => connections.destroyAll(), graceMs);
    cut.unref();
    app.server.once('close', () => clearTimeout(cut));
    done();
  });
}
