/*
 * Checks how the server delivers a built web app: which file answers a URL, and with what status,
 * caching, compression and security headers. The first suite writes a small site to a temporary
 * folder, compresses it, starts one server on it and compares the replies with the constants and
 * the files on disk. Its tests share that folder and server and only read them, so none depends on
 * another having run. The second suite starts a fresh server for each case, to cover having no
 * page to serve.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from '../../scripts/precompress.mjs';
import { envelopeOf, startTestServer, type TestServer } from './helpers/app.ts';
import { sqliteTarget } from './helpers/targets.ts';

describe('web app serving', () => {
  let server: TestServer;
  let webDir: string;
  const INDEX = '<!doctype html><title>Tarvo</title><div id="root"></div>';
  // Repetitive on purpose: 400 near-identical lines come to 16179 characters, so a compressed copy
  // can easily pass the size check below, which needs fewer than a quarter of that (at most 4044
  // bytes).
  const BUNDLE = Array.from({ length: 400 }, (_, n) => `export const kue${n} = "Bolu Pandan ${n}";`).join(
    '\n',
  );
  // Not compressible: sent as it is, whatever the request accepts.
  const PICTURE = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(4000, 7)]);
  before(async () => {
    webDir = await mkdtemp(join(tmpdir(), 'tarvo-web-'));
    await mkdir(join(webDir, '_expo/static/js/web'), { recursive: true });
    await writeFile(join(webDir, 'index.html'), INDEX);
    await writeFile(join(webDir, '_expo/static/js/web/index-3f2a.js'), 'console.log("tarvo")');
    await writeFile(join(webDir, 'favicon.ico'), 'ico');
    await writeFile(join(webDir, '_expo/static/js/web/app-9c1d.js'), BUNDLE);
    await writeFile(join(webDir, 'splash.png'), PICTURE);
    // Has to come after the writes above, since it can only compress files that already exist in
    // the folder.
    precompress(webDir);
    server = await startTestServer(sqliteTarget, { webDir });
  });
  after(async () => {
    // The server goes first, so the folder is not deleted while it is still being served.
    await server.close();
    await rm(webDir, { recursive: true, force: true });
  });
  // Reads `server` only when called: the variable is still unset while the suites are being
  // declared and is filled by the before hook.
  const get = (url: string, method: 'GET' | 'POST' = 'GET') => server.app.inject({ method, url });

  it('serves index.html at "/" without caching', async () => {
    const response = await get('/');
    assert.equal(response.statusCode, 200);
    assert.equal(response.body, INDEX);
    assert.equal(response.headers['cache-control'], 'no-cache');
  });

  it('caches the hashed bundles for a long time and revalidates other files', async () => {
    const bundle = await get('/_expo/static/js/web/index-3f2a.js');
    assert.equal(bundle.statusCode, 200);
    // 31536000 seconds is 365 days. That is acceptable only because the file name carries a hash,
    // so changed content arrives under a new URL; favicon.ico keeps its name and must be
    // revalidated.
    assert.equal(bundle.headers['cache-control'], 'public, max-age=31536000, immutable');
    const icon = await get('/favicon.ico');
    assert.equal(icon.body, 'ico');
    assert.equal(icon.headers['cache-control'], 'no-cache');
  });

  describe('the copies compressed at build time, chosen by Accept-Encoding', () => {
    const bundleUrl = '/_expo/static/js/web/app-9c1d.js';
    const decode = { br: brotliDecompressSync, gzip: gunzipSync } as const;
    // Each pair is a request header and the encoding expected back. On equal weights br wins,
    // whatever the order listed; a missing q counts as 1, so gzip beats "br;q=0.5"; q=0 rules br
    // out altogether; a bare "*" is expected to give gzip. An encoding without a prepared copy,
    // such as deflate, falls back to the plain file.
    for (const [accept, expected] of [
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['gzip, deflate, br, zstd', 'br'],
      ['br;q=0.5, gzip', 'gzip'],
      ['br;q=0, gzip;q=0.8', 'gzip'],
      ['*', 'gzip'],
      ['deflate', undefined],
      ['identity', undefined],
      [undefined, undefined],
    ] as const) {
      it(`Accept-Encoding ${accept ?? '(none)'} gets ${expected ?? 'the plain file'}`, async () => {
        const response = await server.app.inject({
          url: bundleUrl,
          headers: accept === undefined ? {} : { 'accept-encoding': accept },
        });
        assert.equal(response.statusCode, 200);
        // For the plain cases `expected` is undefined, so this strict comparison also demands that
        // the header is absent.
        assert.equal(response.headers['content-encoding'], expected);
        assert.match(String(response.headers['content-type']), /javascript/);
        // Required on the plain replies too: without it a shared cache could hand a stored br copy
        // to a client that cannot read it.
        assert.match(String(response.headers.vary), /accept-encoding/i);
        assert.equal(response.headers['cache-control'], 'public, max-age=31536000, immutable');
        // The length must be that of the bytes sent, not of the file before compression;
        // rawPayload holds the body undecoded.
        assert.equal(Number(response.headers['content-length']), response.rawPayload.length);
        if (expected === undefined) {
          assert.equal(response.body, BUNDLE);
        } else {
          // The very bytes the build wrote, not compressed again on the way.
          const copy = await readFile(join(webDir, `${bundleUrl}${expected === 'br' ? '.br' : '.gz'}`));
          // Comparing with the file on disk is what shows the prepared copy was used; decoding
          // alone would also succeed on a body compressed afresh for this request.
          assert.deepEqual(response.rawPayload, copy);
          assert.equal(decode[expected](response.rawPayload).toString(), BUNDLE);
          assert.ok(copy.length < BUNDLE.length / 4, `${expected} copy of ${copy.length} bytes`);
        }
      });
    }

    it('sends the page, at "/" and for the routes of the app, compressed the same way', async () => {
      // No file is called "home", so this also covers the fallback: it has to pick the compressed
      // copy of index.html just as "/" does, and keep its no-cache header.
      for (const url of ['/', '/home']) {
        const response = await server.app.inject({ url, headers: { 'accept-encoding': 'gzip, br' } });
        assert.equal(response.headers['content-encoding'], 'br', url);
        assert.equal(brotliDecompressSync(response.rawPayload).toString(), INDEX, url);
        assert.equal(response.headers['cache-control'], 'no-cache', url);
      }
    });

    it('sends a picture as it is', async () => {
      const response = await server.app.inject({
        url: '/splash.png',
        headers: { 'accept-encoding': 'br, gzip' },
      });
      // Both encodings are accepted here, so the missing header comes from the kind of file and
      // not from the request.
      assert.equal(response.headers['content-encoding'], undefined);
      assert.deepEqual(response.rawPayload, PICTURE);
    });
  });

  it('serves the app with security headers: its own scripts only, and never inside a frame', async () => {
    for (const url of ['/', '/admin-dashboard', '/_expo/static/js/web/index-3f2a.js']) {
      const response = await get(url);
      const policy = String(response.headers['content-security-policy']);
      for (const directive of [
        "script-src 'self'",
        "frame-ancestors 'none'",
        "object-src 'none'",
        "default-src 'self'",
      ]) {
        assert.ok(policy.includes(directive), `${url}: ${directive} in ${policy}`);
      }
      // `[^;]*` stops at the end of the script-src directive, so unsafe-inline is refused there
      // while another directive, such as one for styles, may still contain it. unsafe-eval is
      // refused anywhere in the policy.
      assert.doesNotMatch(policy, /unsafe-eval|script-src[^;]*unsafe-inline/);
      assert.equal(response.headers['x-frame-options'], 'DENY');
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.equal(response.headers['referrer-policy'], 'no-referrer');
    }
  });

  it("answers the app's own routes with index.html", async () => {
    // The query string must play no part in the choice: "/seller-detail?id=3" gets the same page
    // as a bare path.
    for (const url of ['/home', '/seller-detail?id=3', '/admin-dashboard']) {
      const response = await get(url);
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.body, INDEX);
    }
  });

  it('keeps the API and non-GET requests out of the fallback', async () => {
    // An unknown API path must fail with the error envelope, because a client expecting that
    // format could not use an HTML page sent with status 200. The bare prefix without a trailing
    // slash counts as API too, and "/home" falls back for GET but not for POST.
    for (const [url, method] of [
      ['/tarvo_api/nope.php', 'GET'],
      ['/tarvo_api', 'GET'],
      ['/home', 'POST'],
    ] as const) {
      const response = await get(url, method);
      assert.equal(response.statusCode, 404, `${method} ${url}`);
      assert.equal(envelopeOf(response).status, 'error');
    }
    // The counterpart: a real endpoint still answers, so the 404s above do not simply mean that
    // the API is absent.
    assert.equal(envelopeOf(await get('/tarvo_api/kategori.php')).status, 'ok');
  });
});

describe('without a web app', () => {
  // The second case relies on the system's temporary folder having no index.html directly inside
  // it.
  for (const [name, webDir] of [
    ['no web folder', undefined],
    ['a folder without index.html', tmpdir()],
  ] as const) {
    it(`"/" says where the API runs (${name})`, async () => {
      const server = await startTestServer(sqliteTarget, { webDir });
      try {
        const response = await server.app.inject({ url: '/' });
        assert.equal(response.statusCode, 200);
        assert.match(String(response.headers['content-type']), /^text\/html/);
        assert.match(response.body, /\/tarvo_api/);
        // With no index.html there is nothing to fall back to, so an app route is a plain 404
        // while "/" still gets an HTML notice.
        assert.equal((await server.app.inject({ url: '/home' })).statusCode, 404);
      } finally {
        await server.close();
      }
    });
  }
});
