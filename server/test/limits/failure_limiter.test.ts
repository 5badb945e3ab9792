/*
 * Plays scripted failures against a limiter and compares the pause it reports, in milliseconds,
 * after each step. The script is a table of steps with their own clock values, so a two-minute
 * pause is tested without waiting. One runner plays the table against the limiter over each
 * database target and against the one over Redis. Two further Redis cases, on expiry and on a lost
 * connection, are written out by themselves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Redis } from 'ioredis';
import { ApiError } from '../../src/errors/api_error.ts';
import { databaseFailureLimiter, type FailureLimiter } from '../../src/limits/failure_limiter.ts';
import { redisFailureLimiter } from '../../src/limits/redis_failure_limiter.ts';
import { startTestServer, type TestServer } from '../helpers/app.ts';
import { redisMissing, skipWithout, startRedis, type Service } from '../helpers/services.ts';
import { databaseTargets } from '../helpers/targets.ts';

// The same cases against every store of the failure counters: the database's (SQLite, PostgreSQL) and
// Redis's, so that sign-in pauses behave alike whichever a deployment uses.

const RULE = { max: 3, windowMs: 60_000, pauseMs: 120_000 };
/**
 * An arbitrary start for the made-up clock; the limiters are handed the time as an argument, so
 * the tables can place steps exactly.
 */
const T = 1_000_000;

/**
 * The action, the time it happens at, and the milliseconds of pause expected to be left, where 0
 * means not paused.
 */
type Step = ['fail' | 'paused' | 'clear', number, number];

/**
 * In the first case the third failure, at T + 2, pauses until T + 120,002. At T + 3 that leaves
 * 119,999 ms, and a failure at T + 10 gets 119,992: failing during a pause does not lengthen it.
 * In the second case the failure at T + 60,005 lies outside the window begun at T, so it counts as
 * the first again and the next one as only the second.
 */
const cases: [string, Step[]][] = [
  [
    'pauses at the third failure for the pause, and refuses during it',
    [
      ['fail', T, 0],
      ['fail', T + 1, 0],
      ['fail', T + 2, RULE.pauseMs],
      ['paused', T + 3, RULE.pauseMs - 1],
      ['fail', T + 10, RULE.pauseMs - 8],
      ['paused', T + 2 + RULE.pauseMs, 0],
    ],
  ],
  [
    'starts again once the window has passed',
    [
      ['fail', T, 0],
      ['fail', T + 1, 0],
      ['fail', T + RULE.windowMs + 5, 0],
      ['fail', T + RULE.windowMs + 6, 0],
      ['paused', T + RULE.windowMs + 7, 0],
    ],
  ],
  [
    'starts counting afresh when a pause has ended',
    [
      ['fail', T, 0],
      ['fail', T, 0],
      ['fail', T, RULE.pauseMs],
      ['fail', T + RULE.pauseMs, 0],
      ['paused', T + RULE.pauseMs + 1, 0],
    ],
  ],
  [
    'forgets the failures of a sign-in that succeeded',
    [
      ['fail', T, 0],
      ['fail', T, 0],
      ['clear', T, 0],
      ['fail', T + 1, 0],
      ['fail', T + 2, 0],
      ['paused', T + 3, 0],
    ],
  ],
];

/**
 * Steps run strictly one after another, since each expectation depends on the counters the earlier
 * steps left. The key is the case's name, which keeps cases apart in a store they share.
 */
async function play(limiter: FailureLimiter, key: string, steps: Step[]) {
  for (const [index, [action, now, expected]] of steps.entries()) {
    // Clearing yields no pause to compare, so a "clear" step keeps this 0 and its expected value
    // has to be 0.
    let got = 0;
    if (action === 'fail') got = await limiter.fail(key, RULE, now);
    else if (action === 'paused') got = await limiter.pausedFor(key, now);
    else await limiter.clear(key);
    assert.equal(got, expected, `step ${index + 1} (${action} at +${now - T})`);
  }
}

async function concurrentFailures(limiter: FailureLimiter) {
  // The calls start together on one key. A store that read the count and wrote it back in separate
  // steps could lose some of them, and more than two would then get 0.
  const results = await Promise.all(Array.from({ length: 12 }, () => limiter.fail('serentak', RULE, T)));
  // Every one of twelve failures at once counts: the third starts the pause, the rest see it.
  assert.equal(results.filter((left) => left === 0).length, 2);
  assert.equal(await limiter.pausedFor('serentak', T + 1), RULE.pauseMs - 1);
}

for (const target of databaseTargets) {
  describe(`failure counters in the database (${target.name})`, () => {
    let server: TestServer;
    before(async () => (server = await startTestServer(target)));
    after(() => server.close());
    for (const [name, steps] of cases) {
      // The limiter is made inside the callback because server is only assigned once before has
      // run, which is after the cases are registered.
      it(name, () => play(databaseFailureLimiter(server.db), name, steps));
    }
    it('counts failures that arrive at once', () => concurrentFailures(databaseFailureLimiter(server.db)));
  });
}

describe('failure counters in Redis', { skip: skipWithout(redisMissing()) }, () => {
  let service: Service;
  let redis: Redis;
  before(async () => {
    service = await startRedis();
    redis = new Redis(service.url);
  });
  after(async () => {
    redis.disconnect();
    await service.stop();
  });
  for (const [name, steps] of cases) {
    it(name, () => play(redisFailureLimiter(redis), name, steps));
  }
  it('counts failures that arrive at once', () => concurrentFailures(redisFailureLimiter(redis)));

  it('lets a key expire once it neither counts nor pauses', async () => {
    const limiter = redisFailureLimiter(redis);
    // This case uses the real clock, because Redis expires keys in real time and not by the time
    // passed in.
    await limiter.fail('kedaluwarsa', { max: 5, windowMs: 200, pauseMs: 100 }, Date.now());
    assert.ok((await redis.pttl('tarvo:gagal:kedaluwarsa')) <= 200);
    // 300 ms is past the 200 ms window, and one failure of the five allowed has started no pause
    // that would keep the key longer.
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal(await redis.exists('tarvo:gagal:kedaluwarsa'), 0);
  });

  it('refuses for the moment (503) when Redis cannot be reached, rather than let a guess through', async () => {
    // Nothing is expected to listen on port 1. Without the offline queue a command fails at once
    // when there is no connection, where it would otherwise wait for one.
    const away = new Redis('redis://127.0.0.1:1', {
      lazyConnect: true,
      enableOfflineQueue: false,
      maxRetriesPerRequest: 0,
      // Returning null tells ioredis not to reconnect, so no retry timer outlives the case.
      retryStrategy: () => null,
    });
    // A failed connection is also emitted as an error event; the listener takes it, since the case
    // judges the rejections only.
    away.on('error', () => undefined);
    const limiter = redisFailureLimiter(away);
    // The attempts are functions so that the second call starts only after the first has been seen
    // to reject. Both the check before a sign-in and the counting of a failure must give 503.
    for (const attempt of [() => limiter.pausedFor('x', T), () => limiter.fail('x', RULE, T)]) {
      await assert.rejects(
        attempt(),
        (error: unknown) => error instanceof ApiError && error.statusCode === 503,
      );
    }
    away.disconnect();
  });
});
