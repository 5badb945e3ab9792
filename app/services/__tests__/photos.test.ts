/*
 * Checks how a form's picture is told apart as picked on the device or already stored, where it is
 * shown from, and what upload answers. The first group works on plain strings. The second posts to
 * a canned HTTP server and checks that the result is either a foto name or a pesan to show, even
 * when the server fails or cannot be reached.
 */
import { isPicked, photoUri, upload, UPLOAD_FAILED } from '../photos';
import { closedPort, serveCanned } from '../../test_support/canned_server';

const PNG = `data:image/png;base64,${Buffer.from('89504e470d0a1a0a', 'hex').toString('base64')}`;
const UPLOAD = '/tarvo_api/upload.php';
const server = serveCanned();

describe('pictures of the forms', () => {
  it.each([
    ['file:///data/user/0/cache/kue.jpg', true],
    ['content://media/external/images/12', true],
    ['blob:http://localhost/5b1c', true],
    [PNG, true],
    ['/storage/emulated/0/kue.jpg', true],
    ['a1b2c3.jpg', false],
    ['https://cdn.example.id/sponsor.png', false],
  ])('%s is picked: %p', (picture, picked) => {
    expect(isPicked(picture)).toBe(picked);
  });

  // SERVER is a placeholder, filled in when the test runs, because this table is already evaluated
  // while the tests are being collected.
  it.each([
    ['file:///kue.jpg', 'file:///kue.jpg'],
    ['a1b2c3.jpg', 'SERVER/tarvo_api/uploads/a1b2c3.jpg'],
    ['https://cdn.example.id/s.png', 'https://cdn.example.id/s.png'],
  ])('%s is shown from %s', (picture, uri) => {
    expect(photoUri(picture)).toBe(uri.replace('SERVER', server.address));
  });
});

describe('upload', () => {
  it('answers the stored name of a picked picture', async () => {
    server.answer(UPLOAD, { body: { status: 'ok', data: { foto: 'f00d.png' } } });
    expect(await upload(PNG)).toEqual({ foto: 'f00d.png' });
    expect(server.requests.map((r) => r.path)).toEqual([UPLOAD]);
  });

  it('sends nothing for a picture the server already has', async () => {
    // A stored name is returned unchanged, so saving a form whose picture was not replaced costs
    // no request.
    expect(await upload('f00d.png')).toEqual({ foto: 'f00d.png' });
    expect(server.requests).toHaveLength(0);
  });

  // Only a refusal that brings its own pesan is shown in the server's words; the other answers,
  // including an "ok" without a name, fall back to UPLOAD_FAILED.
  it.each([
    [
      'a refusal with its pesan',
      { body: { status: 'error', pesan: 'Foto terlalu besar' } },
      'Foto terlalu besar',
    ],
    ['a refusal without one', { body: { status: 'error' } }, UPLOAD_FAILED],
    ['an "ok" without a name', { body: { status: 'ok', data: {} } }, UPLOAD_FAILED],
    ['a server error', { status: 500, body: 'oops' }, UPLOAD_FAILED],
  ])('%s answers a message', async (_, answer, pesan) => {
    server.answer(UPLOAD, answer);
    expect(await upload(PNG)).toEqual({ pesan });
  });

  it('an unreachable server answers a message', async () => {
    // The address is swapped just before the call, which relies on it being read at call time and
    // not once at load.
    process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${await closedPort()}`;
    expect(await upload(PNG)).toEqual({ pesan: UPLOAD_FAILED });
  });
});
