/*
 * Starts one server on the SQLite target with a log callback that pushes its lines into an array,
 * sends it requests with fetch and checks what was collected. The two cases share the server and
 * the array, so each empties the array first and pauses before reading it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from '../helpers/app.ts';
import { sqliteTarget } from '../helpers/targets.ts';

// The log line of each request, over real HTTP (the log follows the HTTP server, so that requests answered
// without Fastify's hooks are logged as well).

describe('request log', () => {
  let server: TestServer;
  let base: string;
  const lines: string[] = [];
  // The client can have its answer before the server has logged the request, so the cases wait 50
  // ms before they look at the lines.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
  before(async () => {
    server = await startTestServer(sqliteTarget, {
      log: (line) => lines.push(line),
      configure(app) {
        app.get('/tarvo_api/uji-rusak.php', async () => {
          throw new Error('disk penuh saat menulis');
        });
      },
    });
    base = await server.app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => server.close());

  it('writes one line per request: method, path without query, status and time', async () => {
    lines.length = 0;
    // Reading the body to its end finishes this request before the next one starts, which keeps
    // the lines in the order expected below.
    await (await fetch(`${base}/tarvo_api/chat.php?order_id=3201987654321`)).text();
    await (await fetch(`${base}/tarvo_api/chat.php`, { method: 'PUT' })).text();
    await (await fetch(`${base}/tarvo_api/tidak_ada.php?ktp=3201010101010001`)).text();
    // "%zz" is not a valid percent escape, so the path cannot be decoded; the line shows it as it
    // was sent, still without the query.
    await (await fetch(`${base}/tarvo_api/%zz?ktp=3201010101010001`)).text();
    await settle();
    assert.deepEqual(
      lines.map((line) => line.replace(/ \d+\.\d ms$/, ' <ms>')),
      [
        'GET /tarvo_api/chat.php 401 <ms>',
        'PUT /tarvo_api/chat.php 405 <ms>',
        'GET /tarvo_api/tidak_ada.php 404 <ms>',
        'GET /tarvo_api/%zz 400 <ms>',
      ],
    );
  });

  it('adds what went wrong to the line of a server fault, and tells the client nothing of it', async () => {
    lines.length = 0;
    const response = await fetch(`${base}/tarvo_api/uji-rusak.php`);
    assert.equal(response.status, 500);
    assert.deepEqual(await response.json(), {
      status: 'error',
      data: null,
      pesan: 'Terjadi kesalahan pada server',
    });
    await settle();
    assert.equal(lines.length, 1);
    // The pattern is anchored at both ends: message and source position must fit on the one line,
    // after the time.
    assert.match(
      lines[0],
      /^GET \/tarvo_api\/uji-rusak\.php 500 \d+\.\d ms - Error: disk penuh saat menulis \(at .+request_log\.test\.ts:\d+:\d+\)\)$/,
    );
  });
});
