/*
 * Checks the upload request as it goes over the wire and the envelope ApiService makes of the
 * answer. A picture is given as a data: or blob: URI, posted to the canned server, and the raw
 * multipart body is taken apart to compare file name, type and bytes. Other tests set an admin
 * token, a user token or both, and look at which one is sent. Those tokens outlive a test, so the
 * tests that set them clear them in a finally block.
 */
import { ApiService } from '../api_service';
import { AdminSession } from '../admin_session';
import { type CannedAnswer, serveCanned } from '../../test_support/canned_server';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const UPLOAD = '/tarvo_api/upload.php';
const server = serveCanned();

const stored: CannedAnswer = { body: { status: 'ok', data: { foto: 'a1b2.png' } } };
const STORED = { kind: 'ok', data: { foto: 'a1b2.png' }, pesan: null };

/** The one file part of a multipart body: its headers and its bytes. */
function filePart(body: Buffer, contentType: string | undefined) {
  // The boundary may stand in quotes or bare, so group 1 or group 2 holds it, whichever form was
  // sent.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType ?? '');
  expect(boundary).not.toBeNull();
  // latin1 maps each byte to one character and back, so the picture's bytes survive the string
  // handling; utf8 would damage them. The slice drops the empty piece before the first boundary
  // and the "--" after the last, which leaves the parts themselves.
  const parts = body
    .toString('latin1')
    .split(`--${boundary![1] ?? boundary![2]}`)
    .slice(1, -1);
  expect(parts).toHaveLength(1);
  // The first blank line ends the headers. The rest is joined again in case the picture itself
  // contains that sequence, and the final line break is removed because it belongs to the
  // boundary, not to the file.
  const [head, ...rest] = parts[0].split('\r\n\r\n');
  return { head, bytes: Buffer.from(rest.join('\r\n\r\n').replace(/\r\n$/, ''), 'latin1') };
}

describe('upload', () => {
  // The columns are the title, a maker of the URI, the name passed in and the name expected in the
  // request. Without a name, a PNG is sent as foto.png. The URIs come from functions so that a
  // blob is created only when its test runs.
  it.each<[string, () => Promise<string>, string | undefined, string]>([
    ['a data: URI', async () => `data:image/png;base64,${PNG.toString('base64')}`, undefined, 'foto.png'],
    [
      'a data: URI with a name',
      async () => `data:image/png;base64,${PNG.toString('base64')}`,
      'kue.png',
      'kue.png',
    ],
    [
      'a blob: URI',
      async () => URL.createObjectURL(new Blob([PNG], { type: 'image/png' })),
      'sponsor.png',
      'sponsor.png',
    ],
  ])('posts %s as the multipart field "foto"', async (_title, makeUri, fileName, sentName) => {
    server.answer(UPLOAD, stored);
    expect(await ApiService.upload(await makeUri(), fileName)).toEqual(STORED);
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual(['POST', UPLOAD]);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Neither kind of token is set in this test, so the header must be missing altogether.
    expect(request.headers.authorization).toBeUndefined();
    const part = filePart(request.body, request.headers['content-type']);
    expect(part.head).toContain(`name="foto"; filename="${sentName}"`);
    expect(part.head.toLowerCase()).toContain('content-type: image/png');
    expect(part.bytes.equals(PNG)).toBe(true);
  });

  it('carries the admin token when one is held (an ad picture)', async () => {
    server.answer(UPLOAD, stored);
    AdminSession.instance.masuk('tok');
    try {
      expect(await ApiService.upload(`data:image/png;base64,${PNG.toString('base64')}`)).toEqual(STORED);
    } finally {
      // Runs also when an expectation fails, so the token cannot slip into the requests of later
      // tests.
      AdminSession.instance.tutup();
    }
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
  });

  it("carries the signed-in seller's token for a product photo, and no admin token", async () => {
    server.answer(UPLOAD, stored);
    AdminSession.instance.masuk('tok-admin');
    ApiService.setUserToken('tok-penjual');
    try {
      const uri = `data:image/png;base64,${PNG.toString('base64')}`;
      // The third argument picks whose token is sent. With both held, 'user' must send
      // tok-penjual; the call without it, in the test above, sends the administrator's.
      expect(await ApiService.upload(uri, undefined, 'user')).toEqual(STORED);
      // A refused seller's token says why, and leaves the administrator's session alone.
      server.answer(UPLOAD, {
        status: 401,
        body: { status: 'error', pesan: 'Sesi sudah berakhir, silakan masuk lagi' },
      });
      expect(await ApiService.upload(uri, undefined, 'user')).toEqual({
        kind: 'refused',
        pesan: 'Sesi sudah berakhir, silakan masuk lagi',
        code: 401,
      });
      // The 401 was about the seller's token, so ending the admin session here would sign out the
      // wrong person.
      expect(AdminSession.instance.token).toBe('tok-admin');
    } finally {
      AdminSession.instance.tutup();
      ApiService.setUserToken(null);
    }
    // Index 0 is the stored upload; the refused one came second.
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-penjual');
  });

  // A refusal keeps the server's message and status code. An "ok" whose foto is missing or empty
  // gives nothing to store, so it is reported as unreachable and not as a success with a blank
  // name.
  it.each<[string, CannedAnswer, unknown]>([
    [
      'the server refuses the picture',
      { status: 415, body: { status: 'error', pesan: 'Bukan gambar' } },
      { kind: 'refused', pesan: 'Bukan gambar', code: 415 },
    ],
    [
      'status 413, with its message',
      { status: 413, body: { status: 'error', pesan: 'Terlalu besar' } },
      { kind: 'refused', pesan: 'Terlalu besar', code: 413 },
    ],
    ['"ok" without a stored name', { body: { status: 'ok', data: {} } }, { kind: 'unreachable' }],
    [
      '"ok" with an empty stored name',
      { body: { status: 'ok', data: { foto: '' } } },
      { kind: 'unreachable' },
    ],
  ])('answers no stored name when %s', async (_title, answer, envelope) => {
    server.answer(UPLOAD, answer);
    expect(await ApiService.upload(`data:image/png;base64,${PNG.toString('base64')}`)).toEqual(envelope);
  });

  it('a blob: URI that no longer exists is no upload, and no request', async () => {
    const uri = URL.createObjectURL(new Blob([PNG], { type: 'image/png' }));
    // Once revoked, the URI can no longer be read. The upload must stop there and answer with an
    // envelope, without throwing and without posting an empty file.
    URL.revokeObjectURL(uri);
    expect(await ApiService.upload(uri)).toEqual({ kind: 'unreachable' });
    expect(server.requests).toEqual([]);
  });
});
