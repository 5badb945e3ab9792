import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { adminToken, envelopeOf, startTestServer, type TestServer } from '../helpers/app.ts';
import { JPEG_HEAD, multipart, PNG_1X1, WEBP_HEAD } from '../helpers/multipart.ts';
import { sqliteTarget } from '../helpers/targets.ts';

describe('upload.php', () => {
  let server: TestServer;
  let token: string;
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
  const files = () => readdir(server.uploadsDir);

  before(async () => {
    server = await startTestServer(sqliteTarget, {
      rateLimits: { registrationUpload: { max: 3, timeWindowMs: 60_000 } },
    });
    token = await adminToken(server.app);
  });
  after(() => server.close());

  const pictures = [
    ['PNG', PNG_1X1, 'png', 'image/png'],
    ['JPEG', JPEG_HEAD, 'jpg', 'image/jpeg'],
    ['WebP', WEBP_HEAD, 'webp', 'image/webp'],
  ] as const;
  for (const [kind, bytes, ext, type] of pictures) {
    it(`stores a ${kind} picture under a name of its own and serves it`, async () => {
      // The client's name and type are ignored: only the content decides.
      const response = await upload(
        [{ field: 'foto', filename: 'foto saya.gif', contentType: 'text/plain', content: bytes }],
        token,
      );
      assert.equal(response.statusCode, 200);
      const { foto } = envelopeOf(response).data as { foto: string };
      assert.match(foto, new RegExp(`^[0-9a-f]{32}\\.${ext}$`));
      assert.deepEqual(await readFile(join(server.uploadsDir, foto)), bytes);
      const served = await server.app.inject({ url: `/tarvo_api/uploads/${foto}` });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['content-type'], type);
      assert.deepEqual(served.rawPayload, bytes);
    });
  }

  it('never writes outside the uploads folder, whatever the file is called', async () => {
    const outside = await readdir(dirname(server.uploadsDir));
    const response = await upload([{ field: 'foto', filename: '../../evil.png', content: PNG_1X1 }], token);
    const { foto } = envelopeOf(response).data as { foto: string };
    assert.ok(!foto.includes('/') && !foto.includes('..'));
    assert.deepEqual(await readdir(dirname(server.uploadsDir)), outside);
  });

  const refusals: [string, Parameters<typeof multipart>[0], number, string][] = [
    [
      'text named like a JPEG',
      [{ field: 'foto', filename: 'a.jpg', contentType: 'image/jpeg', content: 'bukan gambar' }],
      415,
      'Foto harus berupa gambar JPEG, PNG atau WebP',
    ],
    [
      'an SVG picture',
      [{ field: 'foto', filename: 'a.svg', content: '<svg xmlns="http://www.w3.org/2000/svg"/>' }],
      415,
      'Foto harus berupa gambar JPEG, PNG atau WebP',
    ],
    [
      'an empty file',
      [{ field: 'foto', filename: 'a.png', content: Buffer.alloc(0) }],
      415,
      'Foto harus berupa gambar JPEG, PNG atau WebP',
    ],
    [
      'a file over 5 MB',
      [
        {
          field: 'foto',
          filename: 'a.png',
          content: Buffer.concat([PNG_1X1, Buffer.alloc(5 * 1024 * 1024)]),
        },
      ],
      413,
      'Foto terlalu besar (maksimal 5 MB)',
    ],
    [
      'another field name',
      [{ field: 'gambar', filename: 'a.png', content: PNG_1X1 }],
      400,
      'Kirim foto di field "foto"',
    ],
    ['a text field only', [{ field: 'foto', content: 'abc' }], 400, 'Kirim foto di field "foto"'],
    [
      'two files',
      [
        { field: 'foto', filename: 'a.png', content: PNG_1X1 },
        { field: 'foto', filename: 'b.png', content: PNG_1X1 },
      ],
      400,
      'Kirim tepat satu foto di field "foto"',
    ],
  ];
  for (const [name, parts, status, pesan] of refusals) {
    it(`refuses ${name} and stores nothing`, async () => {
      const before = await files();
      const response = await upload(parts, token);
      assert.equal(response.statusCode, status);
      assert.deepEqual(envelopeOf(response), { status: 'error', data: null, pesan });
      assert.deepEqual(await files(), before);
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
    const photo = [{ field: 'foto', filename: 'profil.png', content: PNG_1X1 }];
    for (let i = 0; i < 3; i++)
      assert.equal(envelopeOf(await upload(photo, undefined, '10.9.9.9')).status, 'ok');
    const limited = await upload(photo, undefined, '10.9.9.9');
    assert.equal(limited.statusCode, 429);
    assert.equal(envelopeOf(limited).status, 'error');
    assert.equal(envelopeOf(await upload(photo, undefined, '10.9.9.10')).status, 'ok');
    assert.equal(envelopeOf(await upload(photo, token, '10.9.9.9')).status, 'ok');
  });

  for (const path of [
    '..%2f..%2fuploads.sqlite',
    '%2e%2e/%2e%2e/etc/passwd',
    '..%5c..%5cetc%5cpasswd',
    '.hidden',
  ]) {
    it(`does not serve /tarvo_api/uploads/${path}`, async () => {
      const response = await server.app.inject({ url: `/tarvo_api/uploads/${path}` });
      assert.ok(response.statusCode >= 400 && response.statusCode < 500, String(response.statusCode));
      assert.equal(envelopeOf(response).status, 'error');
    });
  }
});
