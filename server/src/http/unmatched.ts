import { IDEMPOTENCY_HEADER } from '@tarvo/contract';
import type { FastifyInstance } from 'fastify';
import { sendError } from './error_handler.ts';

// Requests that match no route of the API get the envelope before their body is read: 405 with "Allow"
// for a method the path does not take, 404 for a path the API does not have, and OPTIONS (a CORS
// preflight or a plain question) the methods the path takes. GET and HEAD outside the API are left to the
// not-found handler, which serves the web app's routes.

/** The request headers a web app on another origin may send: the body's type, the token, a write's key. */
const PREFLIGHT_HEADERS = `content-type, authorization, ${IDEMPOTENCY_HEADER}`;

/** Call before the routes are registered: it learns them as they are added. */
export function installUnmatchedAnswers(app: FastifyInstance, apiPrefix: string): void {
  const exact = new Map<string, Set<string>>();
  const prefixes: [string, Set<string>][] = [];
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(apiPrefix)) return;
    const wildcard = route.url.endsWith('*');
    const key = wildcard ? route.url.slice(0, -1) : route.url;
    let methods = wildcard ? prefixes.find(([p]) => p === key)?.[1] : exact.get(key);
    if (!methods) {
      methods = new Set();
      if (wildcard) prefixes.push([key, methods]);
      else exact.set(key, methods);
    }
    for (const method of [route.method].flat()) methods.add(method);
    if (methods.has('GET')) methods.add('HEAD');
  });

  const allowedFor = (path: string) =>
    exact.get(path) ?? prefixes.find(([prefix]) => path.startsWith(prefix))?.[1];

  app.addHook('onRequest', (request, reply, done) => {
    if (!request.is404) return done();
    const path = request.url.split('?', 1)[0];
    const inApi = path === apiPrefix || path.startsWith(`${apiPrefix}/`);
    const allowed = allowedFor(path);
    if (request.method === 'OPTIONS' && allowed) {
      const methods = [...allowed, 'OPTIONS'].join(', ');
      reply
        .header('allow', methods)
        .header('access-control-allow-methods', methods)
        .header('access-control-allow-headers', PREFLIGHT_HEADERS)
        .header('access-control-max-age', '600')
        .type('application/json; charset=utf-8')
        .send({ status: 'ok', data: null });
      return;
    }
    if (allowed) {
      reply.header('allow', [...allowed].join(', '));
      sendError(reply, 405, 'Metode ini tidak didukung untuk alamat ini');
      return;
    }
    if (inApi || (request.method !== 'GET' && request.method !== 'HEAD')) {
      sendError(reply, 404, 'Alamat tidak ditemukan');
      return;
    }
    done();
  });
}
