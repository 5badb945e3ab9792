/*
 * Drives the admin pages in a real browser against a started system and checks the changes on
 * screen and, for most of them, over the HTTP API as well. One system, one page and one API token
 * are made before the tests and shared, so the order of the tests matters: the login of the first
 * carries into the second, and the sponsor added there is edited in the third. Reloading the app
 * ends the admin session, after which a test logs in again through openAdmin. At the checkpoints
 * an accessibility check and a screenshot share one name.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { repoRoot } from '../../scripts/web_build.mjs';
import {
  adminList,
  apiToken,
  cardWith,
  logIn,
  openDashboard,
  pickerDay,
  scrollDistrictsToEnd,
  scrollToDistrict,
  shownDay,
  typeDay,
} from '../support/admin.ts';
import { openPhone, passSplash, shot, type Phone } from '../support/phone.ts';
import { expectAccessible } from '../support/axe.ts';
import { areaOf, chooseArea, fill, openForm, pickPhoto, visible } from '../support/registration.ts';
import { startSystem, type System } from '../support/system.ts';

/**
 * A sponsor as the admin list answers it. The column link holds what the form calls Judul, so the
 * tests look there for the title.
 */
interface SponsorRow {
  id: number;
  nama: string;
  link: string;
  foto: string;
  slot: number;
  tgl_tayang: string | null;
  /**
   * Null is possible, so the edit test asserts that a date is present after one has been typed.
   */
  tgl_berakhir: string | null;
}

/**
 * Used as a key: sponsorRows filters on it and the buyers' page is searched for it. It must differ
 * from the sponsors already in the system, or the checks for one row and for none would count
 * those too.
 */
const SPONSOR = 'Tepung Cakra Jaya';
/**
 * The file chooser is given a path on disk, so this file has to exist in the repository.
 */
const PICTURE = join(repoRoot, 'server', 'seed', 'pictures', 'bolu-pandan.jpg');
/**
 * Passed to scrollToDistrict with a row's index, because a card outside the mounted window cannot
 * be found in the page. It has to follow the height of a row in the app's district list.
 */
const ROW_HEIGHT = 72;

/**
 * Label and value pairs for the registration form. The approval test repeats several of them in
 * the lines it expects, including the last four digits of the KTP number, so change both together.
 * The two phone numbers are written differently on purpose of the check: each is expected back as
 * it was typed.
 */
const BUYER: [string, string][] = [
  ['No KTP', '3273014506900002'],
  ['Nama', 'Rina Marlina'],
  ['Alamat', 'Jl. Setiabudi No. 12, Bandung'],
  ['No Handphone', '081234567890'],
  ['No WA', '+6281234567890'],
  ['Email', 'rina.marlina@example.com'],
  ['User', 'rina.m'],
  ['Password', 'kuebolu2024'],
];
/** Lets a dialog, menu or picker finish opening before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

describe('administration in the browser', () => {
  let system: System;
  let phone: Phone;
  let page: Page;
  let token: string;

  /**
   * Loads the app afresh at its start (the admin session ends with it) and waits for the home tab. (A
   * reload of an admin page would reopen the locked admin dashboard.)
   */
  async function reloadApp() {
    await page.goto(system.baseUrl);
    await passSplash(page);
  }

  // Goes through the login form, so call it while no admin session is open, which here means after
  // reloadApp. An empty title stops at the menu instead of opening a page.
  async function openAdmin(title: string) {
    await openDashboard(page);
    await logIn(page, system.adminUser, system.adminPassword);
    // The menu heading shows that the login was accepted; after a refused login this wait would
    // time out.
    await page.getByText('Kelola Inputan', { exact: true }).waitFor();
    if (title) await page.getByText(title, { exact: true }).click();
  }

  // More than one visible page can carry this label, and the last in document order is taken.
  async function back() {
    await visible(page.getByLabel('Kembali')).last().click();
  }

  // Read with the admin token, so an ad that is off the air is still listed. That lets the edit
  // test count the row after its end date has passed.
  const sponsorRows = async () =>
    (await adminList<SponsorRow>(system, token, 'sponsor_daftar')).filter((row) => row.nama === SPONSOR);
  // Read without a token, as a buyer's app gets it. An ad that has ended is missing here although
  // sponsorRows still finds it.
  const premiumRow = async () =>
    ((await (await fetch(`${system.apiUrl}/sponsor.php`)).json()) as { data: { nama: string }[] }).data.map(
      (row) => row.nama,
    );

  // The system comes first because the token and the browser both need its address. Passing the
  // splash leaves the page ready for the first test.
  before(async () => {
    system = await startSystem();
    token = await apiToken(system);
    phone = await openPhone(system.baseUrl);
    page = phone.page;
    await passSplash(page);
  });
  // When the setup fails halfway, phone or system is still undefined, hence the optional calls.
  // The browser is closed before the server it talks to.
  after(async () => {
    await phone?.close();
    await system?.stop();
  });

  // Ends on the admin menu with the session open, where the next test starts without logging in.
  it('logs in after a wrong password and shows the seven pages', async () => {
    await openDashboard(page);
    await settle(page);
    await expectAccessible(page, 'admin-1-login');
    await shot(page, 'admin-1-login');
    await logIn(page, system.adminUser, 'bukan-passwordnya');
    await page.getByText('Username / Password Admin salah.', { exact: true }).waitFor();
    await expectAccessible(page, 'admin-2-wrong-password');
    await shot(page, 'admin-2-wrong-password');
    // Only the password is typed again: the form must have kept the user name after the refusal,
    // or this login fails.
    await page.getByLabel('Password Admin', { exact: true }).fill(system.adminPassword);
    await page.getByRole('button', { name: 'Masuk Admin' }).click();
    await page.getByText('Kelola Inputan', { exact: true }).waitFor();
    // Each title is matched whole, number included, so renaming or renumbering a page fails here.
    // An additional page would go unnoticed.
    for (const title of [
      '1. Iklan Sponsor',
      '2. Iklan Run Teks',
      '3. Iklan Popup Ads',
      '4. Input Area Layanan',
      '5. Input Kategori',
      '6. Monitor Ads',
      '7. Kelola Pendaftar',
    ]) {
      await page.getByText(title, { exact: true }).waitFor();
    }
    await expectAccessible(page, 'admin-3-menu');
    await shot(page, 'admin-3-menu');
  });

  it('adds a sponsor with a picture for slot 1 from today; the buyers see it after a reload', async () => {
    await page.getByText('1. Iklan Sponsor', { exact: true }).click();
    await page.getByLabel('Judul', { exact: true }).fill('Promo Tepung Lebaran');
    await page.getByLabel('Nama Sponsor').fill(SPONSOR);
    // The wait is set up before the tap and awaited after it. Started later, it could miss the
    // event; awaited earlier, it would block, since the tap is what opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Image / Foto - Tap pilih dari Galeri').click();
    await (await chooser).setFiles(PICTURE);
    // The chosen picture must have reached the form before the form is sent.
    await page.getByTestId('foto-terpilih').waitFor();
    // The picker is saved without choosing a day, so this also checks that it opens on today:
    // shownDay(0) is the text expected in the field.
    await page.getByLabel('Tanggal Tayang', { exact: true }).click();
    await page.getByText('Save', { exact: true }).click();
    await page.getByText(shownDay(0), { exact: true }).waitFor();
    await expectAccessible(page, 'admin-4-sponsor-form');
    await shot(page, 'admin-4-sponsor-form');
    await page.getByRole('button', { name: 'Tambah' }).click();
    await page.getByText('Sponsor ditambah', { exact: true }).waitFor();
    await cardWith(page, 'entri-sponsor', 'Promo Tepung Lebaran').waitFor();
    await expectAccessible(page, 'admin-5-sponsor-added');
    await shot(page, 'admin-5-sponsor-added');

    // With no matching row, stored is undefined and the next line throws. The form was not told a
    // slot, so 1 is the value it has to fill in by itself.
    const [stored] = await sponsorRows();
    assert.equal(stored.slot, 1);
    // The stored name is a bare file name of lower-case letters, digits and hyphens with a picture
    // extension. It has no folder part, so it can be appended to the uploads address as it stands.
    assert.match(stored.foto, /^[a-z0-9-]+\.(jpg|png|webp)$/);
    const picture = await fetch(`${system.apiUrl}/uploads/${stored.foto}`);
    assert.equal(picture.status, 200, 'the picture reached the server');

    await reloadApp();
    // Playwright refuses to wait on a locator that matches several elements, so the first visible
    // match is taken.
    await visible(page.getByText('Premium', { exact: true }))
      .first()
      .waitFor();
    await visible(page.getByText(SPONSOR, { exact: true }))
      .first()
      .waitFor();
    await expectAccessible(page, 'admin-6-premium-row');
    await shot(page, 'admin-6-premium-row');
  });

  it('an edit keeps one row on the server; an end date in the past takes the ad off the buyers', async () => {
    await openAdmin('1. Iklan Sponsor');
    // A locator is looked up again at every use, and this one matches by the old title. Once the
    // ad is renamed it finds nothing, which is why the later steps locate the card by the new
    // title.
    const card = cardWith(page, 'entri-sponsor', 'Promo Tepung Lebaran');
    await card.getByLabel('Edit').click();
    await page.getByLabel('Judul', { exact: true }).fill('Promo Tepung Akhir Tahun');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Sponsor disimpan', { exact: true }).waitFor();
    await cardWith(page, 'entri-sponsor', 'Promo Tepung Akhir Tahun').waitFor();
    let rows = await sponsorRows();
    assert.equal(rows.length, 1, 'an edited ad is still one row');
    // The title from the form's Judul field arrives in the column link.
    assert.equal(rows[0].link, 'Promo Tepung Akhir Tahun');

    await cardWith(page, 'entri-sponsor', 'Promo Tepung Akhir Tahun').getByLabel('Edit').click();
    // Offsets count days from today, so -1 is yesterday and the ad has already ended. pickerDay
    // gives the day as the picker takes it, shownDay as the field displays it.
    await typeDay(page, 'Tanggal Berakhir Tayang', pickerDay(-1));
    await page.getByText(shownDay(-1), { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Sponsor disimpan', { exact: true }).waitFor();
    rows = await sponsorRows();
    assert.equal(rows.length, 1);
    assert.ok(rows[0].tgl_berakhir, 'the end date is stored with the ad');
    // Checked at the API, so the ad is dropped by the server and not merely hidden by the app.
    assert.ok(!(await premiumRow()).includes(SPONSOR), 'sponsor.php no longer answers the ad');

    await back();
    await page.getByText('6. Monitor Ads', { exact: true }).click();
    const monitored = page.getByTestId('monitor-iklan').filter({ hasText: 'Promo Tepung Akhir Tahun' });
    await monitored.getByText('TIDAK TAYANG', { exact: true }).waitFor();
    // The exact match matters: TAYANG is also part of TIDAK TAYANG, so a loose match would accept
    // an ad that is off the air.
    await page
      .getByTestId('monitor-iklan')
      .filter({ hasText: 'Mentega Kencana' })
      .getByText('TAYANG', { exact: true })
      .waitFor();
    await expectAccessible(page, 'admin-7-monitor');
    await shot(page, 'admin-7-monitor');

    await reloadApp();
    await visible(page.getByText('Premium', { exact: true }))
      .first()
      .waitFor();
    // Another sponsor has to appear first. The count below does not wait, so on a row that is
    // still loading it would find zero and prove nothing.
    await visible(page.getByText('Mentega Kencana', { exact: true }))
      .first()
      .waitFor();
    assert.equal(await visible(page.getByText(SPONSOR, { exact: true })).count(), 0);
  });

  it("adds and edits a running text; the buyers' bar follows", async () => {
    await openAdmin('2. Iklan Run Teks');
    await page.getByLabel('Judul', { exact: true }).fill('Ongkir');
    await page.getByLabel('Running Teks').fill('Gratis ongkir se-Bandung Raya');
    const slider = page.getByRole('slider', { name: 'Kecepatan Teks' });
    const box = await slider.boundingBox();
    // boundingBox answers null for an element that is not visible; the assertion also narrows the
    // type for the next line.
    assert.ok(box);
    // Clicks two pixels inside the right edge at half height, where the value is highest. For a
    // box at x 20 that is 300 wide, the click lands at 318; the edge itself could already miss the
    // slider.
    await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
    await page.getByText('Kecepatan Teks: 10', { exact: true }).waitFor();
    // The keyboard moves it as well: the arrows a step, Home and End to the ends.
    await slider.focus();
    // Every expected speed builds on the one before, starting from the 10 set by the click: 10, 9,
    // 8, 9, 1, 2, 10. Reordering the keys changes the numbers.
    for (const [key, speed] of [
      ['ArrowLeft', 9],
      ['ArrowDown', 8],
      ['ArrowUp', 9],
      ['Home', 1],
      ['ArrowRight', 2],
      ['End', 10],
    ] as const) {
      await page.keyboard.press(key);
      await page.getByText(`Kecepatan Teks: ${speed}`, { exact: true }).waitFor();
      // getAttribute reads once without retrying for a new value, so the wait for the visible
      // label comes first.
      assert.equal(await slider.getAttribute('aria-valuenow'), String(speed));
    }
    await expectAccessible(page, 'admin-8-running-form');
    await shot(page, 'admin-8-running-form');
    await page.getByRole('button', { name: 'Tambah' }).click();
    await page.getByText('Running teks ditambah', { exact: true }).waitFor();
    // The card joins speed and text in one line; the 10 comes from the End key pressed last.
    await cardWith(page, 'entri-running', 'Kecepatan 10 - Gratis ongkir se-Bandung Raya').waitFor();

    await reloadApp();
    await visible(page.getByText('Gratis ongkir se-Bandung Raya', { exact: true }))
      .first()
      .waitFor();

    await openAdmin('2. Iklan Run Teks');
    await cardWith(page, 'entri-running', 'Gratis ongkir se-Bandung Raya').getByLabel('Edit').click();
    await page.getByLabel('Running Teks').fill('Gratis ongkir se-Jawa Barat');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Running teks disimpan', { exact: true }).waitFor();
    await expectAccessible(page, 'admin-9-running-edited');
    await shot(page, 'admin-9-running-edited');
    // Both the old and the new text begin with these words. An edit stored as a second row would
    // therefore count 2.
    assert.equal(
      (await adminList<{ teks: string }>(system, token, 'running_text_daftar')).filter((row) =>
        row.teks.startsWith('Gratis ongkir'),
      ).length,
      1,
    );

    await reloadApp();
    await visible(page.getByText('Gratis ongkir se-Jawa Barat', { exact: true }))
      .first()
      .waitFor();
    await expectAccessible(page, 'admin-10-running-bar');
    await shot(page, 'admin-10-running-bar');
  });

  it('lists every district in a virtualized list and refuses to delete one a seller uses', async (t) => {
    const areas = (await (await fetch(`${system.apiUrl}/area.php`)).json()) as {
      data: { kecamatan: { id: number; nama: string }[] };
    };
    const districts = areas.data.kecamatan;
    await openAdmin('4. Input Area Layanan');
    // The list gets a longer limit of 20 seconds for its first card.
    await page.getByTestId('entri-area').first().waitFor({ timeout: 20_000 });
    await page
      .getByText('Area diambil dari database (38 provinsi + 514 kabupaten).', { exact: false })
      .waitFor();
    await expectAccessible(page, 'admin-11-areas');
    await shot(page, 'admin-11-areas');

    const { mountedMax, steps } = await scrollDistrictsToEnd(page);
    const last = districts[districts.length - 1];
    // The last district of the API's answer must be reachable at the end of the list. Its name may
    // match several cards, hence the first.
    await cardWith(page, 'entri-area', last.nama).first().waitFor();
    t.diagnostic(
      `district cards mounted at most: ${mountedMax} (${steps} screens, ${districts.length} districts)`,
    );
    // A list without a window would mount a card for every district, so the bound bites as long as
    // there are at least 200 of them.
    assert.ok(mountedMax < 200, `only a window of the ${districts.length} cards is mounted (${mountedMax})`);
    await expectAccessible(page, 'admin-12-areas-end');
    await shot(page, 'admin-12-areas-end');

    // Scrolling needs the position in the list, not the id. The position is taken from the API's
    // answer, so the page has to show the districts in that same order.
    const coblong = districts.findIndex((district) => district.id === 327302);
    await scrollToDistrict(page, coblong, ROW_HEIGHT);
    const card = cardWith(page, 'entri-area', 'KOTA BANDUNG - Coblong');
    await card.getByLabel('Hapus').click();
    await page
      .getByText('Kecamatan masih dipakai oleh pengguna terdaftar, jadi tidak dihapus', { exact: true })
      .waitFor();
    await card.waitFor();
    await expectAccessible(page, 'admin-13-district-refused');
    await shot(page, 'admin-13-district-refused');
    // Inside this test the name hides the imported after hook. The list is fetched anew, because
    // the earlier answer predates the attempt to delete.
    const after = (await (await fetch(`${system.apiUrl}/area.php`)).json()) as typeof areas;
    assert.ok(after.data.kecamatan.some((district) => district.id === 327302));
  });

  it('a buyer registers in the app and is approved in "Kelola Pendaftar"', async () => {
    // The test before ends on an admin page, so the app is started afresh for the buyer.
    await reloadApp();
    await openForm(page, 'Daftar Pembeli');
    await pickPhoto(page, 'Foto Profil - Tap pilih dari Galeri');
    await fill(page, BUYER);
    // The same district id as in the refused deletion; the card further down must show it as
    // Coblong with its city and province.
    await chooseArea(page, await areaOf(system.apiUrl, 327302));
    await page.getByRole('button', { name: 'Kirim ke Admin' }).click();
    await visible(
      page.getByText('Pengajuan dikirim ke Admin. Menunggu persetujuan.', { exact: true }),
    ).waitFor();

    await openAdmin('7. Kelola Pendaftar');
    // The page opens on the sellers, which must stay empty: a buyer's application belongs under
    // the other tab.
    await page.getByText('Belum ada pengajuan penjual.', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Daftar Pembeli' }).click();
    const card = page.getByTestId('pendaftar').filter({ hasText: 'Rina Marlina' });
    // The KTP number has 16 digits, shown as twelve dots and the last four: 3273014506900002
    // becomes ••••••••••••0002.
    for (const line of [
      'Email: rina.marlina@example.com',
      'User: rina.m',
      'No HP: 081234567890',
      'No WA: +6281234567890',
      'No KTP: ••••••••••••0002',
      'Area: Coblong, KOTA BANDUNG, JAWA BARAT',
    ]) {
      await card.getByText(line, { exact: true }).waitFor();
    }
    // A regular expression also matches inside a longer text, so the full number would be found
    // even behind a label.
    assert.equal(await card.getByText(/3273014506900002/).count(), 0, 'the KTP number is masked');
    await expectAccessible(page, 'admin-14-pendaftar');
    await shot(page, 'admin-14-pendaftar');
    await card.getByRole('button', { name: 'Approve' }).click();
    await page.getByText('Pendaftar disetujui', { exact: true }).waitFor();
    await page.getByText('Belum ada pengajuan pembeli.', { exact: true }).waitFor();
    await expectAccessible(page, 'admin-15-approved');
    await shot(page, 'admin-15-approved');
    // The empty list on screen is confirmed by the server: no application is left waiting.
    assert.deepEqual(await adminList(system, token, 'pendaftar_daftar'), []);
  });
});
