/*
 * Checks that what the administrator adds through admin.php shows up at the endpoints visitors
 * read, and that bad input adds nothing. Each database target has one server and one administrator
 * token, set up before its tests. An accepted call is followed by a read without a token, while a
 * refused one is followed by a comparison of the table counts with those taken before it. Added
 * entries stay for the following tests, which is why the reads look for the newest entry or the
 * first in the list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  adminToken,
  envelopeOf,
  postJson,
  startTestServer,
  tableCounts,
  type TestServer,
} from '../helpers/app.ts';
import { databaseTargets } from '../helpers/targets.ts';

type Row = Record<string, unknown>;

for (const target of databaseTargets) {
  describe(`admin.php (${target.name})`, () => {
    let server: TestServer;
    let token: string;
    // Reads as a visitor would, without a token, and hands back only the data part of the
    // envelope. The caller casts it, as the shape differs by endpoint.
    const get = async (path: string) =>
      envelopeOf(await server.app.inject({ url: `/tarvo_api/${path}` })).data;
    before(async () => {
      server = await startTestServer(target);
      token = await adminToken(server.app);
    });
    after(() => server.close());

    it('sponsor_tambah adds a sponsor that sponsor.php lists first', async () => {
      // The spaces around the name are there to be trimmed, and link takes plain words, not just a
      // web address. The picture has to exist among the uploads, since an unknown file name is
      // refused.
      const response = await postJson(
        server.app,
        'admin.php',
        { aksi: 'sponsor_tambah', nama: ' Tepung Cakra ', foto: 'bolu-pandan.jpg', link: 'Promo Tepung' },
        token,
      );
      assert.equal(response.statusCode, 200);
      const body = envelopeOf(response) as { status: string; data: Row };
      assert.equal(body.status, 'ok');
      assert.deepEqual(
        [body.data.nama, body.data.foto, body.data.link],
        ['Tepung Cakra', 'bolu-pandan.jpg', 'Promo Tepung'],
      );
      const [first] = (await get('sponsor.php')) as Row[];
      // Compared by id, so another sponsor of the same name could not pass for the new one.
      assert.equal(first.id, body.data.id);
    });

    it('running_text_tambah makes the newest running text', async () => {
      const response = await postJson(
        server.app,
        'admin.php',
        { aksi: 'running_text_tambah', teks: 'Gratis ongkir se-Bandung' },
        token,
      );
      assert.equal(envelopeOf(response).status, 'ok');
      assert.equal(((await get('running_text.php')) as Row).teks, 'Gratis ongkir se-Bandung');
    });

    it('popup_tambah makes the newest popup, with or without a picture', async () => {
      // Both rounds use the same title and text, so the picture alone tells the popups apart:
      // reading 'klepon.jpg' in the second round proves that the newer popup replaced the first.
      for (const foto of ['', 'klepon.jpg']) {
        const response = await postJson(
          server.app,
          'admin.php',
          { aksi: 'popup_tambah', judul: 'Promo Lebaran', isi: 'Mentega Kencana', foto },
          token,
        );
        assert.equal(envelopeOf(response).status, 'ok');
        const popup = (await get('popup.php')) as Row;
        assert.deepEqual([popup.judul, popup.isi, popup.foto], ['Promo Lebaran', 'Mentega Kencana', foto]);
      }
    });

    // The two picture cases get different messages: a plain file name that does not exist is
    // reported as not found, while a path with '../' is refused as invalid. The running text has
    // 501 characters, one over the limit of 500.
    const refusals: [string, Record<string, unknown>, string][] = [
      ['an unknown aksi', { aksi: 'produk_tambah', nama: 'x' }, 'Aksi tidak dikenal'],
      ['no aksi', { nama: 'x' }, 'Aksi wajib diisi'],
      [
        'a blank sponsor name',
        { aksi: 'sponsor_tambah', nama: '   ', foto: '', link: '' },
        'Nama Sponsor wajib diisi',
      ],
      [
        'a picture that was never uploaded',
        { aksi: 'sponsor_tambah', nama: 'A', foto: 'tidak-ada.jpg', link: '' },
        'Foto tidak ditemukan; unggah fotonya dulu',
      ],
      [
        'a picture path outside the uploads',
        { aksi: 'popup_tambah', judul: 'A', isi: '', foto: '../tarvo.sqlite' },
        'Foto tidak valid',
      ],
      [
        'a running text of 501 characters',
        { aksi: 'running_text_tambah', teks: 'a'.repeat(501) },
        'Running Teks terlalu panjang (maksimal 500 karakter)',
      ],
      ['a missing running text', { aksi: 'running_text_tambah' }, 'Running Teks wajib diisi'],
    ];
    for (const [name, body, pesan] of refusals) {
      it(`refuses ${name} and adds nothing`, async () => {
        const before = await tableCounts(server.db);
        const response = await postJson(server.app, 'admin.php', body, token);
        assert.equal(response.statusCode, 400);
        // Compares the whole envelope, so a refusal that also carried data would fail.
        assert.deepEqual(envelopeOf(response), { status: 'error', data: null, pesan });
        assert.deepEqual(await tableCounts(server.db), before);
      });
    }
  });
}
