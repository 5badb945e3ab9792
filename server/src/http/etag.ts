import type { FastifyInstance } from 'fastify';
import { hash } from 'node:crypto';

// Entity tags on read answers, so that a client's HTTP cache revalidates a list it already holds and a
// matching `If-None-Match` is answered 304 without a body.

/** A weak entity tag of a body: the same for every encoding of it. */
export function weakEtag(body: Uint8Array | string): string {
  // The one-shot digest: a Hash object costs more than hashing a short answer.
  return `W/"${hash('sha256', body, 'base64url').slice(0, 32)}"`;
}

/** Stored by clients, but asked again each time it is used. */
export const REVALIDATE = 'no-cache';

/** Whether the `If-None-Match` header names `etag` (weak comparison), or is "*". */
export function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/**
 * Tags every successful GET answer of `api` that does not carry a tag of its own (the cached answers do)
 * and answers 304 to a request that already holds it. Runs before compression.
 */
export function tagReadAnswers(api: FastifyInstance): void {
  // A callback hook, not an async one: every read answer passes here, and a promise per answer costs more
  // than the tag.
  api.addHook('onSend', (request, reply, payload, done) => {
    if (request.method !== 'GET' || reply.statusCode !== 200 || reply.hasHeader('etag')) {
      return done(null, payload);
    }
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return done(null, payload);
    const etag = weakEtag(payload);
    reply.header('etag', etag).header('cache-control', REVALIDATE);
    if (!etagMatches(request.headers['if-none-match'], etag)) return done(null, payload);
    reply.code(304);
    done(null, null);
  });
}
