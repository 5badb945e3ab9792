/*
 * Checks that the app follows the browser's own rules: back and forward, reload, opening by
 * address, controls that stay clickable under a message, and targets large enough to tap. All
 * tests share one page and run in order; the reload test, for instance, starts on the order form
 * where the history test ended. The on... helpers identify a screen by its path and by text drawn
 * on it, since the address alone does not show what is drawn.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openPhone, passSplash, shot, type Phone } from '../support/phone.ts';
import { expectAccessible } from '../support/axe.ts';
import { cardOf, heartOf, type CardProduct } from '../support/cards.ts';
import { startSystem, type System } from '../support/system.ts';

interface ProdukRow extends CardProduct {
  nama: string;
  harga: number;
  nama_toko: string;
}

/**
 * Drops matches that are not shown, so a copy of the text in a hidden screen neither satisfies a
 * wait nor takes a click.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
/**
 * The query is left out: "/chat?percakapan=5" gives "/chat".
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits until the address bar shows `path`. */
async function atPath(page: Page, path: string): Promise<void> {
  // Compares the path alone, so query parameters do not matter, and returns without delay when the
  // page is already there.
  await page.waitForURL((url) => url.pathname === path, { timeout: 10_000 });
}

/** The catalogue's home tab is the screen shown. */
async function onHome(page: Page): Promise<void> {
  await atPath(page, '/home');
  await visible(page.getByText('Kue Tradisional Pilihan', { exact: true })).waitFor();
  // count() does not wait, so this check has to follow the waits above; before them it could look
  // at the screen being left.
  assert.equal(await visible(page.getByText('Detail Order', { exact: true })).count(), 0);
}

/** The product page of `produk` is the screen shown. */
async function onProduct(page: Page, produk: ProdukRow): Promise<void> {
  await atPath(page, '/product-detail');
  await visible(page.getByText('Lihat Detail Penjual', { exact: true })).waitFor();
  await visible(page.getByText(produk.nama, { exact: true }))
    .first()
    .waitFor();
  assert.equal(await visible(page.getByText('Detail Order', { exact: true })).count(), 0);
}

/** The order form of `produk` is the screen shown. */
async function onOrderForm(page: Page, produk: ProdukRow): Promise<void> {
  await atPath(page, '/order');
  // The shop's name ties the form to this product; a form that has lost its product shows "Toko:
  // Toko" instead.
  await visible(page.getByText(`Toko: ${produk.nama_toko}`, { exact: true })).waitFor();
}

describe('the app in the browser behaves like the web', () => {
  let system: System;
  let phone: Phone;
  let page: Page;
  let produk: ProdukRow;

  before(async () => {
    system = await startSystem();
    const answer = (await (await fetch(`${system.apiUrl}/produk.php`)).json()) as { data: ProdukRow[] };
    // The first catalogue row serves every test, so its card must be on the home tab.
    produk = answer.data[0];
    phone = await openPhone(system.baseUrl);
    page = phone.page;
    await passSplash(page);
  });
  after(async () => {
    await phone?.close();
    await system?.stop();
  });

  it('moves back and forward through home, product page and order form with the browser', async () => {
    await onHome(page);
    await cardOf(page, produk).first().click();
    await onProduct(page, produk);
    await button(page, 'Order').click();
    await onOrderForm(page, produk);
    await expectAccessible(page, 'history-1-order');
    await shot(page, 'history-1-order');

    // Two steps back undo the two steps taken: order form to product page, then product page to
    // home.
    await page.goBack();
    await onProduct(page, produk);
    await page.goBack();
    await onHome(page);
    await expectAccessible(page, 'history-2-back-home');
    await shot(page, 'history-2-back-home');

    await page.goForward();
    await onProduct(page, produk);
    await page.goForward();
    await onOrderForm(page, produk);
    // The screens brought back by "forward" are the same ones, with their inputs.
    await visible(page.getByText(produk.nama, { exact: true }))
      .first()
      .waitFor();
  });

  it('reloads the order form with its default inputs, and its back arrow opens the catalogue', async () => {
    // The chosen product does not survive a reload. The form comes back at the same path with its
    // defaults, the shop "Toko" and the price 0.
    await page.reload();
    await atPath(page, '/order');
    await visible(page.getByText('Detail Order', { exact: true })).waitFor();
    await visible(page.getByText('Toko: Toko', { exact: true })).waitFor();
    await visible(page.getByText('Harga: Rp 0', { exact: true })).waitFor();
    await expectAccessible(page, 'history-3-reloaded-order');
    await shot(page, 'history-3-reloaded-order');
    // After the reload the arrow leads to the catalogue and not to the product page the form was
    // first opened from.
    await visible(page.getByLabel('Kembali', { exact: true })).click();
    await onHome(page);
  });

  it('opens a route by its path, and a product page address that cannot be rebuilt opens the catalogue', async () => {
    await page.goto(`${system.baseUrl}/notif-penjual`);
    await visible(page.getByText('Notifikasi Penjual', { exact: true })).waitFor();
    assert.equal(pathOf(page), '/notif-penjual');
    await visible(page.getByLabel('Kembali', { exact: true })).click();
    await onHome(page);

    // The bare path says nothing about which product to show, so home is expected, as it is for
    // the unknown path below.
    await page.goto(`${system.baseUrl}/product-detail`);
    await onHome(page);
    await page.goto(`${system.baseUrl}/tidak-ada`);
    await onHome(page);
  });

  it('keeps the bottom bar, "Kirim Order" and the chat\'s input row usable while a message shows', async () => {
    await page.getByRole('tab', { name: 'Profil' }).click();
    await button(page, 'Regulasi').click();
    const regulasi = page.getByText('Regulasi segera hadir', { exact: true });
    await regulasi.waitFor();
    await expectAccessible(page, 'history-4-message-over-shell');
    await shot(page, 'history-4-message-over-shell');
    // Playwright clicks only where the element itself receives the click: a message in the way fails it.
    await page.getByRole('tab', { name: 'Beranda' }).click({ timeout: 2_000 });
    await visible(page.getByText('TARVO', { exact: true })).waitFor();
    // Without this the click could have succeeded merely because the message had already
    // disappeared.
    assert.ok(await regulasi.isVisible(), 'the message still shows');

    await cardOf(page, produk).first().click();
    await button(page, 'Order').click();
    const kirim = button(page, 'Kirim Order');
    await kirim.scrollIntoViewIfNeeded();
    // Sent with an empty name on purpose: the resulting message is the one that must not cover the
    // button in the next click.
    await kirim.click();
    await page.getByText('Nama pemesan wajib diisi', { exact: true }).waitFor();
    await page.getByLabel('Nama Pemesan').fill('Sari');
    // Scrolled to its end, the button stands at the bottom of the screen, its top edge by the message.
    await page.mouse.wheel(0, 2000);
    // Clicks 3 pixels below the button's top edge, the part nearest the message; a click in the
    // middle would miss an overlap there. The new complaint about the email then proves that the
    // form took the click.
    await kirim.click({ position: { x: 40, y: 3 }, timeout: 2_000 });
    await page.getByText('Email wajib diisi', { exact: true }).waitFor();
    await page.getByLabel('Email', { exact: true }).fill('sari@example.com');
    await page.getByLabel('Tanggal Pengantaran').click();
    // No day is chosen first, so the picker's own starting value is confirmed.
    await page.getByText('Save', { exact: true }).click();
    await page.getByLabel('Alamat Pengiriman').fill('Jl. Melati No. 3, Bandung');
    await kirim.click();
    await button(page, 'Buka Chat').click();
    await button(page, 'Terima Order').click();
    const accepted = page.getByText(
      'Order diterima. Kirim pengingat email ke pembeli lewat tombol di atas chat.',
      { exact: true },
    );
    await accepted.waitFor();
    await visible(page.getByLabel('Tulis pesan...')).fill('Terima kasih kak');
    await expectAccessible(page, 'history-5-message-over-chat');
    await shot(page, 'history-5-message-over-chat');
    // The short limit makes the click land while the message is still up, which the last assertion
    // confirms.
    await visible(page.getByLabel('Kirim', { exact: true })).click({ timeout: 2_000 });
    await visible(page.getByText('Terima kasih kak', { exact: true })).waitFor();
    assert.ok(await accepted.isVisible(), 'the message still shows');
  });

  it("gives the card's heart a target of at least 48 × 48 that takes a tap just under the heart", async () => {
    // The previous test ended in a chat, so the home tab is opened afresh.
    await page.goto(`${system.baseUrl}/home`);
    await onHome(page);
    const heart = heartOf(page, produk);
    const box = (await heart.boundingBox())!;
    assert.ok(box.width >= 48 && box.height >= 48, `the heart's target is ${box.width} × ${box.height}`);
    // The white circle is 24 across, 4 from the corner: tap 6 points under its lower edge.
    await heart.click({ position: { x: box.width - 16, y: 34 } });
    // Had the tap fallen through to the card, the product page would have opened.
    await atPath(page, '/home');
    const marked = heartOf(page, produk, true);
    // A second tap at the same point takes the mark off again, leaving the product as it was
    // found.
    await marked.click({ position: { x: box.width - 16, y: 34 } });
    await heart.waitFor();
    assert.equal(pathOf(page), '/home');
  });

  it('draws every button, tab and chip of the home tab at least 48 × 48', async () => {
    // Runs in the page and returns text, because elements themselves cannot be handed back to the
    // test. Controls without width or not visible are dropped first; one short side is then enough
    // to be listed, so 60 × 47 counts as too small.
    const small = await page.evaluate(() =>
      [...document.querySelectorAll('[role=button],[role=tab],[role=radio]')]
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ element, box }) => box.width > 0 && (element as HTMLElement).checkVisibility())
        .filter(({ box }) => box.width < 48 || box.height < 48)
        .map(({ element, box }) => `${element.getAttribute('aria-label')}: ${box.width} × ${box.height}`),
    );
    // Comparing with an empty list, not just a count, puts the label and size of each offender
    // into the failure message.
    assert.deepEqual(small, []);
  });
});
