/*
 * Uploads one picture while the bucket service runs, stops the service under the live server, and
 * checks what uploading, fetching and the health check answer. The stop cannot be undone within
 * the suite, so whatever needs a working store belongs in the setup.
 */
import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { STORE_AWAY } from '../../src/uploads/s3_picture_store.ts';
import { getJson } from '../helpers/accounts.ts';
import { adminToken, envelopeOf, startTestServer, type TestServer } from '../helpers/app.ts';
import { multipart, PNG_1X1 } from '../helpers/multipart.ts';
import { startS3, type S3Service } from '../helpers/services.ts';
import { sqliteTarget } from '../helpers/targets.ts';

// Object storage that goes away under a running server is the server's condition, as a full disk is: an
// upload and a picture answer 503 with what it means (never a 500), nothing is left in the inbox, and the
// health check names the uploads "terputus".

describe('pictures in object storage that goes away', () => {
  let s3: S3Service;
  let server: TestServer;
  let token: string;
  let kept = '';
  // Reads `server` and `token` when called, so it works both in the setup and after the service
  // has stopped.
  const upload = () => {
    const { payload, headers } = multipart([{ field: 'foto', filename: 'a.png', content: PNG_1X1 }]);
    return server.app.inject({
      method: 'POST',
      url: '/tarvo_api/upload.php',
      payload,
      headers: { ...headers, authorization: `Bearer ${token}` },
    });
  };

  before(async () => {
    s3 = await startS3();
    server = await startTestServer(sqliteTarget, { objectStorage: s3.storage() });
    token = await adminToken(server.app);
    // Must happen while the store is up: the later request needs the name of a picture that really
    // was saved.
    kept = (envelopeOf(await upload()).data as { foto: string }).foto;
  });
  after(async () => {
    await server?.close();
    // The case has already stopped the service, so an error from this second stop is ignored.
    await s3?.stop().catch(() => undefined);
  });

  it('answers 503 with the reason for uploads and pictures, and the health check says "terputus"', async () => {
    await s3.stop();
    const refused = await upload();
    assert.equal(refused.statusCode, 503);
    assert.equal(envelopeOf(refused).status, 'error');
    assert.equal(envelopeOf(refused).pesan, STORE_AWAY);
    // Tells clients that the failure is temporary and worth another try.
    assert.ok(refused.headers['retry-after']);
    // The refused upload must not leave its temporary file in the server's local inbox.
    assert.deepEqual(await readdir(join(server.uploadsDir, '.masuk')), []);

    // This picture exists in the bucket, so 503 keeps "cannot be reached now" apart from a 404 for
    // "not there".
    const picture = await server.app.inject({ url: `/tarvo_api/uploads/${kept}` });
    assert.equal(picture.statusCode, 503);
    assert.equal(envelopeOf(picture).pesan, STORE_AWAY);

    const health = await getJson(server.app, 'health.php');
    // One part being away is enough for a 503, although the database still reports "ok".
    assert.equal(health.statusCode, 503);
    assert.deepEqual(envelopeOf(health).data, { database: 'ok', uploads: 'terputus' });
  });
});
