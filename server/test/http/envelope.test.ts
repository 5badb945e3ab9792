/*
 * Sends requests that match no route, cannot be decoded or cannot be parsed, and compares status,
 * headers and body with the API's own error format. Requests that Node can parse are injected into
 * the app; those its HTTP parser refuses go as raw bytes over a socket, since injection bypasses
 * that parser. One listening server, started before the tests, serves both ways.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { envelopeOf, startTestServer, type TestServer } from '../helpers/app.ts';
import { sqliteTarget } from '../helpers/targets.ts';

// Answers that Fastify or Node would give in their own formats: every one is the envelope.

/** Sends raw bytes on a new connection and answers everything the server wrote back. */
function rawExchange(port: number, request: string | Buffer): Promise<string> {
  return new Promise((resolve, reject) => {
    // Writes the bytes and then ends the client's side, while the answer can still be read. The
    // promise settles when the connection closes, not at the first chunk.
    const socket = connect(port, '127.0.0.1', () => socket.end(request));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

/**
 * Takes what follows the first blank line, 4 characters on. This suits a single answer with a
 * plain body; chunk sizes in between would break the JSON parse.
 */
function bodyOf(rawAnswer: string) {
  return JSON.parse(rawAnswer.slice(rawAnswer.indexOf('\r\n\r\n') + 4));
}

describe('every answer is the envelope', () => {
  let server: TestServer;
  let port: number;
  before(async () => {
    server = await startTestServer(sqliteTarget);
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    port = (server.app.server.address() as { port: number }).port;
  });
  after(() => server.close());

  // Method, address, body, expected status and expected Allow header. A known path with the wrong
  // method gives 405 and names the methods it has; an unknown path gives 404 and no Allow. The
  // bare folders /tarvo_api and /tarvo_api/uploads count as unknown.
  const unmatched: [string, string, string | undefined, number, string | undefined][] = [
    ['PUT', '/tarvo_api/chat.php', '{"aksi":"kirim"}', 405, 'GET, HEAD, POST'],
    ['DELETE', '/tarvo_api/chat.php', undefined, 405, 'GET, HEAD, POST'],
    // The body is never read, so a broken one does not turn the answer into a 400.
    ['PATCH', '/tarvo_api/auth.php', '{"broken', 405, 'POST'],
    ['GET', '/tarvo_api/auth.php', undefined, 405, 'POST'],
    ['GET', '/tarvo_api/hapus.php', undefined, 405, 'POST'],
    ['PUT', '/tarvo_api/uploads/abc.png', undefined, 405, 'GET, HEAD'],
    ['DELETE', '/tarvo_api/tidak_ada.php', undefined, 404, undefined],
    ['PUT', '/tarvo_api', '{"broken', 404, undefined],
    ['POST', '/tarvo_api/uploads', undefined, 404, undefined],
  ];
  for (const [method, url, payload, status, allow] of unmatched) {
    it(`${method} ${url} answers ${status}`, async () => {
      // The JSON content type goes along whenever there is a body, so the broken ones would fail
      // in the JSON parser if the body were read. The cast only satisfies the type; the real
      // method is sent.
      const response = await server.app.inject({
        method: method as 'GET',
        url,
        payload,
        headers: payload ? { 'content-type': 'application/json' } : {},
      });
      assert.equal(response.statusCode, status);
      assert.equal(response.headers.allow, allow);
      assert.deepEqual(envelopeOf(response), {
        status: 'error',
        data: null,
        pesan: status === 405 ? 'Metode ini tidak didukung untuk alamat ini' : 'Alamat tidak ditemukan',
      });
    });
  }

  // Three ways for decoding to fail: %zz is not hexadecimal, %A. breaks off after one digit, and
  // %c0%af is well-formed escaping but not valid UTF-8.
  for (const url of ['/tarvo_api/%zz', '/tarvo_api/chat%E0%A4%A.php', '/%c0%af']) {
    it(`answers a bad escape in ${url} without echoing the address`, async () => {
      const response = await server.app.inject({ url });
      assert.equal(response.statusCode, 400);
      assert.deepEqual(envelopeOf(response), {
        status: 'error',
        data: null,
        pesan: 'Alamat permintaan tidak valid',
      });
      // Each address tried contains a percent sign, so a body without one cannot have copied the
      // address.
      assert.ok(!response.body.includes('%'));
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.equal(response.headers['content-security-policy'], "default-src 'none'; frame-ancestors 'none'");
    });
  }

  it('answers OPTIONS, with or without an Origin, with the methods of the path', async () => {
    // The second set of headers is a browser's preflight; both must get the same answer. Its Allow
    // includes OPTIONS, unlike the lists in the 405 answers above.
    for (const headers of [{}, { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' }]) {
      const response = await server.app.inject({ method: 'OPTIONS', url: '/tarvo_api/produk.php', headers });
      assert.equal(response.statusCode, 200);
      assert.deepEqual(envelopeOf(response), { status: 'ok', data: null });
      assert.equal(response.headers.allow, 'GET, HEAD, OPTIONS');
      assert.equal(response.headers['access-control-allow-origin'], '*');
    }
    // OPTIONS does not succeed for just any address: an unknown one is still a 404.
    const unknown = await server.app.inject({ method: 'OPTIONS', url: '/tarvo_api/tidak_ada.php' });
    assert.equal(unknown.statusCode, 404);
    assert.equal(envelopeOf(unknown).status, 'error');
  });

  const refusedBeforeFastify: [string, string | Buffer, number, string][] = [
    [
      'headers over 16 KB',
      `GET /tarvo_api/produk.php HTTP/1.1\r\nHost: x\r\nX-Isi: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'Kepala permintaan terlalu besar',
    ],
    ['a malformed request line', 'GET /tarvo_api/produk.php HTTP/9\r\n\r\n', 400, 'Permintaan tidak valid'],
    [
      'a header with a bad character',
      'GET / HTTP/1.1\r\nHost: x\r\nX-A: a\u0001b\r\n\r\n',
      400,
      'Permintaan tidak valid',
    ],
  ];
  for (const [name, request, status, pesan] of refusedBeforeFastify) {
    it(`answers ${name} with ${status} and the envelope`, async () => {
      const answer = await rawExchange(port, request);
      assert.match(answer, new RegExp(`^HTTP/1.1 ${status} `));
      // Checked on the raw text because these answers do not pass through the app's usual reply
      // path, yet must carry the same header.
      assert.match(answer, /\r\nx-content-type-options: nosniff\r\n/i);
      assert.deepEqual(bodyOf(answer), { status: 'error', data: null, pesan });
    });
  }

  it('gives the API answers a policy that allows nothing and forbids framing', async () => {
    // One address that exists and one that does not, so the headers are proved for error answers
    // as well.
    for (const url of ['/tarvo_api/kategori.php', '/tarvo_api/tidak_ada.php']) {
      const response = await server.app.inject({ url });
      assert.equal(response.headers['content-security-policy'], "default-src 'none'; frame-ancestors 'none'");
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.equal(response.headers['x-frame-options'], 'DENY');
      assert.equal(response.headers['referrer-policy'], 'no-referrer');
    }
  });
});
