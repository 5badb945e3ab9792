/*
 * Checks the removal of unused files in the uploads folder and its inbox `.masuk`, by the regular
 * upkeep, at a start and at a stop. Files are made old by setting their times back, so nothing has
 * to wait a day. The cases share one server, its folder and the collected log lines, and the last
 * one expects the inbox to be empty when it begins.
 */
import assert from 'node:assert/strict';
import { readdir, stat, utimes, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { envelopeOf, startTestServer, type TestServer } from '../helpers/app.ts';
import { multipart, PNG_1X1 } from '../helpers/multipart.ts';
import { sqliteTarget } from '../helpers/targets.ts';

// What uploads leave behind: a picture that no row names a day after its upload, temporary files of
// uploads that a stop cut off (removed, and logged) or that a killed process left (removed at start).

const DAY = 24 * 60 * 60 * 1000;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('upload cleanup', () => {
  let server: TestServer;
  const lines: string[] = [];
  // A function, because `server` is not set until `before` has run.
  const inbox = () => join(server.uploadsDir, '.masuk');
  // Sets both the access and the modification time to `ms` milliseconds ago.
  const age = (path: string, ms: number) =>
    utimes(path, new Date(Date.now() - ms), new Date(Date.now() - ms));
  before(async () => {
    server = await startTestServer(sqliteTarget, { log: (line) => lines.push(line) });
  });
  after(() => server.close());

  async function uploadPicture(): Promise<string> {
    const { payload, headers } = multipart([{ field: 'foto', filename: 'a.png', content: PNG_1X1 }]);
    const answer = await server.app.inject({
      method: 'POST',
      url: '/tarvo_api/upload.php',
      payload,
      headers,
    });
    return (envelopeOf(answer).data as { foto: string }).foto;
  }

  it('removes uploaded pictures that no row names a day after their upload, and keeps the rest', async () => {
    const [unused, recent, named] = [await uploadPicture(), await uploadPicture(), await uploadPicture()];
    // Puts the picture's name into a sponsor row, which makes it used. The seeded picture below is
    // named by a product row, so two different tables are covered.
    await server.db.updateTable('tarvo_sponsor').set({ foto: named }).where('id', '=', 1).execute();
    const seeded = (await server.db.selectFrom('tarvo_produk').select('foto').executeTakeFirstOrThrow()).foto;
    // These three are a minute past the limit of one day and `recent` is a minute short of it, so
    // age and use are tested separately: just `unused` is both old and unnamed.
    for (const name of [unused, named, seeded]) await age(join(server.uploadsDir, name), DAY + 60_000);
    await age(join(server.uploadsDir, recent), DAY - 60_000);
    const run = await server.app.upkeep.run();
    assert.equal(run.pictures, 1);
    const files = await readdir(server.uploadsDir);
    assert.ok(!files.includes(unused));
    for (const name of [recent, named, seeded]) assert.ok(files.includes(name), name);
  });

  it('removes at start what a killed process left in the temporary folder, but not an upload arriving', async () => {
    // Two leftovers that differ in age alone: ten minutes old, as from a killed process, and just
    // written, as from an upload still arriving.
    const old = join(inbox(), 'sisa-lama');
    const fresh = join(inbox(), 'sedang-masuk');
    await writeFile(old, 'x');
    await writeFile(fresh, 'x');
    await age(old, 10 * 60_000);
    await server.restart({ log: (line) => lines.push(line) });
    assert.deepEqual(await readdir(inbox()), ['sedang-masuk']);
    assert.ok(lines.includes('Unggahan: 1 berkas sementara yang tertinggal dihapus'));
    // Once the second file has aged too, the running server's upkeep removes it without a restart.
    // This also empties the inbox for the next case.
    await age(fresh, 10 * 60_000);
    assert.equal((await server.app.upkeep.run()).leftovers, 1);
  });

  it('removes and logs the temporary file of an upload that the server stop cuts off', async () => {
    // A real connection is needed here, because an injected request cannot be left half sent. Port
    // 0 lets the system choose a free one.
    const base = await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = new URL(base);
    const { payload, headers } = multipart([
      { field: 'foto', filename: 'a.png', content: Buffer.alloc(400_000, 7) },
    ]);
    const socket = connect(Number(port), '127.0.0.1');
    // The server may reset the connection when it stops; without a listener the socket's error
    // event would be thrown and fail the test.
    socket.on('error', () => undefined);
    await new Promise((resolve) => socket.once('connect', resolve));
    // The header announces the full length but just the first 200,000 bytes follow, so the server
    // keeps waiting for the rest with its temporary file open.
    socket.write(
      `POST /tarvo_api/upload.php HTTP/1.1\r\nHost: x\r\nContent-Type: ${headers['content-type']}\r\n` +
        `Content-Length: ${payload.length}\r\n\r\n`,
    );
    socket.write(payload.subarray(0, 200_000));
    let arriving: string[] = [];
    // Looks every 50 ms, for about 2.5 seconds at most, until the file appears, since the server
    // handles the bytes in its own time.
    for (let n = 0; n < 50 && arriving.length === 0; n++) {
      await sleep(50);
      arriving = await readdir(inbox());
    }
    assert.equal(arriving.length, 1, 'the upload is arriving');
    assert.ok((await stat(join(inbox(), arriving[0]))).size > 0);
    // A grace of 200 ms keeps the stop from waiting long for an upload that will never finish.
    await server.restart({ log: (line) => lines.push(line), closeGraceMs: 200 });
    socket.destroy();
    await sleep(100);
    assert.deepEqual(await readdir(inbox()), []);
    // The cut may be logged as a summary of the stop or as a line for the single upload, so either
    // wording is accepted.
    assert.ok(
      lines.some((line) => /^Server berhenti: 1 unggahan terputus|^Unggahan terputus/.test(line)),
      lines.join('\n'),
    );
  });
});
