/*
 * Checks how an accepted-encodings header is reduced to one encoding, and how a cached answer
 * behaves while fresh, past its time and across invalidations. The cache tests share one app, one
 * CachedAnswer and the variables `version`, `loads` and `release`, so they depend on the order
 * written: each starts from the version the one before it left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';
import { CachedAnswer, preferredEncoding } from '../../src/http/cached_answer.ts';

describe('preferredEncoding', () => {
  // A weight of q=0 rules an encoding out: "br;q=0, gzip" gives gzip, and "gzip;q=0" alone falls
  // back to identity.
  const cases: [string | undefined, string][] = [
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['gzip;q=0', 'identity'],
    ['identity', 'identity'],
    ['deflate', 'identity'],
  ];
  for (const [header, expected] of cases) {
    it(`"${header}" gives ${expected}`, () => assert.equal(preferredEncoding(header), expected));
  }
});

describe('CachedAnswer', () => {
  let app: FastifyInstance;
  let version = 0;
  let loads = 0;
  // While undefined, loads finish at once. Any function here makes the next load wait, and that
  // load swaps in the resolver that ends its wait.
  let release: (() => void) | undefined;
  let answer: CachedAnswer;
  const get = async () => (await app.inject({ url: '/' })).json().data as number;

  before(async () => {
    answer = new CachedAnswer(
      async () => {
        loads++;
        // Read before any wait, so a held load returns the version from its start even if
        // `version` has moved on.
        const seen = version;
        if (release === undefined) return seen;
        await new Promise<void>((resolve) => (release = resolve));
        return seen;
      },
      async () => String(version),
      50,
    );
    app = Fastify();
    app.get('/', (request, reply) => answer.send(request, reply));
    await app.ready();
  });
  after(() => app.close());

  it('loads once and serves the same answer while it is fresh', async () => {
    assert.equal(await get(), 0);
    assert.equal(await get(), 0);
    assert.equal(loads, 1);
  });

  it('after invalidate() answers the new data at once', async () => {
    version = 1;
    answer.invalidate();
    assert.equal(await get(), 1);
    assert.equal(loads, 2);
  });

  it('past its time keeps the answer without loading when the fingerprint is unchanged', async () => {
    const before = loads;
    // 60 ms outlasts the 50 ms given to the constructor.
    await new Promise((resolve) => setTimeout(resolve, 60));
    assert.equal(await get(), 1);
    await new Promise((resolve) => setTimeout(resolve, 10));
    assert.equal(await get(), 1);
    assert.equal(loads, before);
  });

  it('past its time serves the old answer once and rebuilds in the background when the data changed', async () => {
    version = 2;
    await new Promise((resolve) => setTimeout(resolve, 60));
    assert.equal(await get(), 1);
    await new Promise((resolve) => setTimeout(resolve, 10));
    assert.equal(await get(), 2);
  });

  it('does not keep a build that began before an invalidation', async () => {
    release = () => undefined;
    answer.invalidate();
    const first = get(); // starts a build that sees version 2 and waits
    await new Promise((resolve) => setTimeout(resolve, 5));
    version = 3;
    answer.invalidate();
    const pending = release;
    // Cleared before the held load is let go, so a rebuild that sees version 3 does not wait as
    // well.
    release = undefined;
    pending();
    assert.equal(await first, 3);
    assert.equal(await get(), 3);
  });
});
