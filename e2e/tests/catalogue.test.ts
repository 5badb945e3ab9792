/*
 * Walks a buyer through the home tab, the search, the favourites, a product page and a seller
 * page. The products, the running text and the sponsors are fetched from the API once before the
 * tests, and the screens are compared with that snapshot. All tests share one page and run in
 * order: the chip is set back for those that follow, and the search text left by one test is
 * looked for in the next. Checks that read the page at once, such as cardNames, come after a wait
 * for the state they need.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { cardName, cardOf, heartOf } from '../support/cards.ts';
import { startSystem, type System } from '../support/system.ts';
import { openPhone, passSplash, shot, type Phone } from '../support/phone.ts';
import { expectAccessible } from '../support/axe.ts';

/**
 * A product as produk.php answers it. penjual_id ties it to its shop, and harga is a plain number
 * that the product page prints without separators, so 85000 reads Rp 85000.
 */
interface ProductRow {
  id: number;
  penjual_id: number;
  nama: string;
  kategori: string;
  area: string;
  nama_toko: string;
  nama_pemilik: string;
  harga: number;
}

/** The buttons the buyer can see (hidden tabs stay mounted, but out of sight). */
const button = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
/**
 * A product can have more than one card in the page, and Playwright refuses to act on several
 * matches, so the first is taken.
 */
const card = (page: Page, product: ProductRow) => cardOf(page, product).first();
/** The category chips: one of the strip is chosen, as with radio buttons. */
const chip = (page: Page, name: string): Locator =>
  page.getByRole('radio', { name, exact: true }).filter({ visible: true });

/** The names of the products whose cards are on the visible grid. */
async function cardNames(page: Page, among: readonly ProductRow[]): Promise<string[]> {
  // Asks for one product after another, so the result follows the order of among, not the order on
  // the screen. count does not wait either: callers first wait until the grid has changed.
  const shown: string[] = [];
  for (const product of among) if (await cardOf(page, product).count()) shown.push(product.nama);
  return shown;
}

/** Whether every picture whose address contains `part` has loaded. */
async function picturesLoaded(page: Page, part: string): Promise<number> {
  // The result is a count. A picture that failed to load is also complete, but has a natural width
  // of 0, so both are tested. The callback runs in the browser and cannot see part, which is why
  // it is passed as an argument.
  return page.evaluate(
    (piece) =>
      [...document.images].filter(
        (image) => image.src.includes(piece) && image.complete && image.naturalWidth > 0,
      ).length,
    part,
  );
}

describe('the catalogue in the browser', () => {
  let system: System;
  let phone: Phone;
  let page: Page;
  let products: ProductRow[];
  let runningText: string;
  let sponsors: { nama: string; foto: string }[];

  before(async () => {
    system = await startSystem();
    // The API wraps its content in data. The casts below are not checked at run time, so a changed
    // answer shows up only as a failing test.
    const get = async (path: string) =>
      ((await (await fetch(`${system.apiUrl}/${path}`)).json()) as { data: unknown }).data;
    products = (await get('produk.php')) as ProductRow[];
    runningText = ((await get('running_text.php')) as { teks: string }).teks;
    sponsors = (await get('sponsor.php')) as { nama: string; foto: string }[];
    phone = await openPhone(system.baseUrl);
    page = phone.page;
    await passSplash(page);
  });
  // Either may be undefined if the setup failed, and the page goes before the server it uses.
  after(async () => {
    await phone?.close();
    await system?.stop();
  });

  it('shows the running text, both sponsor pictures, the chips and the cards on the home tab', async () => {
    const first = products[0];
    await card(page, first).waitFor();
    const line = page.getByText(runningText, { exact: true }).filter({ visible: true });
    await line.waitFor();
    await page.getByText('INFO', { exact: true }).first().waitFor();
    // The line moves right to left: (390 + 220) points in 18 seconds, about 34 in one second.
    const before = (await line.boundingBox())!.x;
    await page.waitForTimeout(1000);
    // Positive when the line has moved left. The bounds of 20 and 50 leave room around the
    // expected 34 for a wait that runs a little short or long.
    const moved = before - (await line.boundingBox())!.x;
    assert.ok(moved > 20 && moved < 50, `the running text moved ${moved} points in a second`);
    assert.ok(sponsors.length >= 2, 'the seed has two sponsors');
    for (const sponsor of sponsors.slice(0, 2)) {
      await page.getByText(sponsor.nama, { exact: true }).first().waitFor();
      // Having the name on screen does not mean the picture has arrived, so this polls until it
      // has a width. src is a full address, hence the comparison by its end.
      await page.waitForFunction(
        (foto) => [...document.images].some((i) => i.src.endsWith(foto) && i.naturalWidth > 0),
        sponsor.foto,
      );
    }
    // With a sponsor in both places, no placeholder for a free slot may be visible.
    assert.equal(await page.getByText('Slot Tersedia').filter({ visible: true }).count(), 0);
    // The set drops repeated categories, so one chip is expected for each category in the
    // catalogue, plus Semua.
    for (const name of ['Semua', ...new Set(products.map((p) => p.kategori))]) {
      assert.equal(await chip(page, name).count(), 1, `the chip ${name}`);
    }
    assert.equal(await chip(page, 'Semua').getAttribute('aria-checked'), 'true');
    await page.getByText('Kue Tradisional Pilihan', { exact: true }).waitFor();
    // Polls because the pictures arrive after the cards.
    await page.waitForFunction(
      () => [...document.images].filter((i) => i.src.includes('/uploads/') && i.naturalWidth > 0).length >= 8,
    );
    assert.ok((await picturesLoaded(page, '/uploads/')) >= 8);
    // The badge and the heart lie over the photo, in its top corners; the heart is not inside the card's
    // button but beside it.
    const cardBox = (await card(page, first).boundingBox())!;
    const badge = (await card(page, first).getByText('H-7', { exact: true }).boundingBox())!;
    assert.equal(await card(page, first).getByRole('button').count(), 0);
    const heart = (await heartOf(page, first).boundingBox())!;
    assert.ok(badge.y - cardBox.y < 12 && badge.x - cardBox.x < 12, `badge at ${JSON.stringify(badge)}`);
    // The gap between the heart's right edge and the card's. For a card at x 16 that is 170 wide
    // and a heart at 150 that is 28 wide, it is 186 - 178 = 8, which passes.
    const heartRight = cardBox.x + cardBox.width - (heart.x + heart.width);
    assert.ok(heart.y - cardBox.y < 12 && heartRight < 12, `heart at ${JSON.stringify(heart)}`);
    await expectAccessible(page, 'catalogue-1-home');
    await shot(page, 'catalogue-1-home');
  });

  it('filters the grid by a chip, exactly by category', async () => {
    const dry = products.filter((p) => p.kategori === 'Kue Kering');
    const wet = products.filter((p) => p.kategori === 'Kue Basah');
    await chip(page, 'Kue Kering').click();
    await card(page, dry[0]).waitFor();
    // Both categories are asked for, so this fails when a dry cake is missing as well as when a
    // wet one is still shown.
    assert.deepEqual(
      await cardNames(page, [...dry, ...wet]),
      dry.map((p) => p.nama),
    );
    assert.deepEqual(
      [
        await chip(page, 'Kue Kering').getAttribute('aria-checked'),
        await chip(page, 'Semua').getAttribute('aria-checked'),
      ],
      ['true', 'false'],
    );
    await expectAccessible(page, 'catalogue-2-chip');
    await shot(page, 'catalogue-2-chip');
    // Back to all products, because the later tests tap cards and hearts on the home tab without
    // regard to category.
    await chip(page, 'Semua').click();
    await card(page, wet[0]).waitFor();
  });

  it('finds a product by part of its name and narrows it by area', async () => {
    await page.getByRole('tab', { name: 'Cari' }).click();
    await page.getByText('Cari Kue', { exact: true }).waitFor();
    const field = page.getByLabel('Cari kue, toko...').filter({ visible: true });
    await field.fill('bolu');
    // The expected matches are worked out here in the same way: the word anywhere in the name,
    // whatever the case.
    const bolus = products.filter((p) => p.nama.toLowerCase().includes('bolu'));
    // Without matches in two areas, choosing an area would remove nothing and the next steps would
    // prove nothing.
    assert.ok(bolus.length >= 2 && new Set(bolus.map((p) => p.area)).size >= 2, 'seeded bolus in two areas');
    await card(page, bolus[0]).waitFor();
    assert.deepEqual(
      await cardNames(page, products),
      bolus.map((p) => p.nama),
    );
    await expectAccessible(page, 'catalogue-3-search');
    await shot(page, 'catalogue-3-search');

    const area = bolus[0].area;
    await button(page, 'Pilih Area').click();
    // Types only the last word in small letters, bandung for KOTA BANDUNG, so the list has to
    // match part of a name and ignore case.
    await page.getByLabel('Cari kabupaten / kota').fill(area.split(' ').slice(-1)[0].toLowerCase());
    await expectAccessible(page, 'catalogue-4-area-list');
    await shot(page, 'catalogue-4-area-list');
    await page.getByRole('option', { name: area, exact: true }).click();
    const inArea = bolus.filter((p) => p.area === area).map((p) => p.nama);
    // Waits until the matches from other areas are gone. A card that was removed gives undefined
    // through the optional call, and one that is still mounted but hidden gives false; both count
    // as gone.
    await page.waitForFunction(
      (gone) => !gone.some((name) => document.querySelector(`[aria-label="${name}"]`)?.checkVisibility()),
      bolus.filter((p) => p.area !== area).map(cardName),
    );
    assert.deepEqual(await cardNames(page, products), inArea);
    await expectAccessible(page, 'catalogue-5-search-area');
    await shot(page, 'catalogue-5-search-area');

    // Matches no product, so the page falls back to its hint. The text stays in the field for the
    // next test.
    await field.fill('tidak ada kue begini');
    await page.getByText('Ketik nama kue untuk mencari...', { exact: true }).waitFor();
    assert.deepEqual(await cardNames(page, products), []);
  });

  it('keeps the search while another tab is shown', async () => {
    await page.getByRole('tab', { name: 'Beranda' }).click();
    // Makes sure the home tab is really shown before going back; otherwise the search might never
    // have been left.
    await page.getByText('TARVO', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Cari' }).click();
    assert.equal(
      await page.getByLabel('Cari kue, toko...').filter({ visible: true }).inputValue(),
      'tidak ada kue begini',
    );
  });

  it('shows a product marked with the heart on the home tab in Favorit', async () => {
    await page.getByRole('tab', { name: 'Favorit' }).click();
    await page.getByText('Belum ada favorit', { exact: true }).waitFor();
    await expectAccessible(page, 'catalogue-6-no-favourites');
    await shot(page, 'catalogue-6-no-favourites');

    await page.getByRole('tab', { name: 'Beranda' }).click();
    // Tapped in reverse of the catalogue, the third product before the first.
    for (const product of [products[2], products[0]]) await heartOf(page, product).click();
    // A marked product's heart says what a tap on it now does.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[aria-label="Hapus dari favorit"]')].filter((heart) =>
          heart.checkVisibility(),
        ).length === 2,
    );
    await expectAccessible(page, 'catalogue-7-hearts');
    await shot(page, 'catalogue-7-hearts');

    await page.getByRole('tab', { name: 'Favorit' }).click();
    await card(page, products[0]).waitFor();
    // Catalogue order, not the order in which the hearts were tapped.
    assert.deepEqual(await cardNames(page, products), [products[0].nama, products[2].nama]);
    await expectAccessible(page, 'catalogue-8-favourites');
    await shot(page, 'catalogue-8-favourites');

    // The product is marked by now, so its heart is looked up with true; this tap takes the mark
    // away.
    await heartOf(page, products[2], true).click();
    // cardNames does not wait, so the card has to be gone before the names are read.
    await card(page, products[2]).waitFor({ state: 'detached' });
    assert.deepEqual(await cardNames(page, products), [products[0].nama]);
  });

  it('opens a product page from its card and the seller page from its seller entry', async () => {
    await page.getByRole('tab', { name: 'Beranda' }).click();
    const product = products[0];
    await card(page, product).click();
    await page.getByText(`Harga: Rp ${product.harga}`, { exact: true }).waitFor();
    await page.getByText('Lihat Detail Penjual', { exact: true }).waitFor();
    // Cards show uploads too, so the height of at least 190 is what picks out the large photo of
    // the product page.
    await page.waitForFunction(() =>
      [...document.images].some(
        (i) => i.src.includes('/uploads/') && i.getBoundingClientRect().height >= 190 && i.naturalWidth > 0,
      ),
    );
    assert.equal(await button(page, 'Chat').count(), 1);
    assert.equal(await button(page, 'Order').count(), 1);
    await expectAccessible(page, 'catalogue-9-product');
    await shot(page, 'catalogue-9-product');

    // A regular expression, since the helper matches a string against the whole name and this
    // button's name may hold more than these words.
    await button(page, /Lihat Detail Penjual/).click();
    await page.getByText('Area Layanan', { exact: true }).waitFor();
    // Each text may stand on the page more than once, so one visible match is enough.
    for (const text of [product.nama_pemilik, product.area, product.kategori]) {
      await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
    }
    assert.equal(await button(page, 'Pesan / Order').count(), 1);
    // The shop's own products from the catalogue the page came from, in catalogue order.
    const shop = products.filter((p) => p.penjual_id === product.penjual_id);
    assert.ok(shop.length >= 3, 'the seeded shop has several products');
    await page.getByText('Kue dari penjual ini', { exact: true }).waitFor();
    // Cards are looked up inside this grid, because the catalogue that the page was opened from
    // has cards for the same products.
    const grid = page.locator('[data-testid="grid-penjual"]');
    await cardOf(grid, shop[0]).waitFor();
    await cardOf(grid, shop[1]).waitFor();
    assert.equal(await page.getByText('Belum ada kue.', { exact: true }).count(), 0);
    await expectAccessible(page, 'catalogue-10-seller');
    await shot(page, 'catalogue-10-seller');

    await cardOf(grid, shop[1]).click();
    await page.getByText(`Harga: Rp ${shop[1].harga}`, { exact: true }).waitFor();
    await expectAccessible(page, 'catalogue-11-seller-product');
    await shot(page, 'catalogue-11-seller-product');
    // Three pages lie above the home tab by now: the product, its seller and the seller's other
    // product. Each tap closes one.
    for (let back = 0; back < 3; back++) await button(page, 'Kembali').click();
    await page.getByText('Kue Tradisional Pilihan', { exact: true }).waitFor();
  });
});
