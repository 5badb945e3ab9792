/*
 * Checks the public GET endpoints against seeded data, once for each database target: the shape of
 * the answers, photos, compression, unknown addresses and CORS. Requests go through get, which
 * adds the /tarvo_api/ prefix, and are injected into the app without a network port. The tests
 * share one server, and two of them write to its tables: one adds a running text, and the next
 * empties the running text and popup tables. Tests that need those rows must therefore come before
 * it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { envelopeOf, startTestServer, type TestServer } from '../helpers/app.ts';
import { databaseTargets } from '../helpers/targets.ts';

type Row = Record<string, unknown>;

/**
 * Looks at the listed keys alone, so extra ones pass. A missing key is undefined and fails under
 * both types, null fails too, and a number sent as text, such as "45000", does not count as an
 * integer.
 */
function assertKeys(row: Row, types: Record<string, 'string' | 'integer'>): void {
  for (const [key, type] of Object.entries(types)) {
    const value = row[key];
    if (type === 'integer')
      assert.ok(Number.isInteger(value), `${key} should be a whole number, is ${value}`);
    else assert.equal(typeof value, 'string', `${key} should be a text`);
  }
}

/**
 * Without as const the values would widen to string and no longer fit the parameter of assertKeys.
 */
const PRODUK_KEYS = {
  id: 'integer',
  nama: 'string',
  harga: 'integer',
  foto: 'string',
  deskripsi: 'string',
  kategori: 'string',
  kategori_id: 'integer',
  jenis_id: 'integer',
  penjual_id: 'integer',
  nama_toko: 'string',
  email_penjual: 'string',
  nama_pemilik: 'string',
  area: 'string',
  kabupaten_id: 'integer',
  lama_pembuatan: 'integer',
} as const;

for (const target of databaseTargets) {
  describe(`read endpoints (${target.name})`, () => {
    let server: TestServer;
    const get = (url: string, headers: Record<string, string> = {}) =>
      server.app.inject({ method: 'GET', url: `/tarvo_api/${url}`, headers });

    before(async () => {
      server = await startTestServer(target);
    });
    after(() => server.close());

    it('produk.php answers every product with the keys the catalogue reads', async () => {
      const response = await get('produk.php');
      assert.equal(response.statusCode, 200);
      const { status, data } = envelopeOf(response) as { status: string; data: Row[] };
      assert.equal(status, 'ok');
      assert.ok(data.length >= 30);
      for (const row of data) assertKeys(row, PRODUK_KEYS);
      const kabupaten = (envelopeOf(await get('area.php')).data as { kabupaten: Row[] }).kabupaten;
      // Turns the regency list into a map from id to name. The area of a product must be the name
      // of its kabupaten_id; assertKeys has already required a text there, so two undefined values
      // can't pass as equal.
      const regencyNames = new Map(kabupaten.map((k) => [k.id, k.nama]));
      for (const row of data) assert.equal(row.area, regencyNames.get(row.kabupaten_id));
      assert.ok(new Set(data.map((row) => row.area)).size >= 5);
      // A product without a set price is answered with harga 0 and must stay in the catalogue.
      assert.ok(data.some((row) => row.harga === 0));
    });

    it("serves a product's photo under /tarvo_api/uploads/", async () => {
      const [first] = envelopeOf(await get('produk.php')).data as Row[];
      const photo = await get(`uploads/${first.foto}`);
      assert.equal(photo.statusCode, 200);
      assert.match(String(photo.headers['content-type']), /^image\/jpeg/);
      // A JPEG begins with these three bytes, so the content is checked and not just its header.
      // Spreading them gives a plain array, since the strict comparison would not accept a Buffer
      // in its place.
      assert.deepEqual([...photo.rawPayload.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    });

    it('kategori.php answers one row per main category with its product types joined', async () => {
      const { data } = envelopeOf(await get('kategori.php')) as { data: Row[] };
      assert.equal(data.length, 6);
      for (const row of data)
        assertKeys(row, {
          id: 'integer',
          nama: 'string',
          kategori: 'string',
          deskripsi: 'string',
          jenis: 'string',
        });
      assert.deepEqual(
        data.map((row) => row.nama),
        [
          'Kue Basah',
          'Kue Kering',
          'Kue Goreng / Jajanan Pasar',
          'Makanan Tradisional',
          'Snack / Cemilan Khas Daerah',
          'Minuman',
        ],
      );
      assert.equal(data[0].jenis, 'Bolu & Cake, Kue Lapis, Kue Kukus, Kue Ketan & Kelapa');
    });

    it('jenis_produk.php answers the types of one category, none for an unknown one', async () => {
      const { data: kategori } = envelopeOf(await get('kategori.php')) as { data: Row[] };
      // Index 5 is the sixth category, "Minuman" in the order checked by the test above, so four
      // kinds of drinks are expected.
      const jenis = envelopeOf(await get(`jenis_produk.php?kategori_id=${kategori[5].id}`)).data as Row[];
      assert.deepEqual(
        jenis.map((row) => row.nama),
        ['Es Tradisional', 'Wedang & Minuman Rempah', 'Jamu', 'Kopi & Teh'],
      );
      for (const row of jenis) assertKeys(row, { id: 'integer', nama: 'string' });
      // A well-formed id that matches nothing is no error: it gives an empty list, unlike the
      // malformed ids below, which get 400.
      assert.deepEqual(envelopeOf(await get('jenis_produk.php?kategori_id=999999')).data, []);
    });

    // Missing, empty, zero, negative, fractional and non-numeric ids. The last has 20 digits, more
    // than a JavaScript number can hold exactly, and must be refused rather than rounded.
    for (const query of [
      '',
      '?kategori_id=',
      '?kategori_id=0',
      '?kategori_id=-1',
      '?kategori_id=1.5',
      '?kategori_id=abc',
      '?kategori_id=99999999999999999999',
    ]) {
      it(`jenis_produk.php${query} is refused`, async () => {
        const response = await get(`jenis_produk.php${query}`);
        assert.equal(response.statusCode, 400);
        const body = envelopeOf(response);
        assert.equal(body.status, 'error');
        assert.ok(body.pesan && body.pesan.length < 120);
      });
    }

    it('sponsor.php answers the live sponsors, slot 1 first; running_text.php and popup.php the newest row', async () => {
      const sponsors = envelopeOf(await get('sponsor.php')).data as Row[];
      assert.deepEqual(
        sponsors.map((s) => s.nama),
        ['Mentega Kencana', 'Gula Aren Nusantara'],
      );
      for (const row of sponsors) assertKeys(row, { id: 'integer', nama: 'string', foto: 'string' });
      // The row is stamped with the present time so that it is the newest, and the endpoint must
      // pick it over the seeded text.
      await server.db
        .insertInto('tarvo_running_text')
        .values({ teks: 'Teks terbaru', created_at: new Date().toISOString() })
        .execute();
      const running = envelopeOf(await get('running_text.php')).data as Row;
      assert.equal(running.teks, 'Teks terbaru');
      assertKeys(running, { id: 'integer', teks: 'string' });
      const popup = envelopeOf(await get('popup.php')).data as Row;
      assertKeys(popup, { id: 'integer', judul: 'string', foto: 'string' });
    });

    it('running_text.php and popup.php answer "data" null when there is none', async () => {
      await server.db.deleteFrom('tarvo_running_text').execute();
      await server.db.deleteFrom('tarvo_popup_iklan').execute();
      // The comparison is exact: an empty table is a success with data null and without a pesan.
      assert.deepEqual(envelopeOf(await get('running_text.php')), { status: 'ok', data: null });
      assert.deepEqual(envelopeOf(await get('popup.php')), { status: 'ok', data: null });
    });

    it('area.php answers exactly the three lists with their keys', async () => {
      const { data } = envelopeOf(await get('area.php')) as { data: Record<string, Row[]> };
      // Fixes the order of the lists as well as their names. In the first rows below the ids nest:
      // 110101 belongs to 1101, and 1101 to 11.
      assert.deepEqual(Object.keys(data), ['provinsi', 'kabupaten', 'kecamatan']);
      assert.deepEqual([data.provinsi.length, data.kabupaten.length, data.kecamatan.length], [38, 514, 7277]);
      assert.deepEqual(data.provinsi[0], { id: 11, nama: 'ACEH' });
      assert.deepEqual(data.kabupaten[0], { id: 1101, nama: 'KABUPATEN ACEH SELATAN', provinsi_id: 11 });
      assert.deepEqual(data.kecamatan[0], { id: 110101, nama: 'Bakongan', kabupaten_id: 1101 });
    });

    for (const [encoding, decode] of [
      ['gzip', gunzipSync],
      ['br', brotliDecompressSync],
    ] as const) {
      for (const path of ['produk.php', 'area.php', 'kategori.php']) {
        it(`${path} is compressed with ${encoding} when the client accepts it`, async () => {
          const plain = await get(path);
          const packed = await get(path, { 'accept-encoding': encoding });
          assert.equal(packed.headers['content-encoding'], encoding);
          // Vary tells a cache in between to keep the packed and the plain answer apart; without
          // it a client could get an encoding it never asked for.
          assert.match(String(packed.headers.vary), /accept-encoding/i);
          assert.ok(packed.rawPayload.length < plain.rawPayload.length);
          // The plain request sends no accept-encoding, so its JSON is the yardstick: unpacking
          // must give the same data.
          assert.deepEqual(JSON.parse(decode(packed.rawPayload).toString('utf8')), plain.json());
        });
      }
    }

    it('answers an unknown address with the error envelope', async () => {
      // Calls inject directly because /lain lies outside the prefix that get adds. An unknown
      // endpoint, a missing upload and a foreign path must all give the same JSON envelope.
      for (const url of ['/tarvo_api/tidak_ada.php', '/tarvo_api/uploads/tidak-ada.jpg', '/lain']) {
        const response = await server.app.inject({ method: 'GET', url });
        assert.equal(response.statusCode, 404, url);
        assert.deepEqual(envelopeOf(response), {
          status: 'error',
          data: null,
          pesan: 'Alamat tidak ditemukan',
        });
      }
    });

    it('allows any origin without credentials (CORS), preflight included', async () => {
      const simple = await get('kategori.php', { origin: 'http://localhost:8081' });
      // The wildcard origin works only for requests without credentials, so the credentials header
      // has to be absent, not merely "false".
      assert.equal(simple.headers['access-control-allow-origin'], '*');
      assert.equal(simple.headers['access-control-allow-credentials'], undefined);
      const preflight = await server.app.inject({
        method: 'OPTIONS',
        url: '/tarvo_api/hapus.php',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,authorization',
        },
      });
      assert.equal(preflight.statusCode, 200);
      assert.equal(envelopeOf(preflight).status, 'ok');
      assert.match(String(preflight.headers['access-control-allow-methods']), /POST/);
      assert.match(String(preflight.headers['access-control-allow-headers']), /authorization/);
      // The preflight above does not ask for idempotency-key, yet the answer must list it, so the
      // allowed headers can't just echo the request.
      assert.match(String(preflight.headers['access-control-allow-headers']), /idempotency-key/);
    });
  });
}
