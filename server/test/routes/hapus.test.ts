/*
 * Sends delete requests as the administrator, naming a table and a row id, once per database
 * target. Successful deletes are confirmed in the database or through the public lists, while rows
 * in use, absent rows and bad input must give 409, 404 and 400. The tests share one server and its
 * starting data, so a deleted row stays gone for those that follow.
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

for (const target of databaseTargets) {
  describe(`hapus.php (${target.name})`, () => {
    let server: TestServer;
    let token: string;
    // The id is typed unknown so that text, fractions and other wrong values can be sent as they
    // are.
    const hapus = (tabel: string, id: unknown) => postJson(server.app, 'hapus.php', { tabel, id }, token);
    before(async () => {
      server = await startTestServer(target);
      token = await adminToken(server.app);
    });
    after(() => server.close());

    it('deletes an ad of each kind', async () => {
      for (const tabel of ['tarvo_sponsor', 'tarvo_running_text', 'tarvo_popup_iklan'] as const) {
        // Takes whichever row comes first. A table without rows throws here, so the test cannot
        // pass without deleting something.
        const { id } = await server.db.selectFrom(tabel).select('id').executeTakeFirstOrThrow();
        const response = await hapus(tabel, id);
        assert.equal(response.statusCode, 200, tabel);
        assert.equal(envelopeOf(response).status, 'ok');
        assert.equal(
          await server.db.selectFrom(tabel).select('id').where('id', '=', id).executeTakeFirst(),
          undefined,
        );
      }
    });

    it('deletes an unused district, and area.php no longer lists it', async () => {
      const area = async () =>
        (
          envelopeOf(await server.app.inject({ url: '/tarvo_api/area.php' })).data as {
            kecamatan: { id: number }[];
          }
        ).kecamatan;
      // Checked before the delete as well: it proves the district was listed, and the second read
      // must then differ from an answer already given.
      assert.ok((await area()).some((k) => k.id === 110101));
      assert.equal(envelopeOf(await hapus('tarvo_kecamatan', 110101)).status, 'ok');
      assert.ok(!(await area()).some((k) => k.id === 110101));
    });

    it('deletes a category without products together with its product types', async () => {
      // The test makes its own category, since one with products would be refused.
      const { id } = await server.db
        .insertInto('tarvo_kategori')
        .values({ nama: 'Kue Ulang Tahun', deskripsi: '' })
        .returning('id')
        .executeTakeFirstOrThrow();
      await server.db
        .insertInto('tarvo_jenis_produk')
        .values([
          { kategori_id: id, nama: 'Tart' },
          { kategori_id: id, nama: 'Cupcake' },
        ])
        .execute();
      assert.equal(envelopeOf(await hapus('tarvo_kategori', id)).status, 'ok');
      // The types were not named in the request, so an empty list shows that deleting the category
      // removed both of them.
      assert.deepEqual(
        await server.db.selectFrom('tarvo_jenis_produk').select('id').where('kategori_id', '=', id).execute(),
        [],
      );
      const names = (
        envelopeOf(await server.app.inject({ url: '/tarvo_api/kategori.php' })).data as { nama: string }[]
      ).map((k) => k.nama);
      assert.ok(!names.includes('Kue Ulang Tahun'));
    });

    it('deletes an unused product type', async () => {
      // Category 1 must exist for this row; the new type itself has no products, so nothing blocks
      // its removal.
      const { id } = await server.db
        .insertInto('tarvo_jenis_produk')
        .values({ kategori_id: 1, nama: 'Kue Pengantin' })
        .returning('id')
        .executeTakeFirstOrThrow();
      assert.equal(envelopeOf(await hapus('tarvo_jenis_produk', id)).status, 'ok');
    });

    // These ids rely on the starting data: a user in district 327302, and products under category
    // 1 and product type 1.
    const inUse = [
      [
        'a district where a seller lives',
        'tarvo_kecamatan',
        327302,
        'Kecamatan masih dipakai oleh pengguna terdaftar, jadi tidak dihapus',
      ],
      [
        'a category with products',
        'tarvo_kategori',
        1,
        'Kategori masih dipakai oleh produk, jadi tidak dihapus',
      ],
      [
        'a product type with products',
        'tarvo_jenis_produk',
        1,
        'Jenis produk masih dipakai oleh produk, jadi tidak dihapus',
      ],
    ] as const;
    for (const [name, tabel, id, pesan] of inUse) {
      it(`refuses ${name} and deletes nothing`, async () => {
        // Counting rows also shows a half-done delete, for example a category that was kept but
        // lost its product types.
        const before = await tableCounts(server.db);
        const response = await hapus(tabel, id);
        assert.equal(response.statusCode, 409);
        assert.deepEqual(envelopeOf(response), { status: 'error', data: null, pesan });
        assert.deepEqual(await tableCounts(server.db), before);
      });
    }

    for (const tabel of ['tarvo_sponsor', 'tarvo_kecamatan', 'tarvo_kategori', 'tarvo_jenis_produk']) {
      it(`answers an error for a ${tabel} row that does not exist`, async () => {
        // The id is valid in form and within range, so the request passes validation and fails on
        // the lookup: 404, not 400.
        const response = await hapus(tabel, 987654);
        assert.equal(response.statusCode, 404);
        assert.deepEqual(envelopeOf(response), {
          status: 'error',
          data: null,
          pesan: 'Data tidak ditemukan',
        });
      });
    }

    // Table names must match exactly, including case, and anything else is refused as unknown. Ids
    // must be whole numbers from 1 to 2147483647. 1e20 counts as a whole number in JavaScript, so
    // it fails on the upper limit and gets that message.
    const refused: [string, string, unknown, string][] = [
      ['the products table', 'tarvo_produk', 1, 'Tabel tidak dikenal'],
      ['the users table', 'tarvo_pengguna', 1, 'Tabel tidak dikenal'],
      ['an SQL fragment as table', 'tarvo_sponsor; DROP TABLE tarvo_produk', 1, 'Tabel tidak dikenal'],
      ['a table name in another case', 'TARVO_SPONSOR', 1, 'Tabel tidak dikenal'],
      ['an id as text', 'tarvo_sponsor', '2', 'Data harus berupa bilangan bulat'],
      ['a fractional id', 'tarvo_sponsor', 1.5, 'Data harus berupa bilangan bulat'],
      ['a negative id', 'tarvo_sponsor', -1, 'Data harus lebih besar dari 0'],
      ['id 0', 'tarvo_sponsor', 0, 'Data harus lebih besar dari 0'],
      ['a huge id', 'tarvo_sponsor', 1e20, 'Data terlalu besar (maksimal 2147483647)'],
    ];
    for (const [name, tabel, id, pesan] of refused) {
      it(`refuses ${name}`, async () => {
        // Some cases name rows or tables that may well exist, so the counts are compared to show
        // that the refusal came before any delete.
        const before = await tableCounts(server.db);
        const response = await hapus(tabel, id);
        assert.equal(response.statusCode, 400);
        assert.deepEqual(envelopeOf(response), { status: 'error', data: null, pesan });
        assert.deepEqual(await tableCounts(server.db), before);
      });
    }
  });
}
