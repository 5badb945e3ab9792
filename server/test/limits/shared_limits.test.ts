/*
 * Runs two apps in one process, the test server's and a second built on the same database, uploads
 * folder and Redis, and sends requests to them in turn. The limits are chosen so that neither app
 * alone sees enough requests to reach them; a refusal therefore shows that the count is shared.
 * The cases also look into the database and into Redis to see where the counts are kept and under
 * which keys.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { Redis } from 'ioredis';
import { buildApp } from '../../src/app.ts';
import { DEMO, DEMO_PASSWORD, login, userToken } from '../helpers/accounts.ts';
import {
  ADMIN_PASSWORD,
  ADMIN_USER,
  postJson,
  startTestServer,
  TOKEN_SECRET,
  type TestServer,
} from '../helpers/app.ts';
import { orderBody, placeOrder, produkOf } from '../helpers/orders.ts';
import { redisMissing, skipWithout, startRedis, type Service } from '../helpers/services.ts';
import { sqliteTarget } from '../helpers/targets.ts';

// Two server processes' worth of apps on one database and one Redis: the rate limits and the sign-in
// pauses count the requests of both together, and nothing of a token is stored in Redis.

describe('limits shared through Redis', { skip: skipWithout(redisMissing()) }, () => {
  let redisServer: Service;
  let server: TestServer;
  let second: FastifyInstance;
  // Both apps get the same numbers, as a shared count is only meaningful when it is measured
  // against the same limit.
  const rules = {
    signInRules: { account: { max: 5, windowMs: 60_000, pauseMs: 60_000 } },
    rateLimits: { chatSender: { max: 4, timeWindowMs: 60_000 } },
  };

  // The order matters: both apps need the address of the running Redis, and the second also needs
  // the database and folder that the first one brings.
  before(async () => {
    redisServer = await startRedis();
    server = await startTestServer(sqliteTarget, {
      demoPassword: DEMO_PASSWORD,
      redisUrl: redisServer.url,
      ...rules,
    });
    // The shared token secret lets this app accept tokens issued by the other. The address limit
    // of 10,000 is far out of reach, which leaves the account limit of 5 as the one under test.
    second = await buildApp({
      databaseUrl: server.url,
      uploadsDir: server.uploadsDir,
      redisUrl: redisServer.url,
      adminUser: ADMIN_USER,
      adminPassword: ADMIN_PASSWORD,
      tokenSecret: TOKEN_SECRET,
      upkeepEveryMs: 0,
      signInRules: { ...rules.signInRules, address: { max: 10_000, windowMs: 60_000, pauseMs: 60_000 } },
      rateLimits: rules.rateLimits,
    });
  });
  // The apps are closed before Redis stops, so that they do not lose their connection while still
  // running.
  after(async () => {
    await second.close();
    await server.close();
    await redisServer.stop();
  });

  it('pauses an account after 5 wrong passwords spread over both', async () => {
    const statuses: number[] = [];
    // Even turns go to the first app and odd ones to the second, three each, so neither reaches 5
    // alone. A new address per try leaves the account as the only thing in common. The fifth
    // failure starts the pause and is itself answered with 429.
    for (let i = 0; i < 6; i++) {
      const app = i % 2 === 0 ? server.app : second;
      statuses.push((await login(app, DEMO.pembeliLain, 'salah-sekali', `10.7.0.${i}`)).statusCode);
    }
    assert.deepEqual(statuses, [401, 401, 401, 401, 429, 429]);
    // Even the right password from a fresh address is refused, so the pause belongs to the account
    // and is checked ahead of a successful sign-in.
    assert.equal((await login(second, DEMO.pembeliLain, DEMO_PASSWORD, '10.7.1.1')).statusCode, 429);
    const rows = await server.db.selectFrom('tarvo_batas').selectAll().execute();
    assert.deepEqual(rows, [], 'counted in Redis, not in the database');
  });

  it("counts a session's chat messages on both together, keyed without the token", async () => {
    const pembeli = await userToken(server.app, DEMO.pembeli);
    const produk = await produkOf(server.db, DEMO.penjual);
    const orderId = (await placeOrder(server.app, pembeli, orderBody(produk.id))).order.id;
    const statuses: number[] = [];
    // The first app gets messages 0, 2 and 4 and the second 1 and 3, both below the limit of 4.
    // Only the shared count makes the fifth message a 429.
    for (let i = 0; i < 5; i++) {
      const app = i % 2 === 0 ? server.app : second;
      const sent = await postJson(
        app,
        'chat.php',
        { aksi: 'kirim', order_id: orderId, pesan: `pesan ${i}` },
        pembeli,
      );
      statuses.push(sent.statusCode);
    }
    assert.deepEqual(statuses, [200, 200, 200, 200, 429]);
    const redis = new Redis(redisServer.url);
    try {
      // Listing the whole key space is affordable here because this Redis was started for the
      // suite.
      const keys = await redis.keys('*');
      assert.ok(
        keys.some((key) => key.includes('chat-sender')),
        keys.join(', '),
      );
      // Keys can be read by whoever can list them, so neither the token nor the header's scheme
      // may be part of one.
      assert.ok(!keys.some((key) => key.includes(pembeli) || key.includes('Bearer')), 'no token in a key');
    } finally {
      redis.disconnect();
    }
  });

  it('refuses to start when Redis cannot be reached, naming it without its password', async () => {
    // The address has a password and a port where no Redis is expected. The error must keep host
    // and port, which help to find the mistake, and drop the password.
    await assert.rejects(
      buildApp({
        databaseUrl: server.url,
        uploadsDir: server.uploadsDir,
        redisUrl: 'redis://:rahasia@127.0.0.1:1',
        adminUser: ADMIN_USER,
        adminPassword: ADMIN_PASSWORD,
        upkeepEveryMs: 0,
      }),
      (error: Error) =>
        /Redis redis:\/\/127\.0\.0\.1:1 tidak terjangkau/.test(error.message) &&
        !error.message.includes('rahasia'),
    );
  });
});
