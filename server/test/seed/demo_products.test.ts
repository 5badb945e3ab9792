/*
 * Runs addDemoProducts against a running test server on each database target and checks the rows
 * it adds, their pictures and how the HTTP product list catches up with them. The tests of a
 * target share one server and a catalogue that grows, so counts are compared with what was there
 * before, not with fixed totals. Products go in through the database handle and not the API, so
 * the server's cache learns of them only by its own check.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { addDemoProducts } from '../../src/seed/demo_products.ts';
import { envelopeOf, startTestServer, type TestServer } from '../helpers/app.ts';
import { databaseTargets } from '../helpers/targets.ts';
import { catalogueRowsOf } from '../helpers/produk.ts';

for (const target of databaseTargets) {
  describe(`addDemoProducts (${target.name})`, () => {
    let server: TestServer;
    const produk = async () =>
      catalogueRowsOf(envelopeOf(await server.app.inject({ url: '/tarvo_api/produk.php' })).data);
    before(async () => {
      // The waits of 150 ms below rely on this: they must stay longer than cacheCheckMs.
      server = await startTestServer(target, { cacheCheckMs: 100 });
    });
    after(() => server.close());

    it('adds products with pictures, types of their category and active sellers', async () => {
      const before = (await produk()).length;
      assert.equal(await addDemoProducts(server.db, 250), 250);
      const rows = await server.db
        .selectFrom('tarvo_produk as p')
        .innerJoin('tarvo_jenis_produk as j', 'j.id', 'p.jenis_id')
        .innerJoin('tarvo_pengguna as u', 'u.id', 'p.penjual_id')
        .select(['p.nama', 'p.foto', 'p.kategori_id', 'j.kategori_id as jenisKategori', 'u.role', 'u.status'])
        .execute();
      // The inner joins drop a product whose type or seller does not exist, so a full count also
      // proves both references.
      assert.equal(rows.length, before + 250);
      assert.equal(new Set(rows.map((r) => r.nama)).size, rows.length, 'names are unique');
      for (const row of rows) {
        assert.equal(row.kategori_id, row.jenisKategori);
        assert.deepEqual([row.role, row.status], ['penjual', 'aktif']);
        assert.ok(existsSync(join(server.uploadsDir, row.foto)));
      }
    });

    it('shows products added by another process in produk.php within the cache time', async () => {
      const count = async () => (await server.db.selectFrom('tarvo_produk').select('id').execute()).length;
      // The check of the database runs behind the answer that started it: the list it brings is served
      // by a later request, which may come a while after on a busy machine.
      const servedSoon = async (expected: number) => {
        const deadline = Date.now() + 5000;
        let served = (await produk()).length;
        while (served !== expected && Date.now() < deadline) {
          await new Promise((resolve) => setTimeout(resolve, 50));
          served = (await produk()).length;
        }
        // When time runs out the last count is returned, not thrown, so the caller's assertion
        // shows both numbers.
        return served;
      };
      // The test above added 250 products, and the cache may still hold the list from before them.
      await new Promise((resolve) => setTimeout(resolve, 150));
      const before = await servedSoon(await count());
      assert.equal(before, await count());
      await addDemoProducts(server.db, 5);
      assert.equal((await produk()).length, before, 'served from the cache until its time is up');
      await new Promise((resolve) => setTimeout(resolve, 150));
      assert.equal(await servedSoon(before + 5), before + 5);
    });

    it('refuses a count that is not a whole number of 0 or more', async () => {
      for (const count of [-1, 1.5, Number.NaN]) await assert.rejects(addDemoProducts(server.db, count));
    });
  });
}
