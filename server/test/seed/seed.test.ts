/*
 * Checks what the first start of a server puts into its database and uploads folder: the areas,
 * the demo catalogue, the accounts and the pictures. The tests of a target share one server and
 * mostly read; the one that deletes a row and restarts comes last, because an earlier one counts
 * that row. Two further suites stand outside the loop and need no server: one looks at the
 * PostgreSQL setting, the other at the picture files the seed data names.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { SEED_PRODUK } from '../../src/seed/produk_data.ts';
import { startTestServer, tableCounts, type TestServer } from '../helpers/app.ts';
import { databaseTargets, postgresUrl } from '../helpers/targets.ts';

for (const target of databaseTargets) {
  describe(`seed on first start (${target.name})`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer(target);
    });
    after(() => server.close());

    it('holds the real areas of idn-area-data', async () => {
      const counts = await tableCounts(server.db);
      assert.equal(counts.tarvo_provinsi, 38);
      assert.equal(counts.tarvo_kabupaten, 514);
      assert.equal(counts.tarvo_kecamatan, 7277);
      const bandung = await server.db
        .selectFrom('tarvo_kabupaten')
        .selectAll()
        .where('id', '=', 3273)
        .executeTakeFirst();
      assert.deepEqual(bandung, { id: 3273, nama: 'KOTA BANDUNG', provinsi_id: 32 });
      const district = await server.db
        .selectFrom('tarvo_kecamatan')
        .selectAll()
        .where('id', '=', 110102)
        .executeTakeFirst();
      assert.deepEqual(district, { id: 110102, nama: 'Kluet Utara', kabupaten_id: 1101 });
    });

    it('links every regency to its province and every district to its regency', async () => {
      // A left join keeps a regency without a province and gives it a null p.id, so the filter
      // leaves just the orphans. Comparing whole lists with [] makes a failure print the ids
      // concerned.
      const orphanRegencies = await server.db
        .selectFrom('tarvo_kabupaten as k')
        .leftJoin('tarvo_provinsi as p', 'p.id', 'k.provinsi_id')
        .select('k.id')
        .where('p.id', 'is', null)
        .execute();
      const orphanDistricts = await server.db
        .selectFrom('tarvo_kecamatan as c')
        .leftJoin('tarvo_kabupaten as k', 'k.id', 'c.kabupaten_id')
        .select('c.id')
        .where('k.id', 'is', null)
        .execute();
      assert.deepEqual(orphanRegencies, []);
      assert.deepEqual(orphanDistricts, []);
      // Ids come from the codes: a district's id starts with its regency's id, a regency's with its province's.
      const mismatched = await server.db
        .selectFrom('tarvo_kecamatan as c')
        .innerJoin('tarvo_kabupaten as k', 'k.id', 'c.kabupaten_id')
        .select('c.id')
        .where(sql<boolean>`c.id / 100 <> k.id OR k.id / 100 <> k.provinsi_id`)
        .execute();
      // Dividing integers drops the remainder, which cuts off the last two digits: district 110102
      // / 100 gives 1101, and regency 1101 / 100 gives 11. The orphan checks above would miss a
      // district linked to an existing but wrong regency; this one finds it.
      assert.deepEqual(mismatched, []);
    });

    it('makes the demo catalogue: 6 categories of 4 types, shops in several regencies, ads', async () => {
      const counts = await tableCounts(server.db);
      assert.equal(counts.tarvo_kategori, 6);
      assert.equal(counts.tarvo_jenis_produk, 24);
      assert.ok(counts.tarvo_produk >= 30);
      assert.equal(counts.tarvo_sponsor, 2);
      assert.equal(counts.tarvo_running_text, 1);
      assert.equal(counts.tarvo_popup_iklan, 1);
      const sellers = await server.db
        .selectFrom('tarvo_pengguna')
        .selectAll()
        .where('role', '=', 'penjual')
        .execute();
      // Sellers in the same regency count once in the set, so five sellers in one place would give
      // 1, not 5.
      assert.ok(new Set(sellers.map((s) => s.kabupaten_id)).size >= 5);
      assert.ok(new Set(sellers.map((s) => s.provinsi_id)).size >= 5);
      const buyers = await server.db
        .selectFrom('tarvo_pengguna')
        .select('id')
        .where('role', '=', 'pembeli')
        .execute();
      assert.ok(buyers.length >= 1);
      const unpriced = await server.db
        .selectFrom('tarvo_produk')
        .select('id')
        .where('harga', '=', 0)
        .execute();
      // The catalogue must hold a product with price 0, so that this case is there to be seen, but
      // no more than two of them.
      assert.ok(unpriced.length >= 1 && unpriced.length <= 2);
    });

    it('copies every picture that products and ads name into the uploads folder', async () => {
      const names = [
        ...(await server.db.selectFrom('tarvo_produk').select('foto').execute()),
        ...(await server.db.selectFrom('tarvo_sponsor').select('foto').execute()),
        ...(await server.db.selectFrom('tarvo_popup_iklan').select('foto').execute()),
      ].map((row) => row.foto);
      // An empty name has to be caught before the path is built: joined to the uploads folder it
      // would give the folder itself, which exists.
      const missing = names.filter((name) => !name || !existsSync(join(server.uploadsDir, name)));
      assert.deepEqual(missing, []);
    });

    it('seeds only once: what was deleted stays deleted after a restart', async () => {
      // One of the two sponsors goes, so a restart that seeded again would change the count from 1
      // and fail the comparison below.
      await server.db.deleteFrom('tarvo_sponsor').where('nama', '=', 'Mentega Kencana').execute();
      const before = await tableCounts(server.db);
      await server.restart();
      assert.deepEqual(await tableCounts(server.db), before);
    });
  });
}

describe('PostgreSQL', () => {
  // Every storage and endpoint suite also runs against PostgreSQL when TARVO_TEST_POSTGRES is set.
  it(
    'runs the suites against PostgreSQL too',
    { skip: postgresUrl ? false : 'TARVO_TEST_POSTGRES is not set' },
    () => {
      assert.match(postgresUrl ?? '', /^postgres(ql)?:\/\//);
    },
  );
});

describe('seed data', () => {
  it('has a committed picture for every product', () => {
    // The path starts from this test's own folder, so it does not matter where the run is started:
    // two levels up from server/test/seed is server, then seed/pictures. The names in gambar carry
    // no extension, which is why .jpg is added.
    const missing = SEED_PRODUK.filter(
      (p) => !existsSync(join(import.meta.dirname, '../../seed/pictures', `${p.gambar}.jpg`)),
    );
    assert.deepEqual(missing, []);
  });
});
