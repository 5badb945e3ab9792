/*
 * Exercises a seller's management of products through produk_saya.php, and checks each effect
 * where others see it: in the public catalogue, in orders and chat, and on a second server of the
 * same database. One server per database target is shared by the tests of the first group, with
 * the tokens, category types and one uploaded photo that its before hook collects. Tests add their
 * own products and look them up by id, so rows left behind by earlier tests don't disturb them.
 * Refusals are paired with row counts taken before and after. A separate group starts its own
 * server with a low write limit.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../src/app.ts';
import { DEMO, DEMO_PASSWORD, getJson, userId, userToken } from '../helpers/accounts.ts';
import {
  ADMIN_PASSWORD,
  ADMIN_USER,
  envelopeOf,
  postJson,
  startTestServer,
  tableCounts,
  type TestServer,
} from '../helpers/app.ts';
import { orderBody, placeOrder } from '../helpers/orders.ts';
import {
  addProdukAs,
  katalog,
  postProduk,
  produkBody,
  seededTypes,
  uploadPicture,
} from '../helpers/produk.ts';
import { databaseTargets } from '../helpers/targets.ts';

type Row = Record<string, unknown>;

// 09:00 on 11 May 2026 in Jakarta.
const NOW = Date.parse('2026-05-11T02:00:00Z');

for (const target of databaseTargets) {
  describe(`produk_saya.php: a seller's own products (${target.name})`, () => {
    let server: TestServer;
    // Keyed by the roles of DEMO, such as penjual, penjualLain and pembeli. The before hook fills
    // it, so a token is undefined until then, which the server would see as a request without a
    // sign-in.
    const token: Record<string, string> = {};
    let types: Awaited<ReturnType<typeof seededTypes>>;
    let ratna: number;
    let foto: string;
    // Gives a valid product with the changes laid over it, so a test names just the field it is
    // about. It reads types when called and therefore works only after the before hook.
    const body = (change: Row = {}) => produkBody(types, change);
    const inKatalog = async (id: unknown) => (await katalog(server.app)).find((row) => row.id === id);
    // The catalogue leaves the descriptions to the product page.
    const asListed = ({ deskripsi: _, ...row }: Row) => row;
    const order = (request: Row) => postJson(server.app, 'order.php', request, token.pembeli);

    before(async () => {
      server = await startTestServer(target, { demoPassword: DEMO_PASSWORD, clock: () => NOW });
      // The tokens have to come first: the upload below is made with the seller's token, and the
      // file name it answers is what later products send as foto.
      for (const [role, name] of Object.entries(DEMO)) token[role] = await userToken(server.app, name);
      types = await seededTypes(server.db);
      ratna = await userId(server.db, DEMO.penjual);
      const uploaded = envelopeOf(await uploadPicture(server.app, token.penjual));
      assert.equal(uploaded.status, 'ok', uploaded.pesan);
      foto = (uploaded.data as { foto: string }).foto;
    });
    after(() => server.close());

    it("adds a product with its photo for the token's seller, whatever seller id the body names", async () => {
      await katalog(server.app); // the catalogue's answer is held from here on
      // The body names the other seller on purpose. The answer must still carry ratna, the owner
      // of the token, and that seller's shop name.
      const added = await addProdukAs(
        server.app,
        token.penjual,
        body({ foto, penjual_id: await userId(server.db, DEMO.penjualLain) }),
      );
      // Another product of the same seller supplies the expected area and e-mail, so these values
      // are not spelled out here. The new product is left out of the search, or it could be
      // compared with itself.
      const seeded = (await katalog(server.app)).find(
        (row) => row.penjual_id === ratna && row.id !== added.id,
      );
      assert.deepEqual(
        [added.penjual_id, added.nama_toko, added.nama_pemilik, added.area, added.email_penjual],
        [ratna, 'Dapur Kue Bu Ratna', 'Ratna Kusumawati', seeded?.area, seeded?.email_penjual],
      );
      assert.deepEqual(
        [added.nama, added.harga, added.foto, added.lama_pembuatan, added.kapasitas_harian, added.jenis_id],
        ['Kue Lumpur Kentang', 45000, foto, 10, 5, types.jenisId],
      );
      // The catalogue was already loaded before the product was added. Finding the product now
      // shows that the write replaced the held answer.
      assert.deepEqual(
        await inKatalog(added.id),
        asListed(added),
        'the catalogue answers it at its next load',
      );
      // The seller's own list ends with the newest product, so the one just added is expected in
      // the last place, description included.
      const mine = envelopeOf(await getJson(server.app, 'produk_saya.php', token.penjual)).data as Row[];
      assert.deepEqual(mine.at(-1), added);
      const theirs = envelopeOf(await getJson(server.app, 'produk_saya.php', token.penjualLain))
        .data as Row[];
      assert.ok(theirs.every((row) => row.id !== added.id && row.penjual_id !== ratna));
    });

    it('takes the defaults: seven days, no capacity, and no price as "Harga dari penjual"', async () => {
      // Four ways to give no price, null, empty text, blanks and 0, all end as harga 0. The fields
      // set to undefined are absent from the JSON body, so the server has to supply 7 days, null
      // and empty text itself.
      for (const harga of [null, '', '  ', 0]) {
        const added = await addProdukAs(
          server.app,
          token.penjual,
          body({ harga, lama_pembuatan: undefined, kapasitas_harian: undefined, deskripsi: undefined }),
        );
        assert.deepEqual(
          [added.harga, added.lama_pembuatan, added.kapasitas_harian, added.deskripsi],
          [0, 7, null, ''],
          String(harga),
        );
      }
    });

    it("changes only its own seller's product, and the catalogue follows at once", async () => {
      const added = await addProdukAs(server.app, token.penjual, body());
      await katalog(server.app);
      // The name carries blanks at both ends and is expected back as "Lumpur Pandan", so the
      // server trims it before storing.
      const change = body({ aksi: 'ubah', id: added.id, nama: ' Lumpur Pandan ', harga: 50000, foto });
      const before = await tableCounts(server.db);
      // Three callers times two requests make six refusals. The expected answer depends on the
      // caller alone: 403 for another seller, 403 with a different text for a buyer, 401 without a
      // token.
      for (const [as, status, pesan] of [
        [token.penjualLain, 403, 'Produk ini milik penjual lain'],
        [token.pembeli, 403, 'Hanya akun penjual yang bisa mengelola produk'],
        [undefined, 401, 'Silakan masuk dulu'],
      ] as const) {
        for (const request of [change, { aksi: 'hapus', id: added.id }]) {
          const response = await postProduk(server.app, request, as);
          assert.equal(response.statusCode, status);
          assert.equal(envelopeOf(response).pesan, pesan);
        }
      }
      // Row counts reveal an added or deleted row but not one edited in place; the catalogue
      // comparison after it covers the edit.
      assert.deepEqual(await tableCounts(server.db), before);
      assert.deepEqual(await inKatalog(added.id), asListed(added), 'refused writes change nothing');

      // The same change that was refused above now goes through with the owner's token. The added
      // penjual_id of 1 must not move the product to another seller.
      const response = await postProduk(server.app, { ...change, penjual_id: 1 }, token.penjual);
      assert.equal(envelopeOf(response).status, 'ok');
      const changed = await inKatalog(added.id);
      assert.deepEqual(
        [changed?.nama, changed?.harga, changed?.foto, changed?.penjual_id],
        ['Lumpur Pandan', 50000, foto, ratna],
      );
      assert.deepEqual(asListed(envelopeOf(response).data as Row), changed);
    });

    it('deletes a product without orders, and retires one with orders, keeping its orders and chat', async () => {
      // Both products are deleted with the same request and get the same answer. The difference
      // lies in the table: the row without orders is gone, while the ordered one stays and gets
      // dihapus_at.
      const plain = await addProdukAs(server.app, token.penjual, body());
      const ordered = await addProdukAs(server.app, token.penjual, body({ nama: 'Kue Dipesan' }));
      const placed = await placeOrder(server.app, token.pembeli, orderBody(ordered.id, NOW, 12));
      // Loads the catalogue while both products are still on offer, so that the checks in the loop
      // would notice a held answer that outlives the delete.
      await katalog(server.app);
      for (const id of [plain.id, ordered.id]) {
        const response = await postProduk(server.app, { aksi: 'hapus', id }, token.penjual);
        assert.deepEqual(envelopeOf(response), { status: 'ok', data: { id }, pesan: 'Produk dihapus' });
        assert.equal(await inKatalog(id), undefined);
      }
      const rows = await server.db.selectFrom('tarvo_produk').select(['id', 'dihapus_at']).execute();
      assert.equal(
        rows.find((row) => row.id === plain.id),
        undefined,
        'deleted',
      );
      // The retirement time is the server's clock, which stands still at NOW, so it can be
      // compared exactly.
      assert.equal(rows.find((row) => row.id === ordered.id)?.dihapus_at, new Date(NOW).toISOString());
      const mine = envelopeOf(await getJson(server.app, 'produk_saya.php', token.penjual)).data as Row[];
      assert.ok(mine.every((row) => row.id !== ordered.id));
      // The order still names its product and keeps its produk_id, which is why an ordered product
      // can't simply be removed from the table.
      const kept = envelopeOf(await getJson(server.app, `order.php?id=${placed.order.id}`, token.penjual))
        .data as Row;
      assert.deepEqual([kept.nama_produk, kept.produk_id], ['Kue Dipesan', ordered.id]);
      const chat = envelopeOf(
        await getJson(server.app, `chat.php?order_id=${placed.order.id}`, token.pembeli),
      );
      // The test writes no message itself; the single one was there once the order had been
      // placed, and it must survive the retirement.
      assert.equal((chat.data as Row[]).length, 1);
      // A retired product takes no more orders, changes or deletes.
      const again = await postProduk(server.app, { aksi: 'hapus', id: ordered.id }, token.penjual);
      assert.deepEqual([again.statusCode, envelopeOf(again).pesan], [404, 'Produk tidak ditemukan']);
      const edit = await postProduk(server.app, body({ aksi: 'ubah', id: ordered.id }), token.penjual);
      assert.equal(edit.statusCode, 404);
      // An order made with the same arguments was accepted before the delete, so the 404 comes
      // from the retirement and not from the requested day.
      const late = await order(orderBody(ordered.id, NOW, 12));
      assert.deepEqual([late.statusCode, envelopeOf(late).pesan], [404, 'Produk tidak ditemukan']);
    });
    it('counts the open orders a delete would leave, lists the retired products and offers one again', async () => {
      const kue = await addProdukAs(server.app, token.penjual, body({ nama: 'Kue Empat Order' }));
      const count = async (id: number, who = token.penjual) =>
        envelopeOf(await postProduk(server.app, { aksi: 'pesanan', id }, who));
      // A product without orders answers 0, not an error or null.
      assert.deepEqual((await count(kue.id)).data, { id: kue.id, pesanan_terbuka: 0 });
      // Three orders are placed, the first is refused and the second accepted. That leaves 3 - 1 =
      // 2 open ones: the accepted order in menunggu_dp and the untouched third.
      const placed = [];
      for (const days of [12, 13, 14])
        placed.push(await placeOrder(server.app, token.pembeli, orderBody(kue.id, NOW, days)));
      // A refused order is no longer open; an accepted one, waiting for its down payment, still is.
      const refused = await postJson(
        server.app,
        'order.php',
        { aksi: 'tolak', id: placed[0].order.id, alasan: 'Libur lebaran' },
        token.penjual,
      );
      assert.equal(envelopeOf(refused).status, 'ok');
      const accepted = await postJson(
        server.app,
        'order.php',
        { aksi: 'terima', id: placed[1].order.id },
        token.penjual,
      );
      assert.equal(((envelopeOf(accepted).data as Row).order as Row).status, 'menunggu_dp');
      assert.deepEqual((await count(kue.id)).data, { id: kue.id, pesanan_terbuka: 2 });
      // Another seller's product answers nothing about its orders.
      const other = await userToken(server.app, DEMO.penjualLain);
      const foreign = await postProduk(server.app, { aksi: 'pesanan', id: kue.id }, other);
      assert.equal(foreign.statusCode, 403);

      // Two orders are still open here and the delete goes through all the same: the count informs
      // the seller but does not block. Because orders exist, the product is retired and can be
      // found under diarsipkan=1.
      await postProduk(server.app, { aksi: 'hapus', id: kue.id }, token.penjual);
      const retired = envelopeOf(await getJson(server.app, 'produk_saya.php?diarsipkan=1', token.penjual))
        .data as Row[];
      assert.ok(retired.some((row) => row.id === kue.id && row.nama === 'Kue Empat Order'));
      assert.equal(await inKatalog(kue.id), undefined);
      // Only a retired product of the seller's own can be offered again; then it is on offer at once.
      const foreignRestore = await postProduk(server.app, { aksi: 'tampilkan', id: kue.id }, other);
      assert.equal(foreignRestore.statusCode, 403);
      const restored = await postProduk(server.app, { aksi: 'tampilkan', id: kue.id }, token.penjual);
      assert.deepEqual(
        [envelopeOf(restored).status, envelopeOf(restored).pesan],
        ['ok', 'Produk ditampilkan lagi'],
      );
      assert.equal((await inKatalog(kue.id))?.nama, 'Kue Empat Order');
      // The product is on offer again, so there is no retired one left to restore and a repeat is
      // answered with 404, not with a second success.
      const again = await postProduk(server.app, { aksi: 'tampilkan', id: kue.id }, token.penjual);
      assert.equal(again.statusCode, 404);
      const after = envelopeOf(await getJson(server.app, 'produk_saya.php?diarsipkan=1', token.penjual))
        .data as Row[];
      assert.ok(after.every((row) => row.id !== kue.id));
    });

    // [case, change to a valid product, HTTP status, pesan]
    const refusals: [string, (foto: string) => Row, number, string][] = [
      ['no name', () => ({ nama: undefined }), 400, 'Nama Kue wajib diisi'],
      ['a blank name', () => ({ nama: '   ' }), 400, 'Nama Kue wajib diisi'],
      [
        'a name of 101 letters',
        () => ({ nama: 'k'.repeat(101) }),
        400,
        'Nama Kue terlalu panjang (maksimal 100 karakter)',
      ],
      ['no price', () => ({ harga: undefined }), 400, 'Harga wajib diisi'],
      ['a negative price', () => ({ harga: -1 }), 400, 'Harga tidak boleh negatif'],
      [
        'a price of a fraction',
        () => ({ harga: 2500.5 }),
        400,
        'Harga harus berupa bilangan bulat atau null atau teks',
      ],
      [
        'a price as text',
        () => ({ harga: '25000' }),
        400,
        'Harga harus berupa bilangan bulat rupiah, atau kosong untuk "Harga dari penjual"',
      ],
      [
        'a price over the ceiling',
        () => ({ harga: 100_000_001 }),
        400,
        'Harga terlalu besar (maksimal Rp 100000000)',
      ],
      ['no category', () => ({ kategori_id: undefined }), 400, 'Kategori Utama wajib diisi'],
      ['an unknown category', () => ({ kategori_id: 999999 }), 400, 'Kategori tidak ditemukan'],
      ['an unknown type', () => ({ jenis_id: 999999 }), 400, 'Jenis produk tidak ditemukan'],
      [
        'a type of another category',
        () => ({ jenis_id: types.jenisKategoriLain }),
        400,
        'Jenis produk tidak termasuk kategori yang dipilih',
      ],
      [
        'a photo never uploaded',
        () => ({ foto: 'abcdef0123456789.jpg' }),
        400,
        'Foto tidak ditemukan; unggah fotonya dulu',
      ],
      ['a path as photo', () => ({ foto: '../tarvo.sqlite' }), 400, 'Foto tidak valid'],
      ['a lead time of 6 days', () => ({ lama_pembuatan: 6 }), 400, 'Lama pembuatan minimal 7 hari'],
      ['a lead time of 61 days', () => ({ lama_pembuatan: 61 }), 400, 'Lama pembuatan maksimal 60 hari'],
      [
        'a lead time of 7.5 days',
        () => ({ lama_pembuatan: 7.5 }),
        400,
        'Lama Pembuatan (hari) harus berupa bilangan bulat',
      ],
      [
        'a capacity of 0',
        () => ({ kapasitas_harian: 0 }),
        400,
        'Kapasitas per hari minimal 1 (kosongkan bila tanpa batas)',
      ],
      ['a capacity of 10001', () => ({ kapasitas_harian: 10001 }), 400, 'Kapasitas per hari maksimal 10000'],
      [
        'a capacity as text',
        () => ({ kapasitas_harian: '5' }),
        400,
        'Kapasitas per Hari harus berupa bilangan bulat atau null',
      ],
      [
        'a control character in the description',
        () => ({ deskripsi: 'a\u0007b' }),
        400,
        'Deskripsi Kue berisi karakter yang tidak diizinkan',
      ],
      ['an unknown action', () => ({ aksi: 'salin' }), 400, 'Aksi tidak dikenal'],
    ];
    // Each case changes one field of a valid product, so the message can only come from that
    // field. Several lie one step past a limit: 101 letters over 100, 100_000_001 over 100000000,
    // 6 and 61 around the range 7 to 60, 0 and 10001 around 1 to 10000.
    for (const [name, change, status, pesan] of refusals) {
      it(`refuses ${name} and stores nothing`, async () => {
        const before = await tableCounts(server.db);
        // The change is worked out here and not in the table, because foto and types get their
        // values in the before hook, after the table has been built.
        const response = await postProduk(server.app, body(change(foto)), token.penjual);
        assert.deepEqual(
          [response.statusCode, envelopeOf(response)],
          [status, { status: 'error', data: null, pesan }],
        );
        assert.deepEqual(await tableCounts(server.db), before);
      });
    }

    it('takes product photos from sellers only; buyers and bad tokens are refused', async () => {
      assert.equal(envelopeOf(await uploadPicture(server.app, token.penjualLain)).status, 'ok');
      // A valid token of the wrong role gives 403, a token nobody holds gives 401; a client can
      // tell from this whether signing in again would help.
      for (const [as, status] of [
        [token.pembeli, 403],
        ['bukan-token', 401],
      ] as const) {
        const response = await uploadPicture(server.app, as);
        assert.equal(response.statusCode, status);
        assert.equal(envelopeOf(response).status, 'error');
      }
    });

    it('lists products only for a signed-in seller', async () => {
      assert.equal((await getJson(server.app, 'produk_saya.php')).statusCode, 401);
      assert.equal((await getJson(server.app, 'produk_saya.php', token.pembeli)).statusCode, 403);
    });

    it("shows one server's product writes on a second server of the same database", async () => {
      // Shares the database and the uploads folder with the first server but is a separate app, so
      // it can't learn of a write from the first one's memory. cacheCheckMs is 0, and the test
      // reads right after each write without waiting.
      const other: FastifyInstance = await buildApp({
        databaseUrl: server.url,
        uploadsDir: server.uploadsDir,
        adminUser: ADMIN_USER,
        adminPassword: ADMIN_PASSWORD,
        cacheCheckMs: 0,
      });
      try {
        const otherKatalog = async (id: number) => (await katalog(other)).find((row) => row.id === id);
        const added = await addProdukAs(server.app, token.penjual, body());
        // This read also loads the second server's catalogue. The later rename and delete
        // therefore have to replace an answer it has already given.
        assert.equal((await otherKatalog(added.id))?.nama, 'Kue Lumpur Kentang');
        await postProduk(
          server.app,
          body({ aksi: 'ubah', id: added.id, nama: 'Kue Lumpur Keju' }),
          token.penjual,
        );
        assert.equal((await otherKatalog(added.id))?.nama, 'Kue Lumpur Keju');
        await postProduk(server.app, { aksi: 'hapus', id: added.id }, token.penjual);
        assert.equal(await otherKatalog(added.id), undefined);
      } finally {
        // Runs when an assertion fails too; otherwise the second app would stay open after the
        // test.
        await other.close();
      }
    });
  });
}

// Has a server of its own because a limit of two writes a minute would stop the tests above. It
// runs on the first database target only.
describe('produk_saya.php writes are limited per signed-in session', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer(databaseTargets[0], {
      demoPassword: DEMO_PASSWORD,
      rateLimits: { produkWriter: { max: 2, timeWindowMs: 60_000 } },
    });
  });
  after(() => server.close());

  it('refuses the third write of a minute, and not another seller', async () => {
    const types = await seededTypes(server.db);
    const ratna = await userToken(server.app, DEMO.penjual);
    const statuses = [];
    // The writes are awaited one after another, so the statuses stand in the order of sending:
    // with max 2, the first two pass and the third gets 429.
    for (let i = 0; i < 3; i++)
      statuses.push((await postProduk(server.app, produkBody(types), ratna)).statusCode);
    assert.deepEqual(statuses, [200, 200, 429]);
    // The other seller writes within the same minute and still gets 200, so the count belongs to
    // the session and not to the whole server.
    const other = await userToken(server.app, DEMO.penjualLain);
    assert.equal((await postProduk(server.app, produkBody(types), other)).statusCode, 200);
  });
});
