/*
 * Walks the seller and buyer dashboards, the three notification pages and three entry forms,
 * judging them by what is on the screen. The tests share one page. The seller test finishes by
 * going back to where the buyer test opens its dashboard, so these two must keep their order,
 * while the tests for single routes each load their own address. The helpers fill forms and pick
 * from menus; reading the cards happens at once, so a wait for the expected text comes before it.
 */
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { openPhone, passSplash, shot, type Phone } from '../support/phone.ts';
import { expectAccessible } from '../support/axe.ts';
import { startSystem, type System } from '../support/system.ts';

/**
 * Worked out from the place of this module, two folders up and then into app, so it does not
 * depend on the folder the tests are started from.
 */
const PICTURE = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'app',
  'assets',
  'images',
  'header.png',
);

/**
 * Drops matches that are in the page but not shown, such as those of a screen left behind.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
/** Lets a menu, modal or screen change finish its animation before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Does not wait for the screen to change, so the caller has to wait for something on the next one.
 */
async function back(page: Page) {
  await visible(page.getByLabel('Kembali', { exact: true }))
    .first()
    .click();
}

/**
 * Waits until the entries are gone, because the next menu uses the same role: an entry of the
 * closing list could otherwise be taken for one of the new list.
 */
async function choose(page: Page, dropdown: string, entry: string) {
  await visible(page.getByRole('button', { name: dropdown, exact: true })).click();
  await page.getByRole('option', { name: entry, exact: true }).click();
  await page.getByRole('option').first().waitFor({ state: 'detached' });
}

/**
 * The values as they are typed, so the price is a string too. kategori and jenis must be the exact
 * texts of entries in their menus.
 */
interface Produk {
  nama: string;
  kategori: string;
  jenis: string;
  deskripsi: string;
  harga: string;
}

/** Fills the open product form (a picture first when asked) and saves it with `button`. */
async function fillProduct(page: Page, produk: Produk, button: string, picture: boolean) {
  // This menu button shows that the form is open, so nothing is typed into a screen that is still
  // changing.
  await page.getByRole('button', { name: 'Kategori Utama', exact: true }).waitFor();
  if (picture) {
    // Listening starts before the tap, which may open the chooser at once.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Foto Kue - Tap pilih dari Galeri' }).click();
    await (await chooser).setFiles(PICTURE);
    // The form must show the picture before it is saved, or the product could be stored without
    // it.
    await page.getByTestId('foto-terpilih').waitFor();
  }
  await page.getByLabel('Nama Kue', { exact: true }).fill(produk.nama);
  await choose(page, 'Kategori Utama', produk.kategori);
  await choose(page, 'Jenis Produk', produk.jenis);
  await page.getByLabel('Deskripsi Kue', { exact: true }).fill(produk.deskripsi);
  await page.getByLabel('Harga', { exact: true }).fill(produk.harga);
  await page.getByRole('button', { name: button, exact: true }).click();
}

/** The names on the product cards of the seller dashboard, top to bottom. */
async function cardNames(page: Page): Promise<string[]> {
  // Reads the cards in document order in one go, without waiting. A card without a label gives an
  // empty string, so it still counts and makes a comparison fail.
  return visible(page.getByTestId('kue-penjual')).evaluateAll((cards) =>
    cards.map((card) => card.getAttribute('aria-label') ?? ''),
  );
}

describe('dashboards, notifications and the design-mode forms in the browser', () => {
  let system: System;
  let phone: Phone;
  let page: Page;

  // The page is opened only after the system is up, since it needs the address.
  before(async () => {
    system = await startSystem();
    phone = await openPhone(system.baseUrl);
    page = phone.page;
    await passSplash(page);
  });
  // A setup that failed leaves these undefined; the optional calls keep the first error from being
  // hidden by a second.
  after(async () => {
    await phone?.close();
    await system?.stop();
  });

  it('a seller adds two products with a picked picture, edits the first in place and deletes the second', async () => {
    // The word can appear more than once, and the last visible match is the one that opens the
    // profile.
    await visible(page.getByText('Profil', { exact: true }))
      .last()
      .click();
    await visible(page.getByRole('button', { name: 'Dashboard Penjual' })).click();
    await page.getByText('Belum ada kue.', { exact: true }).waitFor();
    await expectAccessible(page, 'dashboards-1-seller-empty');
    await shot(page, 'dashboards-1-seller-empty');

    await page.getByRole('button', { name: 'Tambah Produk', exact: true }).click();
    await visible(page.getByText('Tambah Produk', { exact: true }))
      .first()
      .waitFor();
    // Saving the empty form must be refused and leave it open, for it is filled in right below.
    await page.getByRole('button', { name: 'Tambah Kue', exact: true }).click();
    await page.getByText('Nama kue & harga wajib diisi', { exact: true }).waitFor();
    const bolu = {
      nama: 'Bolu Pandan Wangi',
      kategori: 'Kue Basah',
      jenis: 'Bolu & Cake',
      deskripsi: 'Lembut, 20 cm',
      harga: '85000',
    };
    await fillProduct(page, bolu, 'Tambah Kue', true);
    await page.getByText('Kue disimpan', { exact: true }).waitFor();
    // The card puts the category on a line of its own, then the description and the price as
    // typed: 85000 stays without separators.
    await page.getByText('Kue Basah\nLembut, 20 cm - Rp 85000', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Tambah Produk', exact: true }).click();
    const dawet = {
      nama: 'Es Dawet Ayu',
      kategori: 'Minuman',
      jenis: 'Es Tradisional',
      deskripsi: 'Gelas 300 ml',
      harga: '12000',
    };
    // Waits for the reopened form so that the check and the screenshot see it still empty;
    // fillProduct runs afterwards.
    await page.getByRole('button', { name: 'Kategori Utama', exact: true }).waitFor();
    await settle(page);
    await expectAccessible(page, 'dashboards-2-product-form');
    await shot(page, 'dashboards-2-product-form');
    await fillProduct(page, dawet, 'Tambah Kue', true);
    await page.getByText('Minuman\nGelas 300 ml - Rp 12000', { exact: true }).waitFor();
    // The new product is placed below the first, not above it.
    assert.deepEqual(await cardNames(page), [bolu.nama, dawet.nama]);
    const pictures = visible(page.getByTestId('foto-kue'));
    assert.equal(await pictures.count(), 2);
    const box = await pictures.first().boundingBox();
    // Layout can give fractions of a pixel, so the sizes are rounded before they are compared with
    // 56 by 56.
    assert.deepEqual([Math.round(box!.width), Math.round(box!.height)], [56, 56]);
    await expectAccessible(page, 'dashboards-3-seller-two');
    await shot(page, 'dashboards-3-seller-two');

    // Both cards have an Edit button, so it is looked up inside the card labelled with the
    // product's name.
    await visible(page.getByLabel(bolu.nama, { exact: true }))
      .getByRole('button', { name: 'Edit' })
      .click();
    await visible(page.getByText('Edit Produk', { exact: true })).waitFor();
    assert.equal(await page.getByLabel('Nama Kue', { exact: true }).inputValue(), bolu.nama);
    assert.equal(await page.getByLabel('Harga', { exact: true }).inputValue(), bolu.harga);
    await page.getByTestId('foto-terpilih').waitFor();
    // Name, price and picture are filled in already, but category and type are not, so saving at
    // once is refused. That is why the edit below chooses both again.
    await page.getByRole('button', { name: 'Simpan Kue', exact: true }).click();
    await page.getByText('Kategori & Jenis wajib dipilih', { exact: true }).waitFor();
    await settle(page);
    await expectAccessible(page, 'dashboards-4-edit-form');
    await shot(page, 'dashboards-4-edit-form');
    const edited = {
      ...bolu,
      nama: 'Bolu Pandan Keju',
      kategori: 'Kue Basah',
      jenis: 'Kue Lapis',
      harga: '90000',
    };
    // No picture is picked this time; the count of two photos further down shows that the old one
    // was kept.
    await fillProduct(page, edited, 'Simpan Kue', false);
    await page.getByText('Kue Basah\nLembut, 20 cm - Rp 90000', { exact: true }).waitFor();
    // The edited product keeps its place at the top instead of moving to the end.
    assert.deepEqual(await cardNames(page), [edited.nama, dawet.nama]);
    assert.equal(await visible(page.getByTestId('foto-kue')).count(), 2);

    await visible(page.getByLabel(dawet.nama, { exact: true }))
      .getByRole('button', { name: 'Hapus' })
      .click();
    // The bin asks first.
    await page.getByText(`Hapus ${dawet.nama}?`, { exact: true }).waitFor();
    await expectAccessible(page, 'dashboards-5a-ask-before-delete');
    await shot(page, 'dashboards-5a-ask-before-delete');
    await page.getByRole('button', { name: 'Ya, Hapus', exact: true }).click();
    // The question names the product as well, so it must have closed before the cards are read.
    await page.getByText(`Hapus ${dawet.nama}?`, { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(await cardNames(page), [edited.nama]);
    await expectAccessible(page, 'dashboards-5-seller-edited');
    await shot(page, 'dashboards-5-seller-edited');

    await page.getByRole('button', { name: 'Bantuan', exact: true }).click();
    await page.getByText('Cara pesan kue', { exact: true }).waitFor();
    await page.getByText('DP 50% dan pelunasan', { exact: true }).waitFor();
    await expectAccessible(page, 'dashboards-6-help');
    await shot(page, 'dashboards-6-help');
    await back(page);
    // Opening the help page and coming back must not lose the products.
    assert.deepEqual(await cardNames(page), [edited.nama]);
    // Leaves the dashboard for the screen with the dashboard buttons, where the buyer test begins.
    await back(page);
  });

  it('a buyer rates three stars and "Tidak Suka"', async () => {
    await visible(page.getByRole('button', { name: 'Dashboard Pembeli' })).click();
    await page.getByText('Belum login - mode perancangan', { exact: true }).waitFor();
    await expectAccessible(page, 'dashboards-7-buyer-top');
    await shot(page, 'dashboards-7-buyer-top');
    // No rating sentence may stand there before something is chosen.
    assert.equal(await page.getByText(/^Kamu nilai/).count(), 0);
    await page.getByRole('radio', { name: 'Bintang 3', exact: true }).click();
    await page.getByRole('radio', { name: 'Tidak Suka', exact: true }).click();
    await page.getByText('Kamu nilai 3 bintang + Tidak Suka', { exact: true }).waitFor();
    // The chosen star and thumb are checked, each alone in its row.
    assert.deepEqual(
      await page
        .getByRole('radio', { checked: true })
        .evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label'))),
      ['Bintang 3', 'Tidak Suka'],
    );
    const password = page.getByLabel('Password', { exact: true });
    await password.fill('rahasia');
    assert.equal(await password.getAttribute('type'), 'password');
    await page.getByRole('button', { name: 'Tampilkan password' }).click();
    // Compared as not equal because a field without a type attribute gives null, and that shows
    // its text too. The value must survive the switch.
    assert.notEqual(await password.getAttribute('type'), 'password');
    assert.equal(await password.inputValue(), 'rahasia');
    await page.getByRole('button', { name: 'Simpan Pengaturan', exact: true }).click();
    await page.getByText('Pengaturan profil disimpan', { exact: true }).waitFor();
    await expectAccessible(page, 'dashboards-7-buyer-rated');
    await shot(page, 'dashboards-7-buyer-rated');
    await back(page);
  });

  // One test for each route, made while the suite is being defined; the second entry is the
  // heading the screen must show.
  for (const [route, title] of [
    ['/notif-penjual', 'Notifikasi Penjual'],
    ['/notif-pembeli', 'Notifikasi Pembeli'],
    ['/notif-admin', 'Notifikasi Admin'],
  ]) {
    it(`${route} shows "${title}" and "Belum ada notifikasi."`, async () => {
      // Typed into the address bar: the route opens above the catalogue.
      await page.goto(system.baseUrl + route);
      await visible(page.getByText(title, { exact: true })).waitFor();
      await visible(page.getByText('Belum ada notifikasi.', { exact: true })).waitFor();
      // There is nothing to mark here, so the tap must leave the empty message in place.
      await page.getByRole('button', { name: 'Tandai Dibaca' }).click();
      await visible(page.getByText('Belum ada notifikasi.', { exact: true })).waitFor();
      // The slash of the route turns into a hyphen, so /notif-penjual is recorded as
      // dashboards-8-notif-penjual.
      await expectAccessible(page, `dashboards-8${route.replace('/', '-')}`);
      await shot(page, `dashboards-8${route.replace('/', '-')}`);
      await back(page);
      // Going back must take the screen out of the page, not just cover it.
      await visible(page.getByText(title, { exact: true })).waitFor({ state: 'detached' });
    });
  }

  // The third entry is a field that the form is expected to have; being able to fill it shows that
  // the right form opened.
  for (const [route, title, field] of [
    ['/cake-form', 'Tambah / Ubah Kue', 'Harga / pcs'],
    ['/seller-form', 'Tambah / Ubah Penjual', 'Nama Pemilik'],
    ['/buyer-form', 'Tambah / Ubah Pembeli', 'Jenis Acara'],
  ]) {
    it(`${route} opens "${title}" and "Simpan" closes it with "Disimpan"`, async () => {
      // Typed into the address bar: the route opens above the catalogue.
      await page.goto(system.baseUrl + route);
      await visible(page.getByText(title, { exact: true })).waitFor();
      // Any text will do, even for a price, since the test is about opening and closing the form.
      await page.getByLabel(field, { exact: true }).fill('Contoh');
      if (route === '/cake-form') {
        await choose(page, 'Kategori', 'Snack / Cemilan Khas Daerah');
        // Once the menu has closed, the chosen entry has to remain visible in the form.
        await visible(page.getByText('Snack / Cemilan Khas Daerah', { exact: true })).waitFor();
      }
      await settle(page);
      await expectAccessible(page, `dashboards-9${route.replace('/', '-')}`);
      await shot(page, `dashboards-9${route.replace('/', '-')}`);
      await page.getByRole('button', { name: 'Simpan', exact: true }).click();
      await page.getByText('Disimpan', { exact: true }).waitFor();
      // The form closes by itself after saving; no tap on the back button is made.
      await visible(page.getByText(title, { exact: true })).waitFor({ state: 'detached' });
    });
  }
});
