/*
 * Drives a listening server with real sockets, because timeouts, connection counts and half-sent
 * answers do not exist for injected requests. `listening` starts a server with one extra route
 * whose answer is too big to leave in one go; `trickle` plays clients that never finish a request,
 * and `fetchText` plays a phone that sends whole ones. The tests run on wall-clock time, so their
 * waits and bounds leave slack around the configured limits.
 */
import assert from 'node:assert/strict';
import { Agent, get, type IncomingMessage } from 'node:http';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { BuildAppOptions } from '../../src/app.ts';
import { defaultConnectionCap } from '../../src/http/connections.ts';
import { startTestServer, type TestServer } from '../helpers/app.ts';
import { sqliteTarget } from '../helpers/targets.ts';

// The real server on a port: slow clients are ended, the connection cap keeps room for normal requests,
// and a graceful close sends answers in flight to their last byte.

const BIG = 16 * 1024 * 1024;

/**
 * Port 0 lets the system pick a free port, which is read back once the server listens. The caller
 * owns the server and must close it.
 */
async function listening(options: Partial<BuildAppOptions>): Promise<{ server: TestServer; port: number }> {
  const server = await startTestServer(sqliteTarget, {
    ...options,
    // Stands after the spread, so it replaces a `configure` passed in `options`.
    configure(app) {
      const big = Buffer.alloc(BIG, 'k');
      app.get('/uji/besar', (_request, reply) => reply.type('application/octet-stream').send(big));
    },
  });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  return { server, port: (server.app.server.address() as { port: number }).port };
}

/** A client that sends `head` and then one more byte every `everyMs`, collecting what comes back. */
function trickle(port: number, head: string, everyMs: number) {
  // Node queues what is written before the connection is up, so `head` needs no wait for
  // 'connect'.
  const socket = connect(port, '127.0.0.1');
  let answer = '';
  const started = Date.now();
  socket.write(head);
  // The check stops writes to a socket that has already ended; the timer itself runs until 'close'
  // clears it.
  const timer = setInterval(() => socket.writable && socket.write('a'), everyMs);
  socket.on('data', (chunk) => (answer += chunk.toString()));
  // An 'error' event without a listener would throw and end the test process. 'close' still
  // follows an error, so `closed` resolves for a reset connection too.
  socket.on('error', () => undefined);
  const closed = new Promise<{ answer: string; afterMs: number }>((resolve) =>
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ answer, afterMs: Date.now() - started });
    }),
  );
  return { socket, closed };
}

/**
 * Reads the body to its end, which is also what lets a keep-alive agent take the socket back for
 * the next request.
 */
function fetchText(port: number, path: string, agent?: Agent): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path, agent }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

describe('slow clients', () => {
  let server: TestServer;
  let port: number;
  before(async () => {
    // idleMs lies far above the other two limits, and a byte goes out every 50 ms, so it is the
    // header or request limit that ends these clients.
    ({ server, port } = await listening({
      timeouts: { headersMs: 600, requestMs: 1200, idleMs: 5000, checkEveryMs: 100 },
    }));
  });
  after(() => server.close());

  // The first head stops inside a header value, so its headers never end. The second has complete
  // headers but 1 of 500 body bytes; the other 499 at 50 ms each would take about 25 s, far past
  // 1200 ms.
  const clients = [
    ['headers byte by byte', 'GET /tarvo_api/kategori.php HTTP/1.1\r\nHost: x\r\nX-Lambat: ', 600],
    [
      'a body byte by byte',
      'POST /tarvo_api/chat.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{',
      1200,
    ],
  ] as const;
  for (const [name, head, limitMs] of clients) {
    it(`ends a client sending ${name}, with the 408 envelope`, async () => {
      const { closed } = trickle(port, head, 50);
      const { answer, afterMs } = await closed;
      // For the 600 ms limit this accepts 550 up to 2100 ms. The upper slack covers the 100 ms
      // check interval and a busy machine.
      assert.ok(afterMs >= limitMs - 50 && afterMs < limitMs + 1500, `closed after ${afterMs} ms`);
      assert.match(answer, /^HTTP\/1.1 408 /);
      assert.match(answer, /"pesan":"Permintaan terlalu lambat dikirim"/);
    });
  }
});

describe('the connection cap', () => {
  let server: TestServer;
  let port: number;
  before(async () => {
    ({ server, port } = await listening({ maxConnections: 10 }));
  });
  after(() => server.close());

  it('closes clients still sending their request, so phones keep being answered on their connections', async () => {
    // Three times the cap of 10, so the slow clients alone would fill it.
    let slow = Array.from({ length: 30 }, () => trickle(port, 'GET / HTTP/1.1\r\nHost: x\r\nX-A: ', 200));
    let churning = true;
    // Every slow client the server ends connects again at once.
    const churn = (async () => {
      while (churning) {
        // Counted before the filter drops them, so as many clients are added as were ended and the
        // pressure stays at 30.
        const ended = slow.filter(({ socket }) => socket.destroyed).length;
        slow = slow.filter(({ socket }) => !socket.destroyed);
        for (let i = 0; i < ended; i++) slow.push(trickle(port, 'GET / HTTP/1.1\r\nHost: x\r\nX-A: ', 200));
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    })();
    await new Promise((resolve) => setTimeout(resolve, 300));
    // One kept-alive socket at a time, like a phone: the ten requests follow each other on it for
    // as long as the server leaves it open.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      for (let i = 0; i < 10; i++) {
        const started = Date.now();
        const answer = await fetchText(port, '/tarvo_api/kategori.php', agent);
        assert.equal(answer.status, 200);
        assert.ok(Date.now() - started < 1000);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      // Once the churn stops and the closes have arrived, the cap holds (the phone's connection included).
      churning = false;
      // The flag must be false before this wait, or the loop would never return.
      await churn;
      await new Promise((resolve) => setTimeout(resolve, 500));
      const open = slow.filter(({ socket }) => !socket.destroyed);
      // The cap of 10 less the phone's own connection leaves 9.
      assert.ok(open.length <= 9, `${open.length} slow clients open beside the phone`);
    } finally {
      // Repeated for the case where an assertion failed above. The loop has to end before the
      // sockets are destroyed, or it would replace them with new ones.
      churning = false;
      await churn;
      agent.destroy();
      for (const { socket } of slow) socket.destroy();
    }
  });

  it('at the cap closes the client sending its request the longest, before an idle keep-alive one', async () => {
    const small = await listening({ maxConnections: 3 });
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      assert.equal((await fetchText(small.port, '/tarvo_api/kategori.php', agent)).status, 200);
      // After the first answer the agent holds its socket as free; this is the idle connection
      // that must survive.
      const phone = Object.values(agent.freeSockets).flat()[0]!;
      // The phone, `older` and `newer` make 3, which is the cap; `fourth` goes over it. The 50 ms
      // between the two makes `older` clearly the longest sender.
      const older = trickle(small.port, 'GET / HTTP/1.1\r\nHost: x\r\nX-A: ', 100);
      await new Promise((resolve) => setTimeout(resolve, 50));
      const newer = trickle(small.port, 'GET / HTTP/1.1\r\nHost: x\r\nX-A: ', 100);
      await new Promise((resolve) => setTimeout(resolve, 150));
      const fourth = trickle(small.port, 'GET / HTTP/1.1\r\nHost: x\r\nX-A: ', 100);
      await older.closed;
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Looked at 100 ms after `older` closed, so a second, needless close would show here.
      assert.deepEqual(
        [phone.destroyed, newer.socket.destroyed, fourth.socket.destroyed],
        [false, false, false],
      );
      assert.equal((await fetchText(small.port, '/tarvo_api/kategori.php', agent)).status, 200);
      for (const client of [newer, fourth]) client.socket.destroy();
    } finally {
      agent.destroy();
      await small.server.close();
    }
  });

  it('takes its default from the open-file limit, with room kept for the database and files', () => {
    assert.ok(defaultConnectionCap() >= 64);
    // The path does not exist, so no limit can be read and the fixed default of 1000 applies.
    assert.equal(defaultConnectionCap('/tidak/ada'), 1000);
  });
});

describe('graceful close', () => {
  it('sends answers in flight to their last byte and accepts no new connection', async () => {
    const { server, port } = await listening({ closeGraceMs: 5000 });
    try {
      const big = await new Promise<IncomingMessage>((resolve) =>
        get({ host: '127.0.0.1', port, path: '/uji/besar' }, resolve),
      );
      // Read slowly: most of the answer is still buffered in the server when the close begins.
      big.pause();
      const closing = server.app.close();
      // Gives the close time to stop listening before a new connection is tried.
      await new Promise((resolve) => setTimeout(resolve, 200));
      // The error becomes the value. Had the request been answered, the result would carry no
      // `code` and the assertion below would fail.
      const refused = await fetchText(port, '/tarvo_api/kategori.php').catch(
        (error: NodeJS.ErrnoException) => error,
      );
      assert.equal((refused as NodeJS.ErrnoException).code, 'ECONNREFUSED');
      let received = 0;
      big.on('data', (chunk: Buffer) => (received += chunk.length));
      // After an explicit pause(), a 'data' listener alone does not restart the flow; resume()
      // does, and by then both listeners are in place, so no chunk is missed.
      await new Promise((resolve) => big.on('end', resolve).resume());
      assert.equal(big.headers['content-length'], String(BIG));
      assert.equal(received, BIG);
      // Awaited only after the body was read, since the close is itself waiting for that answer to
      // be taken.
      await closing;
    } finally {
      await server.close();
    }
  });

  it('answers a request arriving on an open connection during the close with the 503 envelope', async () => {
    const { server, port } = await listening({ closeGraceMs: 5000 });
    const socket: Socket = connect(port, '127.0.0.1');
    try {
      await new Promise((resolve) => socket.once('connect', resolve));
      // The big answer keeps the close waiting; the second request on the same connection comes late.
      socket.write('GET /uji/besar HTTP/1.1\r\nHost: x\r\n\r\n');
      // With the client not reading, the big answer cannot finish, so the connection is still busy
      // when the close begins.
      socket.pause();
      await new Promise((resolve) => setTimeout(resolve, 100));
      const closing = server.app.close();
      await new Promise((resolve) => setTimeout(resolve, 100));
      let answer = Buffer.alloc(0);
      socket.on('data', (chunk: Buffer) => (answer = Buffer.concat([answer, chunk])));
      // Sent behind an answer still under way, so its own answer must come after all of the first
      // on the same socket.
      socket.write('GET /tarvo_api/kategori.php HTTP/1.1\r\nHost: x\r\n\r\n');
      socket.resume();
      await new Promise((resolve) => socket.on('close', resolve));
      await closing;
      // latin1 maps each byte to one character, so positions in the text match bytes.
      const text = answer.toString('latin1');
      // Splitting gives one piece more than there are status lines. The big body is only the
      // letter k, so it cannot add a match.
      assert.equal(text.split('HTTP/1.1 ').length - 1, 2, 'two answers on the connection');
      const second = text.slice(text.lastIndexOf('HTTP/1.1 '));
      assert.match(second, /^HTTP\/1.1 503 /);
      assert.match(second, /\r\nconnection: close\r\n/i);
      assert.deepEqual(JSON.parse(second.slice(second.indexOf('\r\n\r\n') + 4)), {
        status: 'error',
        data: null,
        pesan: 'Server sedang berhenti; coba lagi sebentar lagi',
      });
      assert.ok(text.includes('k'.repeat(1000)));
      // Headers and the second answer come on top of the body, so a complete first answer makes
      // the total exceed BIG.
      assert.ok(answer.length > BIG);
    } finally {
      socket.destroy();
      await server.close();
    }
  });
});
