/*
 * Follows one new product from the seller's form to the buyer's order, checking the screens and
 * also the catalogue read straight from the server. The cases form a chain and need their written
 * order: the product added in the second is kept in a suite variable, the buyer's browser is
 * opened in the third, and the order form left open in the fourth is filled in and sent in the
 * fifth. Dates are given as a number of days from today, and small helpers turn them into buttons
 * of the date picker.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { back, openMenu, openTab, signIn, visible } from '../support/accounts.ts';
import { pickerDay, shownDay } from '../support/admin.ts';
import { openPhone, passSplash, shot, type Phone } from '../support/phone.ts';
import { expectAccessible } from '../support/axe.ts';
import { pickPhoto } from '../support/registration.ts';
import { startSystem, type System } from '../support/system.ts';

// A seller's own products, kept on the server, seen by buyers: a signed-in seller adds a product with a
// photo and a lead time of 10 days; a buyer finds it by name and by the seller's regency, and its order
// form offers today + 10 first; the seller sets a capacity of 5, an order of 5 fills that day, and the
// day can then no longer be picked. Two people at once, each in a browser of their own.

const DEMO_PASSWORD = 'kue-demo-e2e-2026';
const TOKO = 'Dapur Kue Bu Ratna';
const NAMA = 'Kue Lumpur Kentang Wijen';
/**
 * The product form is never given a regency, so this value has to reach the catalogue row from the
 * seller.
 */
const AREA = 'KOTA BANDUNG';
const AREA_LAIN = 'KOTA YOGYAKARTA';

interface ProdukRow {
  id: number;
  nama: string;
  area: string;
  nama_toko: string;
  foto: string;
  lama_pembuatan: number;
  /**
   * Null while the seller has set no capacity; the last case changes it to 5.
   */
  kapasitas_harian: number | null;
}

/** Lets a dialog or screen change finish its animation before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Waits until the options are gone before returning, so the next call cannot pick from a list that
 * is still closing.
 */
async function choose(page: Page, dropdown: string, entry: string) {
  await visible(page.getByRole('button', { name: dropdown, exact: true })).click();
  await page.getByRole('option', { name: entry, exact: true }).click();
  await page.getByRole('option').first().waitFor({ state: 'detached' });
}

/** The day button of the open date picker for the day `offset` days from today in Jakarta. */
function dayButton(page: Page, offset: number) {
  // The picker text is split as month, day, year, and Number drops any leading zero. The test id
  // counts months from 0, so 3/5/2026 becomes 2026-2-5.
  const [month, day, year] = pickerDay(offset).split('/').map(Number);
  return page.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`);
}

function monthOf(offset: number): number {
  const [month, , year] = pickerDay(offset).split('/').map(Number);
  // Numbers the months in one unbroken row, so a difference stays right across a new year:
  // December 2025 is 24312 and January 2026 is 24313, one step apart.
  return year * 12 + month;
}

/**
 * Whether the open date picker shows the day `offset` disabled, while it shows the month of the day
 * `shown`: the picker draws one month at a time, so a day of another month is read in its own month.
 */
async function dayDisabled(page: Page, offset: number, shown: number): Promise<boolean> {
  // Negative when the wanted day lies in an earlier month. If `shown` falls on 1 March and
  // `offset` on 28 February, this is -1: one click on Previous, the reading, then one click on
  // Next. Within the same month it is 0 and nothing is clicked.
  const steps = monthOf(offset) - monthOf(shown);
  const move = async (name: string) => {
    for (let i = 0; i < Math.abs(steps); i++) await page.getByRole('button', { name, exact: true }).click();
  };
  await move(steps < 0 ? 'Previous' : 'Next');
  // A missing attribute gives null, which counts as enabled.
  const disabled = (await dayButton(page, offset).getAttribute('aria-disabled')) === 'true';
  // Goes back to the month of `shown`, because the next call again assumes the picker stands
  // there.
  await move(steps < 0 ? 'Next' : 'Previous');
  return disabled;
}

describe("a seller's products kept on the server, seen by buyers", () => {
  let system: System;
  let seller: Phone;
  let buyer: Phone;
  let produk: ProdukRow;

  // Asks the server anew on each call and without a token, so it shows what was stored and not
  // what a screen remembers.
  const katalog = async () =>
    ((await (await fetch(`${system.apiUrl}/produk.php`)).json()) as { data: ProdukRow[] }).data;

  before(async () => {
    system = await startSystem({ demoPassword: DEMO_PASSWORD });
    seller = await openPhone(system.baseUrl);
    await passSplash(seller.page);
  });
  after(async () => {
    await seller?.close();
    // The buyer's phone is opened only in the third case, so it may not exist if the run stopped
    // earlier.
    await buyer?.close();
    await system?.stop();
  });

  it("shows the signed-in seller's own products from the server on the dashboard", async () => {
    const page = seller.page;
    await signIn(page, 'ratna', DEMO_PASSWORD);
    await openMenu(page, 'Dashboard Penjual');
    const theirs = (await katalog()).filter((row) => row.nama_toko === TOKO);
    // Without this check an empty list would let the loop below pass without looking at anything.
    assert.ok(theirs.length >= 2, 'the shop has seeded products');
    for (const row of theirs)
      await visible(page.getByLabel(row.nama, { exact: true }))
        .first()
        .waitFor();
    await page.getByTestId('foto-kue').first().waitFor();
    // every() is true for an empty list, so the wait for a first photo element comes before it.
    // After that it holds the screenshot back until the images have finished loading.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="foto-kue"] img')].every(
        (img) => (img as HTMLImageElement).complete,
      ),
    );
    await settle(page);
    await expectAccessible(page, 'produk-1-dashboard-server');
    await shot(page, 'produk-1-dashboard-server');
  });

  it('adds a product with a photo and a lead time of 10 days', async () => {
    const page = seller.page;
    await page.getByRole('button', { name: 'Tambah Produk', exact: true }).click();
    await page.getByRole('button', { name: 'Kategori Utama', exact: true }).waitFor();
    await pickPhoto(page, 'Foto Kue - Tap pilih dari Galeri');
    await page.getByLabel('Nama Kue', { exact: true }).fill(NAMA);
    await choose(page, 'Kategori Utama', 'Kue Basah');
    await choose(page, 'Jenis Produk', 'Kue Kukus');
    await page.getByLabel('Deskripsi Kue', { exact: true }).fill('Lembut, bertabur wijen, isi 10.');
    await page.getByLabel('Harga', { exact: true }).fill('45000');
    // The form starts with 7 days, which has to be read before fill() replaces it.
    assert.equal(await page.getByLabel('Lama Pembuatan (hari)', { exact: true }).inputValue(), '7');
    await page.getByLabel('Lama Pembuatan (hari)', { exact: true }).fill('10');
    await settle(page);
    await expectAccessible(page, 'produk-2-form-lama-pembuatan');
    await shot(page, 'produk-2-form-lama-pembuatan');
    await page.getByRole('button', { name: 'Tambah Kue', exact: true }).click();
    await page.getByText('Kue disimpan', { exact: true }).waitFor();
    await visible(page.getByLabel(NAMA, { exact: true })).waitFor();
    await visible(
      page.getByText('Kue Basah\nLembut, bertabur wijen, isi 10. - Rp 45000', { exact: true }),
    ).waitFor();

    const found = (await katalog()).find((row) => row.nama === NAMA);
    assert.ok(found, 'the catalogue answers the new product at once');
    // The capacity field was left empty in the form, and the server is expected to answer null for
    // it, not 0.
    assert.deepEqual(
      [found.nama_toko, found.area, found.lama_pembuatan, found.kapasitas_harian],
      [TOKO, AREA, 10, null],
    );
    // The stored name is 32 hexadecimal digits with .jpg, so it does not carry over the name of
    // the picked file.
    assert.match(found.foto, /^[0-9a-f]{32}\.jpg$/);
    // Kept for the later cases, which find the card and the catalogue row by this id.
    produk = found;
    await settle(page);
    await expectAccessible(page, 'produk-3-dashboard-baru');
    await shot(page, 'produk-3-dashboard-baru');
  });

  it('a buyer finds it by name and by the seller\'s regency, with "H-10" on its card', async () => {
    // The buyer's app starts after the product was added: the catalogue's next load has it.
    buyer = await openPhone(system.baseUrl);
    const page = buyer.page;
    await passSplash(page);
    await signIn(page, 'andi', DEMO_PASSWORD);
    await openTab(page, 'Cari');
    await visible(page.getByLabel('Cari kue, toko...')).fill('lumpur kentang');
    const card = visible(page.getByTestId(`kue-${produk.id}`));
    await card.waitFor();
    assert.match(await card.innerText(), /H-10/);
    // The other regency comes first: the card has to vanish, which proves that the filter works,
    // and then return with its own regency. This order also leaves the card on screen for the
    // click further down.
    for (const [area, shown] of [
      [AREA_LAIN, false],
      [AREA, true],
    ] as const) {
      // The button reads "Pilih Area" at first and the chosen regency afterwards, so the pattern
      // has to match both for the second round.
      await visible(page.getByRole('button', { name: /^(Pilih Area|KOTA )/ }))
        .first()
        .click();
      // Searches by the last word in lower case: 'KOTA YOGYAKARTA' is typed as 'yogyakarta'.
      await page.getByLabel('Cari kabupaten / kota').fill(area.split(' ').slice(-1)[0].toLowerCase());
      await page.getByRole('option', { name: area, exact: true }).click();
      await card.waitFor({ state: shown ? 'visible' : 'hidden' });
    }
    await settle(page);
    await expectAccessible(page, 'produk-4-cari-area');
    await shot(page, 'produk-4-cari-area');

    await card.click();
    await visible(page.getByText(NAMA, { exact: true }))
      .first()
      .waitFor();
    await visible(page.getByText('Harga: Rp 45000', { exact: true })).waitFor();
    await visible(page.getByRole('button', { name: `${TOKO}, Lihat Detail Penjual` })).waitFor();
    await expectAccessible(page, 'produk-5-detail');
    await shot(page, 'produk-5-detail');
  });

  it("offers today + 10 as the order form's first day", async () => {
    const page = buyer.page;
    await visible(page.getByRole('button', { name: 'Order', exact: true })).click();
    await page.getByText('Detail Order', { exact: true }).waitFor();
    await page
      .getByText(
        `Minimal 10 hari dari hari ini. Paling cepat: ${shownDay(10)}. Tanggal sebelum itu tidak bisa dipilih.`,
        { exact: true },
      )
      .waitFor();
    await page.getByLabel('Tanggal Pengantaran').click();
    await page.getByText('Save', { exact: true }).waitFor();
    // Checks both sides of the limit: with a lead time of 10 days, day 9 is refused and day 10 is
    // allowed.
    assert.equal(await dayDisabled(page, 9, 10), true);
    assert.equal(await dayDisabled(page, 10, 10), false);
    await expectAccessible(page, 'produk-5b-date-picker');
    // Saved without tapping a day, so the date shown next is the one the picker proposed. It stays
    // in the open form for the order in the next case.
    await page.getByText('Save', { exact: true }).click();
    await visible(page.getByText(shownDay(10), { exact: true })).waitFor();
  });

  it('the seller sets a capacity of 5; an order of 5 fills that day, which can then no longer be picked', async () => {
    const page = seller.page;
    // The search for Edit starts inside the element labelled with this product, as other products
    // can have such a button too.
    await visible(page.getByLabel(NAMA, { exact: true }))
      .getByRole('button', { name: 'Edit' })
      .click();
    await visible(page.getByText('Edit Produk', { exact: true })).waitFor();
    assert.equal(await page.getByLabel('Lama Pembuatan (hari)', { exact: true }).inputValue(), '10');
    await page.getByLabel('Kapasitas per Hari', { exact: true }).fill('5');
    await page.getByRole('button', { name: 'Simpan Kue', exact: true }).click();
    await page.getByText('Kue disimpan', { exact: true }).waitFor();
    // Read back from the server, so the capacity is known to be stored before the buyer orders.
    assert.equal((await katalog()).find((row) => row.id === produk.id)?.kapasitas_harian, 5);

    // This is the buyer's page, with the form still open and its date set to today + 10; `page`
    // stays the seller's.
    const order = buyer.page;
    await order.getByLabel('Nama Pemesan').fill('Andi Pratama');
    await order.getByLabel('Email', { exact: true }).fill('andi.pratama@example.com');
    await order.getByLabel('Jenis Acara (Pengajian, Syukuran, Nikahan)').fill('Arisan');
    // Equal to the capacity just set, so this single order uses up the day: 5 of 5.
    await order.getByLabel('Jumlah').fill('5');
    await order.getByLabel('Alamat Pengiriman').fill('Jl. Tebet Raya 12, Jakarta');
    await order.getByRole('button', { name: 'Kirim Order' }).click();
    await order.getByText('Order terkirim ke penjual.', { exact: true }).waitFor();
    // The order text has to carry the quantity and, on the very next line, the delivery day kept
    // from the previous case.
    assert.match(
      await order.getByText(/^ORDER BARU/).innerText(),
      new RegExp(`\\nJumlah: 5\\nAntar: ${shownDay(10)} - `),
    );
    await visible(order.getByLabel('Kembali', { exact: true }))
      .last()
      .click();
    // The confirmation has to be gone before the date field of the form behind it is used again.
    await order.getByText('Order Terkirim', { exact: true }).waitFor({ state: 'detached' });

    await order.getByLabel('Tanggal Pengantaran').click();
    await order.getByText('Save', { exact: true }).waitFor();
    // The picker opens at the first day that is not full; the full days come as it opens.
    const deadline = Date.now() + 10_000;
    // Day 10 is now full, so the picker is taken to stand in the month of day 11, and day 10 is
    // looked up from there. The check repeats with pauses of 100 ms and fails once ten seconds
    // have passed.
    while (!(await dayDisabled(order, 10, 11))) {
      assert.ok(Date.now() < deadline, 'the full day was not disabled in time');
      await order.waitForTimeout(100);
    }
    // The following day stays open, which shows that the order used up one day's capacity and not
    // the product's as a whole.
    assert.equal(await dayDisabled(order, 11, 11), false);
    await settle(order);
    await expectAccessible(order, 'produk-6-tanggal-penuh');
    await shot(order, 'produk-6-tanggal-penuh');
    // Again saved without a tap: the proposed day has moved from today + 10 to today + 11.
    await order.getByText('Save', { exact: true }).click();
    await visible(order.getByText(shownDay(11), { exact: true })).waitFor();
    await back(page);
  });
});
