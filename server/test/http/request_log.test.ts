import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { envelopeOf, startTestServer, type TestServer } from '../helpers/app.ts';
import { sqliteTarget } from '../helpers/targets.ts';

describe('request log', () => {
  let server: TestServer;
  const lines: string[] = [];
  before(async () => {
    server = await startTestServer(sqliteTarget, {
      log: (line) => lines.push(line),
      configure(app) {
        app.get('/tarvo_api/uji-rusak.php', async () => {
          throw new Error('disk penuh saat menulis');
        });
      },
    });
  });
  after(() => server.close());

  it('writes one line per request: method, path without query, status and time', async () => {
    lines.length = 0;
    await server.app.inject({ url: '/tarvo_api/chat.php?order_id=3201987654321' });
    await server.app.inject({ method: 'PUT', url: '/tarvo_api/chat.php' });
    await server.app.inject({ url: '/tarvo_api/tidak_ada.php?ktp=3201010101010001' });
    assert.equal(lines.length, 3);
    assert.match(lines[0], /^GET \/tarvo_api\/chat\.php 200 \d+\.\d ms$/);
    assert.match(lines[1], /^PUT \/tarvo_api\/chat\.php 405 \d+\.\d ms$/);
    assert.match(lines[2], /^GET \/tarvo_api\/tidak_ada\.php 404 \d+\.\d ms$/);
  });

  it('adds what went wrong to the line of a server fault, and tells the client nothing of it', async () => {
    lines.length = 0;
    const response = await server.app.inject({ url: '/tarvo_api/uji-rusak.php' });
    assert.equal(response.statusCode, 500);
    assert.deepEqual(envelopeOf(response), {
      status: 'error',
      data: null,
      pesan: 'Terjadi kesalahan pada server',
    });
    assert.equal(lines.length, 1);
    assert.match(
      lines[0],
      /^GET \/tarvo_api\/uji-rusak\.php 500 \d+\.\d ms - Error: disk penuh saat menulis \(at .+request_log\.test\.ts:\d+:\d+\)\)$/,
    );
  });
});
