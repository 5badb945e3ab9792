/*
 * Stores one QRIS picture through a server backed by a bucket, then looks at it from two sides:
 * directly in the bucket, through a second store built from the same settings, and over HTTP. The
 * setup creates the picture once and the cases share its name, so none of them may remove it.
 */
import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import { s3PictureStore } from '../../src/uploads/s3_picture_store.ts';
import { removeUnusedPictures } from '../../src/uploads/unused_pictures.ts';
import { DEMO, DEMO_PASSWORD, userToken } from '../helpers/accounts.ts';
import { envelopeOf, postJson, startTestServer, type TestServer } from '../helpers/app.ts';
import { privateName } from '../helpers/order_steps.ts';
import { startS3, type S3Service } from '../helpers/services.ts';
import { sqliteTarget } from '../helpers/targets.ts';
import type { ObjectStorageSettings } from '../../src/settings.ts';

// Proofs and QRIS codes kept in a bucket stay as private there as in the uploads folder: in the store's
// private folder, never on the server's disk, never answered by the public uploads/ route, never taken
// by the sweep of unused public pictures.

describe('private pictures in object storage', () => {
  let s3: S3Service;
  let storage: ObjectStorageSettings;
  let server: TestServer;
  let qris = '';
  let penjual = '';

  // The bucket service starts first because the server needs its settings. The upload then needs
  // the seller's token, and the token needs the running server.
  before(async () => {
    s3 = await startS3();
    storage = s3.storage();
    server = await startTestServer(sqliteTarget, { objectStorage: storage, demoPassword: DEMO_PASSWORD });
    penjual = await userToken(server.app, DEMO.penjual);
    qris = await privateName(server.app, 'qris', penjual);
  });
  // The optional calls let the cleanup run even when the setup failed halfway, and a failing stop
  // of the service does not hide the real error.
  after(async () => {
    await server?.close();
    await s3?.stop().catch(() => undefined);
  });

  it('keeps them in the bucket under the private folder, and nothing of them on disk', async () => {
    const bucket = s3PictureStore(storage);
    // The same name is looked up with and without the folder, so a copy in the public part would
    // be found as well.
    assert.equal(await bucket.has(`.privat/${qris}`), true);
    assert.equal(await bucket.has(qris), false);
    const listed: string[] = [];
    for await (const { name } of bucket.list()) listed.push(name);
    // Searches for the name within each listed entry, so it would also be noticed with a folder in
    // front.
    assert.ok(!listed.some((name) => name.includes(qris)), listed.join(', '));
    assert.ok(!(await readdir(server.uploadsDir)).includes('.privat'));
  });

  it('serves them only through the checked route', async () => {
    // Saving the account ties the picture to this seller, whose token then opens it through
    // qris.php.
    const saved = await postJson(
      server.app,
      'rekening.php',
      { aksi: 'simpan', bank: 'BRI', no_rekening: '0987654321', atas_nama: 'Ratna', qris },
      penjual,
    );
    assert.equal(envelopeOf(saved).status, 'ok');
    const own = await server.app.inject({
      url: '/tarvo_api/qris.php',
      headers: { authorization: `Bearer ${penjual}` },
    });
    assert.equal(own.statusCode, 200);
    assert.ok(own.rawPayload.length > 0);
    // Tries the bare name, the folder path and the path with its slash encoded as %2F, which may
    // be decoded at a different stage of routing. Either 403 or 404 will do, as long as no picture
    // comes back.
    for (const path of [`uploads/${qris}`, `uploads/.privat/${qris}`, `uploads/.privat%2F${qris}`]) {
      const response = await server.app.inject({ url: `/tarvo_api/${path}` });
      assert.ok([403, 404].includes(response.statusCode), `${path}: ${response.statusCode}`);
    }
  });

  it('leaves them to their own sweep when the unused public pictures go', async () => {
    const bucket = s3PictureStore(storage);
    // The sweep is told that it is ten days later, so the picture is not spared merely for being
    // new.
    await removeUnusedPictures(server.db, bucket, Date.now() + 10 * 24 * 60 * 60 * 1000);
    assert.equal(await bucket.has(`.privat/${qris}`), true);
  });
});
