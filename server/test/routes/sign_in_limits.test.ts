/*
 * Drives the sign-in limits of auth.php with a clock the tests hold themselves, so pauses of
 * fifteen minutes need no waiting. The first suite runs on each database target and stays far
 * below the address limit, which leaves the account rule alone to answer; the second lowers the
 * address limit and spreads failures over many names, so that the address rule is the one hit.
 * Failures stay counted in a suite's server, so the cases use addresses of their own and, in the
 * first suite, move the clock past a pause.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { pausePesan } from '../../src/auth/sign_in_guard.ts';
import { WRONG_LOGIN } from '../../src/auth/user_login.ts';
import { DEMO, DEMO_PASSWORD, login } from '../helpers/accounts.ts';
import {
  ADMIN_PASSWORD,
  ADMIN_USER,
  envelopeOf,
  postJson,
  startTestServer,
  type TestServer,
} from '../helpers/app.ts';
import { databaseTargets, sqliteTarget } from '../helpers/targets.ts';

// Password guessing across many addresses: the account pauses after a handful of failures, whoever sends
// them, for users and the administrator alike, and whether the account exists or not.

const MINUTE = 60_000;
/**
 * The failure that reaches max is itself answered with the pause: a max of 5 means four plain
 * refusals and then a 429.
 */
const RULES = {
  account: { max: 5, windowMs: 15 * MINUTE, pauseMs: 15 * MINUTE },
  address: { max: 50, windowMs: 15 * MINUTE, pauseMs: 15 * MINUTE },
};

for (const target of databaseTargets) {
  describe(`sign-in pauses per account (${target.name})`, () => {
    let server: TestServer;
    // The server reads this variable through the clock closure, so adding to it moves the server's
    // time. It runs on from case to case and is not reset.
    let now = Date.parse('2026-05-04T03:00:00Z');
    before(async () => {
      server = await startTestServer(target, {
        demoPassword: DEMO_PASSWORD,
        clock: () => now,
        signInRules: RULES,
      });
    });
    after(() => server.close());

    const adminLogin = (username: string, password: string, remoteAddress: string) =>
      postJson(server.app, 'auth.php', { aksi: 'admin_login', username, password }, undefined, {
        remoteAddress,
      });
    const userLogin = (username: string, password: string, remoteAddress: string) =>
      login(server.app, username, password, remoteAddress);

    // [account, the right password or null for an account that does not exist, how to sign in, refusal]
    const accounts: [string, string | null, typeof userLogin, string][] = [
      [DEMO.pembeli, DEMO_PASSWORD, userLogin, WRONG_LOGIN],
      ['siapa-saja', null, userLogin, WRONG_LOGIN],
      [ADMIN_USER, ADMIN_PASSWORD, adminLogin, 'Username / Password Admin salah.'],
      ['root', null, adminLogin, 'Username / Password Admin salah.'],
    ];
    for (const [index, [account, password, signIn, refusal]] of accounts.entries()) {
      it(`pauses ${account} after 5 failures from 5 addresses, then lets it in after the pause`, async () => {
        const address = (n: number) => `10.${index + 20}.0.${n}`;
        const statuses: number[] = [];
        const pesan: (string | undefined)[] = [];
        for (let n = 1; n <= 7; n++) {
          const response = await signIn(account, `tebakan-${n}`, address(n));
          statuses.push(response.statusCode);
          pesan.push(envelopeOf(response).pesan);
        }
        assert.deepEqual(statuses, [401, 401, 401, 401, 429, 429, 429]);
        assert.deepEqual(pesan.slice(3, 5), [refusal, pausePesan(15 * MINUTE)]);
        const paused = await signIn(account, password ?? 'apa-saja', address(99));
        assert.equal(paused.statusCode, 429, 'the right password is refused during the pause');
        assert.equal(paused.headers['retry-after'], String(15 * 60));
        // Ten of the fifteen minutes are gone, so the message names five. The attempt must not
        // lengthen the pause either: the sign-in five minutes later, exactly at its end, gets
        // through.
        now += 10 * MINUTE;
        assert.equal(envelopeOf(await signIn(account, 'x', address(98))).pesan, pausePesan(5 * MINUTE));
        now += 5 * MINUTE;
        const after = await signIn(account, password ?? 'apa-saja', address(97));
        // An account that does not exist goes back to the plain 401, just as an existing one would
        // with a wrong password.
        assert.equal(after.statusCode, password === null ? 401 : 200, 'the pause ends by itself');
      });
    }

    it('counts an e-mail and the user name of one account as one account', async () => {
      for (const [n, name] of [
        'dewi',
        'dewi.lestari@example.com',
        'DEWI',
        'Dewi.Lestari@Example.com',
        'ｄｅｗｉ',
      ].entries()) {
        // The spellings add up on one counter: n from 0 to 3 gives 401, and the fifth, in
        // full-width letters, gives 429.
        assert.equal((await userLogin(name, 'salah', `10.30.0.${n}`)).statusCode, n < 4 ? 401 : 429, name);
      }
      assert.equal((await userLogin('dewi.lestari@example.com', DEMO_PASSWORD, '10.30.1.1')).statusCode, 429);
      now += 15 * MINUTE;
    });

    // Twelve failures without the clock moving. If a success did not clear the count, the first
    // guess of the second round would be the fifth and get 429.
    it('forgets the failures of an account whose owner signs in', async () => {
      for (let round = 0; round < 3; round++) {
        for (let n = 0; n < 4; n++)
          assert.equal((await userLogin(DEMO.penjual, 'salah', '10.31.0.1')).statusCode, 401);
        assert.equal((await userLogin(DEMO.penjual, DEMO_PASSWORD, '10.31.0.1')).statusCode, 200);
      }
    });
  });
}

describe('sign-in pauses per address and behind a proxy', () => {
  let server: TestServer;
  // Time stands still in this suite, so a paused address stays paused and cannot serve another
  // case.
  const now = Date.parse('2026-05-04T03:00:00Z');
  before(async () => {
    server = await startTestServer(sqliteTarget, {
      demoPassword: DEMO_PASSWORD,
      clock: () => now,
      trustProxy: '10.99.0.1',
      signInRules: { ...RULES, address: { max: 8, windowMs: 15 * MINUTE, pauseMs: 15 * MINUTE } },
    });
  });
  after(() => server.close());

  it('does not count sign-ins that succeed: one shared address signs many users in', async () => {
    for (let n = 0; n < 30; n++) {
      const user = n % 2 === 0 ? DEMO.pembeli : DEMO.penjualLain;
      assert.equal((await login(server.app, user, DEMO_PASSWORD, '10.40.0.1')).statusCode, 200);
    }
  });

  it('pauses an address after its failures over many accounts, for every account', async () => {
    const statuses = [];
    for (let n = 0; n < 9; n++)
      statuses.push((await login(server.app, `orang${n}`, 'salah', '10.41.0.1')).statusCode);
    // Nine names with one failure each leave the account rule untouched; the eighth failure, at n
    // = 7, brings the address pause.
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 401, 401, 429, 429]);
    assert.equal((await login(server.app, DEMO.pembeliLain, DEMO_PASSWORD, '10.41.0.1')).statusCode, 429);
    // The same account gets in from a neighbouring address, so the refusal above belonged to the
    // address and left no mark on the account.
    assert.equal((await login(server.app, DEMO.pembeliLain, DEMO_PASSWORD, '10.41.0.2')).statusCode, 200);
  });

  it('takes the forwarded address only from the trusted proxy', async () => {
    const via = (remoteAddress: string, forwarded: string, username: string) =>
      postJson(server.app, 'auth.php', { aksi: 'login', username, password: 'salah' }, undefined, {
        remoteAddress,
        headers: { 'content-type': 'application/json', 'x-forwarded-for': forwarded },
      });
    // Behind the proxy every client has an address of its own: one guesser pauses only itself.
    for (let n = 0; n < 8; n++) await via('10.99.0.1', '203.0.113.7', `tamu${n}`);
    assert.equal((await via('10.99.0.1', '203.0.113.7', 'tamu-lain')).statusCode, 429);
    // This client comes through the same proxy, so the eight failures were not counted against
    // 10.99.0.1.
    assert.equal((await via('10.99.0.1', '203.0.113.8', 'tamu-lain')).statusCode, 401);
    // Anyone else's header is not believed: the address is the connection's own.
    for (let n = 0; n < 8; n++) await via('10.42.0.1', `198.51.100.${n}`, `palsu${n}`);
    assert.equal((await via('10.42.0.1', '198.51.100.200', 'palsu-lain')).statusCode, 429);
  });
});
