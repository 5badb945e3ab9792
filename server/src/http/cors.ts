import type { FastifyInstance } from 'fastify';

// Any origin may call the API without credentials (the phone app's web build may run on another origin in
// development). Preflight requests are answered with the other unmatched requests (unmatched.ts), so that
// they too get the envelope.

export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('access-control-allow-origin', '*');
    done();
  });
}
