/*
 * Checks how read answers are negotiated, tagged and cached. Two tables of plain cases cover the
 * request headers; the rest runs on a real server per database target, started with a short check
 * time so that a stale answer can be waited out. Writes go straight to server.db, past the API, so
 * a new answer shows that the server noticed the change through the data itself. The tests of one
 * target share a server and database, and rows changed by one test stay changed for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { preferredEncoding } from '../../src/answer_cache/cached_answer.ts';
import { etagMatches } from '../../src/http/etag.ts';
import { readDataVersion, TRACKED_TABLES } from '../../src/db/data_version.ts';
import { envelopeOf, startTestServer, type TestServer } from '../helpers/app.ts';
import { databaseTargets } from '../helpers/targets.ts';

type Row = Record<string, unknown>;

describe('preferredEncoding', () => {
  // Brotli wins over gzip even when listed last, and coding names ignore case. A weight of 0
  // forbids a coding, so "br;q=0, gzip" falls to gzip and "gzip;q=0" alone to identity. Deflate is
  // not offered, so asking for it alone gives identity too.
  const cases: [string | undefined, string][] = [
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['gzip;q=0', 'identity'],
    ['identity', 'identity'],
    ['deflate', 'identity'],
  ];
  for (const [header, expected] of cases) {
    it(`"${header}" gives ${expected}`, () => assert.equal(preferredEncoding(header), expected));
  }
});

describe('etagMatches', () => {
  const tag = 'W/"abc"';
  // The comparison is weak: "abc" matches with or without W/ before it. A list matches when one of
  // its tags does, and * matches whatever the tag is.
  const cases: [string | undefined, boolean][] = [
    [undefined, false],
    ['', false],
    ['W/"abc"', true],
    ['"abc"', true],
    ['W/"abd"', false],
    ['"x", W/"abc"', true],
    ['*', true],
  ];
  for (const [header, expected] of cases) {
    it(`If-None-Match ${JSON.stringify(header)} ${expected ? 'matches' : 'does not match'}`, () =>
      assert.equal(etagMatches(header, tag), expected));
  }
});

/**
 * Given to the server as cacheCheckMs. It is small because the tests wait several times this long:
 * 4 * 50 = 200 ms for STALE_MS, plus 20 ms of margin.
 */
const CHECK_MS = 50;
/** Past this, an answer is served only after its data version was asked again. */
const STALE_MS = 4 * CHECK_MS;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

for (const target of databaseTargets) {
  describe(`cached and tagged read answers (${target.name})`, () => {
    let server: TestServer;
    const get = (path: string, headers: Record<string, string> = {}) =>
      server.app.inject({ url: `/tarvo_api/${path}`, headers });
    const produk = async () => envelopeOf(await get('produk.php')).data as Row[];

    before(async () => {
      server = await startTestServer(target, { cacheCheckMs: CHECK_MS });
    });
    after(() => server.close());

    for (const path of ['produk.php', 'area.php', 'kategori.php', 'sponsor.php', 'running_text.php']) {
      it(`${path} carries an entity tag and answers 304 without a body to a client that holds it`, async () => {
        const first = await get(path);
        const etag = String(first.headers.etag);
        assert.match(etag, /^W\/".+"$/);
        assert.equal(first.headers['cache-control'], 'no-cache');
        // One tag stands for all three encodings, so a client that switches encoding still gets
        // its 304.
        for (const encoding of ['identity', 'gzip', 'br']) {
          const again = await get(path, { 'if-none-match': etag, 'accept-encoding': encoding });
          assert.equal(again.statusCode, 304, encoding);
          assert.equal(again.rawPayload.length, 0);
          assert.equal(again.headers.etag, etag);
        }
        // A tag the server did not give must bring the full body, which shows that the 304s above
        // came from comparing tags.
        const other = await get(path, { 'if-none-match': 'W/"anders"' });
        assert.equal(other.statusCode, 200);
        assert.deepEqual(other.json(), first.json());
      });
    }

    // Each write is made on the test's own connection, as a second server process or an operator would.
    const firstProduct = async () => (await produk())[0];
    // Each write changes one row behind the answer of path, and seen tells whether the decoded
    // data shows it. Seller and category are written as well as the product, because produk.php
    // carries their names and goes stale with them.
    const writes: {
      what: string;
      path: string;
      write: (product: Row) => Promise<unknown>;
      seen: (data: unknown, product: Row) => boolean;
    }[] = [
      {
        what: "a product's name",
        path: 'produk.php',
        write: (p) =>
          server.db
            .updateTable('tarvo_produk')
            .set({ nama: 'Bolu Baru' })
            .where('id', '=', Number(p.id))
            .execute(),
        seen: (data, p) => (data as Row[]).some((row) => row.id === p.id && row.nama === 'Bolu Baru'),
      },
      {
        what: "a product's price",
        path: 'produk.php',
        write: (p) =>
          server.db
            .updateTable('tarvo_produk')
            .set({ harga: 12345 })
            .where('id', '=', Number(p.id))
            .execute(),
        seen: (data, p) => (data as Row[]).some((row) => row.id === p.id && row.harga === 12345),
      },
      {
        what: "a seller's shop name",
        path: 'produk.php',
        write: (p) =>
          server.db
            .updateTable('tarvo_pengguna')
            .set({ nama_toko: 'Toko Lain' })
            .where('id', '=', Number(p.penjual_id))
            .execute(),
        seen: (data, p) => (data as Row[]).some((row) => row.id === p.id && row.nama_toko === 'Toko Lain'),
      },
      {
        what: "a category's name",
        path: 'produk.php',
        write: (p) =>
          server.db
            .updateTable('tarvo_kategori')
            .set({ nama: 'Kue Baru' })
            .where('id', '=', Number(p.kategori_id))
            .execute(),
        seen: (data, p) => (data as Row[]).some((row) => row.id === p.id && row.kategori === 'Kue Baru'),
      },
      {
        what: "a regency's name",
        path: 'area.php',
        write: (p) =>
          server.db
            .updateTable('tarvo_kabupaten')
            .set({ nama: 'KOTA BARU' })
            .where('id', '=', Number(p.kabupaten_id))
            .execute(),
        seen: (data, p) =>
          (data as { kabupaten: Row[] }).kabupaten.some(
            (row) => row.id === p.kabupaten_id && row.nama === 'KOTA BARU',
          ),
      },
      {
        what: 'a new district',
        path: 'area.php',
        write: (p) =>
          server.db
            .insertInto('tarvo_kecamatan')
            .values({ id: 999901, nama: 'Kecamatan Uji', kabupaten_id: Number(p.kabupaten_id) })
            .execute(),
        seen: (data) => (data as { kecamatan: Row[] }).kecamatan.some((row) => row.id === 999901),
      },
    ];
    for (const { what, path, write, seen } of writes) {
      it(`${path} shows ${what} changed by another connection once its check time has passed`, async () => {
        const product = await firstProduct();
        const before = await get(path);
        // Guards the test itself: if the new value were there already, the check after the write
        // would prove nothing.
        assert.ok(!seen(before.json().data, product));
        await write(product);
        // 220 ms, past STALE_MS, so the next request may not be served before the data version is
        // asked again.
        await pause(STALE_MS + 20);
        const after = await get(path);
        assert.ok(seen(after.json().data, product), 'the first answer after the check time is new');
        assert.notEqual(after.headers.etag, before.headers.etag);
        const revalidated = await get(path, { 'if-none-match': String(before.headers.etag) });
        assert.equal(revalidated.statusCode, 200, 'the old tag no longer matches');
      });
    }

    it('keeps the answer while only tables it is not built from are written', async () => {
      const before = await get('produk.php');
      const [user] = await server.db.selectFrom('tarvo_pengguna').select('id').limit(1).execute();
      await server.db
        .insertInto('tarvo_chat')
        .values({ order_id: 1, pengirim_id: user.id, pesan: 'halo', created_at: new Date().toISOString() })
        .execute();
      await pause(STALE_MS + 20);
      const after = await get('produk.php', { 'if-none-match': String(before.headers.etag) });
      // The check time has passed here too. A chat row must not change the tag, or clients would
      // download an unchanged catalogue again after a message.
      assert.equal(after.statusCode, 304);
    });

    it('counts the committed writes of every tracked table, from any connection, and no rolled-back one', async () => {
      for (const table of TRACKED_TABLES) {
        const before = await readDataVersion(server.db, [table]);
        // Setting nama to itself leaves the data as it was for the other tests, yet counts as a
        // write. The subquery picks one existing row, so the loop relies on id and nama in each
        // tracked table.
        await sql`UPDATE ${sql.table(table)} SET nama = nama WHERE id = (SELECT min(id) FROM ${sql.table(table)})`.execute(
          server.db,
        );
        const written = await readDataVersion(server.db, [table]);
        assert.notEqual(written, before, table);
        // The throw inside makes Kysely roll the transaction back and reject, which is expected
        // here; an update that returned normally would be committed and counted.
        await assert.rejects(
          server.db.transaction().execute(async (trx) => {
            await sql`UPDATE ${sql.table(table)} SET nama = nama`.execute(trx);
            throw new Error('rolled back');
          }),
        );
        assert.equal(await readDataVersion(server.db, [table]), written, `${table} after a rollback`);
      }
    });

    it('refuses to give a version of a table whose writes are not counted', async () => {
      // A version of an uncounted table would stand still while its rows change, and answers
      // cached under it would stay old, so an error is wanted instead. The cast gets the name past
      // the type check, and the pattern requires the message to name the table.
      await assert.rejects(readDataVersion(server.db, ['tarvo_chat' as never]), /tarvo_chat/);
    });
  });
}
