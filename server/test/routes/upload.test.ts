/*
 * Sends files to upload.php and holds three things against each other: the answer, the picture the
 * store keeps and what uploads/ serves. An accepted file is decoded and written anew under a name
 * the server makes, so the cases look at formats, sizes and bytes. The suite runs once per store
 * with one server and one admin token. Stored pictures pile up over its cases, so refusals compare
 * the listing before and after instead of expecting an empty store. Uploads carry the token except
 * where the limit on registration photos is tested.
 */
import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import { buffer } from 'node:stream/consumers';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { adminToken, envelopeOf, startTestServer, type TestServer } from '../helpers/app.ts';
import { JPEG_HEAD, multipart, PNG_1X1, WEBP_HEAD } from '../helpers/multipart.ts';
import {
  phonePhoto,
  pixelFloodPng,
  pngWithScriptChunk,
  transparentPng,
  transparentWebp,
} from '../helpers/pictures.ts';
import { storeTargets } from '../helpers/services.ts';
import { sqliteTarget } from '../helpers/targets.ts';

// The same cases whichever store keeps the pictures: the uploads folder, or a bucket of S3-compatible
// storage (a local s3rver).
const stores = storeTargets();
// Stands outside the suites because the stores outlive them: a suite closes its own server, and
// the stores stop once, at the end of the file.
after(() => Promise.all(stores.map((store) => store.stop())));

for (const store of stores)
  describe(`upload.php and uploads/ (${store.name})`, () => {
    let server: TestServer;
    let token: string;
    // Without auth the request counts as a registration photo and is limited by remoteAddress, so
    // the case that sends no token passes addresses of its own.
    const upload = (parts: Parameters<typeof multipart>[0], auth?: string, remoteAddress = '10.1.0.1') => {
      const { payload, headers } = multipart(parts);
      return server.app.inject({
        method: 'POST',
        url: '/tarvo_api/upload.php',
        payload,
        headers: { ...headers, ...(auth ? { authorization: `Bearer ${auth}` } : {}) },
        remoteAddress,
      });
    };
    // Sorted, because two listings are compared as arrays and the store's order should not matter.
    const files = async () => {
      const names: string[] = [];
      for await (const { name } of server.pictures.list()) names.push(name);
      return names.sort();
    };
    // Reads from the store directly, past the HTTP route, so that served bytes have something to
    // be compared with.
    const stored = async (name: string) => {
      const picture = await server.pictures.get(name);
      assert.ok(picture, `${name} is stored`);
      return buffer(picture.body);
    };

    before(async () => {
      // A limit of 3 lets the fourth upload without a token show the refusal. The store's options
      // are spread last and would win over a setting of the same name above.
      server = await startTestServer(sqliteTarget, {
        rateLimits: { registrationUpload: { max: 3, timeWindowMs: 60_000 } },
        ...(await store.options()),
      });
      token = await adminToken(server.app);
    });
    after(() => server.close());

    it('stores a phone photo re-encoded: upright, without its EXIF, and serves exactly what it stored', async () => {
      const photo = await phonePhoto();
      // The client's name and type are ignored: only the content decides.
      const response = await upload(
        [{ field: 'foto', filename: 'foto saya.gif', contentType: 'text/plain', content: photo }],
        token,
      );
      assert.equal(response.statusCode, 200);
      const { foto } = envelopeOf(response).data as { foto: string };
      // Thirty-two hex digits and the extension of the real format; nothing of 'foto saya.gif'
      // survives.
      assert.match(foto, /^[0-9a-f]{32}\.jpg$/);
      const kept = await stored(foto);
      assert.notDeepEqual(kept, photo);
      // The width and height sharp reports here do not take an EXIF orientation into account, so
      // 1200 × 1600 means that the pixels themselves were turned.
      const meta = await sharp(kept).metadata();
      assert.deepEqual(
        [meta.format, meta.width, meta.height],
        ['jpeg', 1200, 1600],
        'turned by its orientation',
      );
      assert.equal(meta.exif, undefined);
      // Searches the raw bytes too, since text could remain outside the block that is read as
      // EXIF.
      assert.ok(!kept.includes('RAHASIA-EXIF') && !kept.includes('KameraUji'));
      const served = await server.app.inject({ url: `/tarvo_api/uploads/${foto}` });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['content-type'], 'image/jpeg');
      assert.equal(served.headers['content-length'], String(kept.length));
      assert.deepEqual(served.rawPayload, kept);
    });

    const pictures = [
      ['a transparent PNG', transparentPng, 'png', 'image/png'],
      ['a transparent WebP', transparentWebp, 'webp', 'image/webp'],
      ['a 1 × 1 PNG', async () => PNG_1X1, 'png', 'image/png'],
    ] as const;
    for (const [kind, make, ext, type] of pictures) {
      it(`stores ${kind} in its own format, transparency kept`, async () => {
        const bytes = await make();
        // None of these pictures is a JPEG, so the .jpg name would show in the stored extension if
        // the server went by it.
        const response = await upload([{ field: 'foto', filename: 'a.jpg', content: bytes }], token);
        assert.equal(response.statusCode, 200);
        const { foto } = envelopeOf(response).data as { foto: string };
        assert.match(foto, new RegExp(`^[0-9a-f]{32}\\.${ext}$`));
        const before = await sharp(bytes).metadata();
        const after = await sharp(await stored(foto)).metadata();
        // Compared with the uploaded picture, not with fixed values: the size must stay as well,
        // and a picture without alpha must not gain it.
        assert.deepEqual(
          [after.width, after.height, after.hasAlpha],
          [before.width, before.height, before.hasAlpha],
        );
        const served = await server.app.inject({ url: `/tarvo_api/uploads/${foto}` });
        assert.equal(served.headers['content-type'], type);
      });
    }

    it('keeps only the picture of a file that hides a script beside a real picture', async () => {
      // Script text after the end of a JPEG and of a PNG, and inside a PNG chunk. Each file holds
      // a picture that decodes, so it is accepted with 200; the foreign bytes get lost because the
      // picture is encoded anew from its pixels.
      const cases = [
        Buffer.concat([await phonePhoto(), Buffer.from('<html><script>alert(1)</script></html>')]),
        Buffer.concat([await transparentPng(), Buffer.from('<?php system($_GET["c"]); ?>')]),
        await pngWithScriptChunk(),
      ];
      for (const bytes of cases) {
        const response = await upload([{ field: 'foto', filename: 'a.png', content: bytes }], token);
        assert.equal(response.statusCode, 200);
        const { foto } = envelopeOf(response).data as { foto: string };
        const served = (await server.app.inject({ url: `/tarvo_api/uploads/${foto}` })).rawPayload;
        assert.ok(!served.includes('<script') && !served.includes('<?php'), foto);
        // A width shows that a readable picture remains, so the script was not removed at the cost
        // of the file.
        assert.ok((await sharp(served).metadata()).width);
      }
    });

    it('serves uploads so that a browser only ever shows them as pictures', async () => {
      const response = await upload([{ field: 'foto', filename: 'a.png', content: PNG_1X1 }], token);
      const { foto } = envelopeOf(response).data as { foto: string };
      const served = await server.app.inject({ url: `/tarvo_api/uploads/${foto}` });
      // nosniff holds the browser to the declared type. The policy below forbids loading anything
      // and, through sandbox, running scripts if the address is opened as a page.
      assert.equal(served.headers['x-content-type-options'], 'nosniff');
      assert.match(String(served.headers['content-security-policy']), /default-src 'none'.*sandbox/);
      assert.equal(served.headers['content-disposition'], 'inline');
    });

    it('serves a picture for the browser to keep and revalidate: a tag, its time, 304 when unchanged', async () => {
      const response = await upload([{ field: 'foto', filename: 'a.png', content: PNG_1X1 }], token);
      const { foto } = envelopeOf(response).data as { foto: string };
      const url = `/tarvo_api/uploads/${foto}`;
      const served = await server.app.inject({ url });
      assert.equal(served.headers['cache-control'], 'public, max-age=604800');
      assert.match(String(served.headers.etag), /^W\/"/);
      const modified = String(served.headers['last-modified']);
      // HTTP dates carry whole seconds and the upload took some time, so a minute of difference is
      // allowed.
      assert.ok(Math.abs(Date.parse(modified) - Date.now()) < 60_000, modified);
      // One validator per request, so each has to bring the 304 without help from the other.
      for (const headers of [
        { 'if-none-match': String(served.headers.etag) },
        { 'if-modified-since': modified },
      ]) {
        const again = await server.app.inject({ url, headers });
        assert.equal(again.statusCode, 304, JSON.stringify(headers));
        assert.equal(again.rawPayload.length, 0);
      }
      const changed = await server.app.inject({ url, headers: { 'if-none-match': 'W/"lain"' } });
      assert.equal(changed.statusCode, 200);
      const head = await server.app.inject({ method: 'HEAD', url });
      assert.equal(head.statusCode, 200);
      assert.equal(head.headers['content-length'], served.headers['content-length']);
    });

    // One name of the shape the server gives out and two of another shape must get the same
    // answer.
    for (const name of ['0123456789abcdef0123456789abcdef.png', 'tidak-ada.jpg', 'tidak-ada.webp']) {
      it(`answers 404 with the envelope for a missing picture ${name}`, async () => {
        const response = await server.app.inject({ url: `/tarvo_api/uploads/${name}` });
        assert.equal(response.statusCode, 404);
        assert.deepEqual(envelopeOf(response), {
          status: 'error',
          data: null,
          pesan: 'Alamat tidak ditemukan',
        });
        assert.equal(await server.pictures.has(name), false);
      });
    }

    it('never writes outside the uploads folder, whatever the file is called', async () => {
      const outside = await readdir(dirname(server.uploadsDir));
      const response = await upload([{ field: 'foto', filename: '../../evil.png', content: PNG_1X1 }], token);
      const { foto } = envelopeOf(response).data as { foto: string };
      assert.ok(!foto.includes('/') && !foto.includes('..'));
      assert.deepEqual(await readdir(dirname(server.uploadsDir)), outside);
    });

    const NOT_A_PICTURE = 'Foto harus berupa gambar JPEG, PNG atau WebP';
    // One part called foto with a .jpg name, so the cases built with it differ in their bytes
    // alone.
    const file = (content: Buffer | string) => [{ field: 'foto', filename: 'a.jpg', content }];
    // Started once while the suite is declared. The case with half a JPEG awaits it twice and gets
    // the same buffer both times, so the length it halves belongs to the bytes it cuts.
    const photo = phonePhoto();
    const refusals: [string, () => Promise<Parameters<typeof multipart>[0]>, number, string][] = [
      ['text named like a JPEG', async () => file('bukan gambar'), 415, NOT_A_PICTURE],
      ['an SVG picture', async () => file('<svg xmlns="http://www.w3.org/2000/svg"/>'), 415, NOT_A_PICTURE],
      ['an empty file', async () => file(Buffer.alloc(0)), 415, NOT_A_PICTURE],
      [
        'a GIF',
        async () => file(Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')),
        415,
        NOT_A_PICTURE,
      ],
      ['JPEG markers without a picture', async () => file(JPEG_HEAD), 415, NOT_A_PICTURE],
      ['a WebP header without a picture', async () => file(WEBP_HEAD), 415, NOT_A_PICTURE],
      [
        'a JPEG header followed by HTML',
        async () =>
          file(Buffer.concat([JPEG_HEAD.subarray(0, 4), Buffer.from('<html><script>alert(1)</script>')])),
        415,
        NOT_A_PICTURE,
      ],
      [
        'a PNG signature followed by PHP',
        async () =>
          file(Buffer.concat([PNG_1X1.subarray(0, 8), Buffer.from('<?php system($_GET["c"]); ?>')])),
        415,
        NOT_A_PICTURE,
      ],
      [
        'a polyglot: a PNG signature on an HTML page with a GIF inside',
        async () =>
          file(Buffer.concat([PNG_1X1.subarray(0, 16), Buffer.from('<html>GIF89a<script>x()</script>')])),
        415,
        NOT_A_PICTURE,
      ],
      [
        'a JPEG cut in half',
        async () => file((await photo).subarray(0, (await photo).length / 2)),
        415,
        NOT_A_PICTURE,
      ],
      ['a PNG cut short', async () => file((await transparentPng()).subarray(0, 60)), 415, NOT_A_PICTURE],
      [
        'a PNG of 128 bytes claiming 50,000 × 50,000 pixels',
        async () => file(pixelFloodPng(50_000, 50_000)),
        413,
        'Foto terlalu besar (maksimal 40 megapiksel)',
      ],
      [
        'a PNG just over 40 megapixels',
        async () => file(pixelFloodPng(8000, 5001)),
        413,
        'Foto terlalu besar (maksimal 40 megapiksel)',
      ],
      [
        'a file over 5 MB',
        async () => file(Buffer.concat([PNG_1X1, Buffer.alloc(5 * 1024 * 1024)])),
        413,
        'Foto terlalu besar (maksimal 5 MB)',
      ],
      [
        'another field name',
        async () => [{ field: 'gambar', filename: 'a.png', content: PNG_1X1 }],
        400,
        'Kirim foto di field "foto"',
      ],
      [
        'a text field only',
        async () => [{ field: 'foto', content: 'abc' }],
        400,
        'Kirim foto di field "foto"',
      ],
      [
        'two files',
        async () => [
          { field: 'foto', filename: 'a.png', content: PNG_1X1 },
          { field: 'foto', filename: 'b.png', content: PNG_1X1 },
        ],
        400,
        'Kirim tepat satu foto di field "foto"',
      ],
    ];
    // 415 answers bytes that do not decode as an allowed picture, 413 a picture or file that is
    // too large, 400 a form of the wrong shape. The pixel limit goes by the claimed size: 8000 ×
    // 5001 is 40,008,000, just over 40 million, and 50,000 × 50,000 is refused although the file
    // has 128 bytes. The 5 MB case adds 5 × 1024 × 1024 zero bytes to a picture and so exceeds the
    // limit by that picture's length. A foto part without a filename is a text field and counts as
    // no file.
    for (const [name, parts, status, pesan] of refusals) {
      it(`refuses ${name} and stores nothing`, async () => {
        const before = await files();
        const response = await upload(await parts(), token);
        assert.equal(response.statusCode, status);
        assert.deepEqual(envelopeOf(response), { status: 'error', data: null, pesan });
        assert.deepEqual(await files(), before);
        // Checked with a bucket as the store too. readdir fails on a missing folder, so this one
        // must exist and be empty.
        assert.deepEqual(await readdir(join(server.uploadsDir, '.masuk')), [], 'no temporary file is left');
      });
    }

    for (const [name, contentType, body] of [
      ['without a boundary', 'multipart/form-data', '--x\r\n'],
      ['whose boundary never comes', 'multipart/form-data; boundary=abc', 'nothing here'],
      [
        'cut short inside the file',
        'multipart/form-data; boundary=abc',
        '--abc\r\nContent-Disposition: form-data; name="foto"; filename="a.png"\r\n\r\nxx',
      ],
    ]) {
      it(`refuses a multipart body ${name}`, async () => {
        const before = await files();
        // Sent as raw text instead of through multipart(). The last body opens a file part and
        // never closes it, so the input ends inside the file; that must give a 400 and leave no
        // partial picture in the store.
        const response = await server.app.inject({
          method: 'POST',
          url: '/tarvo_api/upload.php',
          payload: body,
          headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
        });
        assert.equal(response.statusCode, 400);
        assert.equal(envelopeOf(response).status, 'error');
        assert.deepEqual(await files(), before);
      });
    }

    it('refuses a JSON body', async () => {
      // inject turns an object payload into JSON and sets that content type, which is what the 415
      // answers.
      const response = await server.app.inject({
        method: 'POST',
        url: '/tarvo_api/upload.php',
        payload: { foto: 'a.png' },
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(response.statusCode, 415);
      assert.equal(envelopeOf(response).status, 'error');
    });

    it('takes registration photos without a token, a limited number per client address', async () => {
      // Hides the outer photo, a promise, inside this case.
      const photo = [{ field: 'foto', filename: 'profil.png', content: PNG_1X1 }];
      for (let i = 0; i < 3; i++)
        assert.equal(envelopeOf(await upload(photo, undefined, '10.9.9.9')).status, 'ok');
      const limited = await upload(photo, undefined, '10.9.9.9');
      assert.equal(limited.statusCode, 429);
      assert.equal(envelopeOf(limited).status, 'error');
      assert.equal(envelopeOf(await upload(photo, undefined, '10.9.9.10')).status, 'ok');
      assert.equal(envelopeOf(await upload(photo, token, '10.9.9.9')).status, 'ok');
    });

    // %2f is a slash, %5c a backslash and %2e a dot: decoded, the first three are paths that climb
    // out of the folder. The last is a name starting with a dot.
    for (const path of [
      '..%2f..%2fuploads.sqlite',
      '%2e%2e/%2e%2e/etc/passwd',
      '..%5c..%5cetc%5cpasswd',
      '.hidden',
    ]) {
      it(`does not serve /tarvo_api/uploads/${path}`, async () => {
        const response = await server.app.inject({ url: `/tarvo_api/uploads/${path}` });
        // Which 4xx comes back is left open, but the body must still be the usual envelope.
        assert.ok(response.statusCode >= 400 && response.statusCode < 500, String(response.statusCode));
        assert.equal(envelopeOf(response).status, 'error');
      });
    }
  });
