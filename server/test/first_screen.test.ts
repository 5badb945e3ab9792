/*
 * Checks the server-drawn first screen at two levels. The first suite runs one real server on a
 * temporary web folder and compares the page at "/" with what the API answers for the same data.
 * Its tests share that server and its database, and the one that renames a product leaves the new
 * name behind for whatever runs after it. The other suites need no server: they call the page
 * class, the catalogue cut and the escaping functions directly with small inputs.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  cardPriceText,
  FIRST_SCREEN_DATA_ID,
  FIRST_SCREEN_LAYER_ID,
  ratingText,
  type Catalogue,
  type FirstScreenData,
} from '@tarvo/contract';
import { FIRST_SCREEN_PRODUCTS } from '../src/first_screen/first_screen_markup.ts';
import type { FastifyInstance } from 'fastify';
import { catalogueHead, FIRST_SCREEN_MARK, FirstScreenPage } from '../src/first_screen/first_screen_page.ts';
import { cssUrlForPage, escapeHtml, jsonForPage } from '../src/first_screen/html_text.ts';
import { envelopeOf, startTestServer, type TestServer } from './helpers/app.ts';
import { sqliteTarget } from './helpers/targets.ts';

/**
 * The mark sits between title and root, so a test can tell a page that was filled in (mark gone)
 * from the file served as it is (mark still there).
 */
const PAGE = `<!doctype html><title>Tarvo</title>${FIRST_SCREEN_MARK}<div id="root"></div>`;
const HOSTILE = '<img src=x onerror=alert(1)>';

/** The JSON the page carries for the app, parsed. */
function dataOfPage(page: string): FirstScreenData {
  // `[^<]*` matches only while the JSON holds no raw "<"; one unescaped character makes the match
  // fail, and with it every test that reads the data.
  const found = new RegExp(
    `<script type="application/json" id="${FIRST_SCREEN_DATA_ID}">([^<]*)</script>`,
  ).exec(page);
  assert.ok(found, 'the page carries the first screen’s answers');
  return JSON.parse(found[1]) as FirstScreenData;
}

describe('the first screen drawn into the page at "/"', () => {
  let server: TestServer;
  let webDir: string;
  before(async () => {
    webDir = await mkdtemp(join(tmpdir(), 'tarvo-first-'));
    await writeFile(join(webDir, 'index.html'), PAGE);
    server = await startTestServer(sqliteTarget, { webDir, cacheCheckMs: 50 });
    // Right after the start the page may go out before the catalogue is read (see below).
    for (let tries = 0; tries < 100; tries++) {
      // Running out of tries does not throw: after 100 waits of 50 ms the hook simply ends, and
      // the tests below fail on their own assertions.
      if ((await server.app.inject({ url: '/' })).body.includes(FIRST_SCREEN_LAYER_ID)) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
  after(async () => {
    // The server's own close drops its database and uploads folder but knows nothing of `webDir`,
    // which this suite made and has to remove itself.
    await server.close();
    await rm(webDir, { recursive: true, force: true });
  });
  const get = (url: string) => server.app.inject({ url });
  // The envelope's status is not looked at, so a refused request shows up as undefined data in the
  // comparison that uses it.
  const answer = async <T>(path: string) => envelopeOf(await get(`/tarvo_api/${path}`)).data as T;

  it('draws the seed’s first products, in catalogue order, in an inert layer hidden from readers', async () => {
    const response = await get('/');
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-type']), /^text\/html/);
    assert.equal(response.headers['cache-control'], 'no-cache');
    const page = response.body;
    assert.ok(page.includes(`<div id="${FIRST_SCREEN_LAYER_ID}" inert aria-hidden="true">`));
    assert.ok(!page.includes(FIRST_SCREEN_MARK));
    assert.ok(!page.includes('data-testid'), 'the layer carries none of the app’s test ids');
    const { produk } = await answer<Catalogue>('produk.php');
    // Matches come in page order, so the comparison below checks the order of the cards as well as
    // their ids.
    const drawn = [...page.matchAll(/data-first-card="(\d+)"/g)].map((match) => Number(match[1]));
    const expected = produk.slice(0, FIRST_SCREEN_PRODUCTS);
    assert.deepEqual(
      drawn,
      expected.map((product) => product.id),
    );
    for (const product of expected.slice(0, 3)) {
      // The expected name is escaped too, otherwise a seeded name with "&" or a quote would not be
      // found in the markup.
      assert.ok(page.includes(`<span class="name">${escapeHtml(product.nama)}</span>`), product.nama);
      assert.ok(page.includes(`<span class="price">${cardPriceText(product.harga)}</span>`));
      assert.ok(page.includes(` ${ratingText(product.nilai, product.ulasan)}</span>`));
    }
    assert.match(page, /<div class="chip on"><span class="chip-text">Semua<\/span>/);
    assert.ok(page.includes('<span class="section">Kue Tradisional Pilihan</span>'));
  });

  it('carries the answers it drew from, as the app reads them, with no "<" in the JSON', async () => {
    const page = (await get('/')).body;
    const data = dataOfPage(page);
    const catalogue = await answer<Catalogue>('produk.php');
    // `data.produk` is a cut-down catalogue with both sellers and products, not a bare list; hence
    // `produk.produk[0]` in the next test.
    assert.deepEqual(data.produk, catalogueHead(catalogue));
    // The total counts the whole catalogue, not just the products carried in the page.
    assert.equal(data.total, catalogue.produk.length);
    assert.deepEqual(data.kategori, await answer('kategori.php'));
    assert.deepEqual(data.sponsor, await answer('sponsor.php'));
    assert.deepEqual(data.running_text, await answer('running_text.php'));
  });

  it('writes a hostile product name as text, in the markup and in the JSON', async () => {
    const { produk } = await answer<Catalogue>('produk.php');
    // This write goes through the test's own connection, past the server's API, so the server has
    // to notice the change by itself; the loop below gives it time.
    await server.db
      .updateTable('tarvo_produk')
      .set({ nama: HOSTILE })
      .where('id', '=', produk[0].id)
      .execute();
    let page = '';
    // "onerror" occurs in both the escaped and the raw form of the name, so the loop ends either
    // way and the assertions decide which one was written.
    for (let tries = 0; tries < 100 && !page.includes('onerror'); tries++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      page = (await get('/')).body;
    }
    assert.ok(page.includes('<span class="name">&lt;img src=x onerror=alert(1)&gt;</span>'));
    assert.ok(!page.includes(HOSTILE), 'the name is never markup');
    assert.equal(dataOfPage(page).produk.produk[0].nama, HOSTILE);
  });

  it('leaves every other path, and the page as the build wrote it, without the first screen', async () => {
    for (const url of ['/home', '/index.html', '/seller-dashboard']) {
      const response = await get(url);
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.body, PAGE, url);
    }
  });
});

describe('a page whose answers are late', () => {
  it('goes out without the first screen rather than wait', async () => {
    // A promise that never settles stands for an API that never answers; only the time limit can
    // end the rendering.
    const stalled = { inject: () => new Promise<never>(() => undefined) } as unknown as FastifyInstance;
    const page = new FirstScreenPage(stalled, PAGE, (name) => name);
    const started = Date.now();
    // Even without a layer the mark is taken out of the page.
    assert.equal(await page.renderWithin(50), PAGE.replace(FIRST_SCREEN_MARK, ''));
    assert.ok(Date.now() - started < 1000);
  });
});

describe('the head of the catalogue', () => {
  it('keeps the first products and only the sellers they name', () => {
    const seller = (id: number) => ({
      id,
      nama_toko: `Toko ${id}`,
      email_penjual: '',
      nama_pemilik: '',
      area: '',
      kabupaten_id: 0,
    });
    const product = (id: number, penjual_id: number) =>
      ({ id, penjual_id }) as unknown as Catalogue['produk'][number];
    const catalogue: Catalogue = {
      penjual: [seller(1), seller(2), seller(3)],
      produk: [product(10, 2), product(11, 2), product(12, 3), product(13, 1)],
    };
    // Products 10, 11 and 12 name sellers 2, 2 and 3: seller 2 is kept once, and seller 1, named
    // only by product 13, drops out.
    assert.deepEqual(catalogueHead(catalogue, 3), {
      penjual: [seller(2), seller(3)],
      produk: catalogue.produk.slice(0, 3),
    });
  });
});

describe('text from the database in the page', () => {
  for (const [raw, html] of [
    [HOSTILE, '&lt;img src=x onerror=alert(1)&gt;'],
    ['Kue "Mama" & Nona\'s', 'Kue &quot;Mama&quot; &amp; Nona&#39;s'],
    ['Bolu Pandan', 'Bolu Pandan'],
  ] as const) {
    it(`escapes ${raw}`, () => assert.equal(escapeHtml(raw), html));
  }
  for (const raw of ['</script><script>alert(1)</script>', '<!-- a', 'garis\u2028baru\u2029']) {
    it(`keeps ${JSON.stringify(raw)} inside its JSON element, reading back the same`, () => {
      const json = jsonForPage({ nama: raw });
      // Without any "<", neither a closing script tag nor a comment opening can form inside the
      // element; the parse below shows that the replacement is still valid JSON for the same text.
      assert.doesNotMatch(json, /[<\u2028\u2029]/);
      assert.deepEqual(JSON.parse(json), { nama: raw });
    });
  }
  // Two layers of escaping meet here. Inside the CSS string a double quote becomes %22 and a
  // backslash %5C, so the string cannot end early; the quotes around the url and an apostrophe
  // then become HTML entities for the attribute.
  for (const [raw, css] of [
    ['/tarvo_api/uploads/kue-1.jpg', 'url(&quot;/tarvo_api/uploads/kue-1.jpg&quot;)'],
    ['/x.jpg") ; background: red; x("', 'url(&quot;/x.jpg%22)%20;%20background:%20red;%20x(%22&quot;)'],
    ["/a'b\\c<d>.jpg", 'url(&quot;/a&#39;b%5Cc%3Cd%3E.jpg&quot;)'],
  ] as const) {
    it(`writes the picture ${raw} as one CSS url in an attribute`, () =>
      assert.equal(cssUrlForPage(raw), css));
  }
});
