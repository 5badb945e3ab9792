/*
 * Sends the requests in `writes` with a range of bad credentials to a test server and expects a
 * 401 error envelope, with table counts and uploaded files left as they were. The whole suite runs
 * once per database target, and the tests of one target share a server and one genuine token. Two
 * closing tests pin the message for an expired token and show that the genuine token gets through.
 */
import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import { ADMIN_TOKEN_TTL_MS, AdminTokens } from '../../src/auth/admin_token.ts';
import {
  adminToken,
  envelopeOf,
  startTestServer,
  tableCounts,
  testTokens,
  type TestServer,
} from '../helpers/app.ts';
import { multipart, PNG_1X1 } from '../helpers/multipart.ts';
import { databaseTargets } from '../helpers/targets.ts';

// Every admin write, with every kind of bad credential: refused with 401, and nothing changes.

const writes = [
  { name: 'hapus.php sponsor', path: 'hapus.php', body: { tabel: 'tarvo_sponsor', id: 1 } },
  { name: 'hapus.php district', path: 'hapus.php', body: { tabel: 'tarvo_kecamatan', id: 110101 } },
  {
    name: 'admin.php popup_tambah',
    path: 'admin.php',
    body: { aksi: 'popup_tambah', judul: 'Promo', isi: 'Sponsor', foto: '' },
  },
  {
    name: 'admin.php running_text_tambah',
    path: 'admin.php',
    body: { aksi: 'running_text_tambah', teks: 'Diskon!' },
  },
  {
    name: 'admin.php sponsor_tambah',
    path: 'admin.php',
    body: { aksi: 'sponsor_tambah', nama: 'Sponsor', foto: '', link: 'x' },
  },
  { name: 'upload.php ad picture', path: 'upload.php', upload: true },
] as const;

/**
 * Keeps the signature but swaps in a payload with a later expiry, so the signature no longer
 * belongs to the claims it travels with. It relies on the token being two base64url parts joined
 * by a dot, the first of them JSON with a numeric `exp`.
 */
function tamper(token: string): string {
  const [payload, signature] = token.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
  // `exp` is in milliseconds: 365 * 24 * 3600 * 1000 adds 31,536,000,000, one year.
  const longer = Buffer.from(
    JSON.stringify({ ...claims, exp: claims.exp + 365 * 24 * 3600 * 1000 }),
  ).toString('base64url');
  return `${longer}.${signature}`;
}

for (const target of databaseTargets) {
  describe(`admin guard (${target.name})`, () => {
    let server: TestServer;
    let valid: string;
    before(async () => {
      server = await startTestServer(target);
      valid = await adminToken(server.app);
    });
    after(() => server.close());

    // Headers are functions because this list is built while the tests are being declared, before
    // the `before` hook has set `valid`. Calling them inside a test reads the finished token.
    const credentials: { name: string; header: () => string | undefined; uploadAllowedWithout?: boolean }[] =
      [
        { name: 'no token', header: () => undefined },
        {
          name: 'a token signed with another key',
          header: () => `Bearer ${new AdminTokens('kunci-lain-sama-sekali').issue()}`,
        },
        { name: 'a token whose expiry was changed', header: () => `Bearer ${tamper(valid)}` },
        {
          name: 'an expired token',
          // Issued one lifetime plus 1000 ms ago, so it ran out a second before the request.
          header: () => `Bearer ${testTokens().issue(Date.now() - ADMIN_TOKEN_TTL_MS - 1000)}`,
        },
        { name: 'a malformed token', header: () => 'Bearer abc' },
        { name: 'another scheme', header: () => `Basic ${Buffer.from('admin:x').toString('base64')}` },
      ];

    for (const write of writes) {
      for (const credential of credentials) {
        // Without any token, upload.php takes a registration photo instead (tested with the uploads).
        if ('upload' in write && credential.name === 'no token') continue;
        it(`${write.name} with ${credential.name} is refused and changes nothing`, async () => {
          // Inside this test `before` is the snapshot of table counts and hides the imported hook
          // of that name.
          const before = await tableCounts(server.db);
          const files = await readdir(server.uploadsDir);
          const header = credential.header();
          // Without a token the header is left out altogether instead of being sent empty.
          const auth: Record<string, string> = header ? { authorization: header } : {};
          // The multipart headers come from a second, empty call, so they fit the payload only
          // while the helper uses the same boundary for each call.
          const response =
            'upload' in write
              ? await server.app.inject({
                  method: 'POST',
                  url: '/tarvo_api/upload.php',
                  payload: multipart([{ field: 'foto', filename: 'a.png', content: PNG_1X1 }]).payload,
                  headers: { ...multipart([]).headers, ...auth },
                })
              : await server.app.inject({
                  method: 'POST',
                  url: `/tarvo_api/${write.path}`,
                  payload: write.body,
                  headers: auth,
                });
          assert.equal(response.statusCode, 401);
          const body = envelopeOf(response);
          assert.equal(body.status, 'error');
          assert.ok(body.pesan);
          // The counts reveal an added or deleted row, and the directory listing reveals a stored
          // picture.
          assert.deepEqual(await tableCounts(server.db), before);
          assert.deepEqual(await readdir(server.uploadsDir), files);
        });
      }
    }

    it('an expired token says the session ended', async () => {
      // One millisecond past the lifetime is enough, as the clock can only have moved on by the
      // time the server checks it.
      const expired = testTokens().issue(Date.now() - ADMIN_TOKEN_TTL_MS - 1);
      const response = await server.app.inject({
        method: 'POST',
        url: '/tarvo_api/admin.php',
        payload: { aksi: 'running_text_tambah', teks: 'x' },
        headers: { authorization: `Bearer ${expired}` },
      });
      assert.equal(envelopeOf(response).pesan, 'Sesi admin sudah berakhir, silakan masuk lagi');
    });

    it('a valid token is accepted', async () => {
      // The counterpart to the refusals: a guard that turned everybody away would pass the tests
      // above but fail here.
      const response = await server.app.inject({
        method: 'POST',
        url: '/tarvo_api/admin.php',
        payload: { aksi: 'running_text_tambah', teks: 'Promo akhir tahun' },
        headers: { authorization: `Bearer ${valid}` },
      });
      assert.equal(envelopeOf(response).status, 'ok');
    });
  });
}
