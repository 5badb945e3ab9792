/*
 * Drives a real server through browser pages and hands the screens it reaches to
 * `expectAccessible`, with extra assertions on focus, keyboard use, motion and zoom. The main
 * `describe` starts one system and one phone, and most tests share that phone's page. Each of
 * those begins with a fresh `goto`, so it doesn't depend on where the one before stopped. Tests
 * that need a browser with other settings open their own phone and close it themselves. The
 * helpers at the end choose the catalogue row with the widest figures and find texts that don't
 * fit their boxes.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { repoRoot } from '../../scripts/web_build.mjs';
import { back, openTab, trySignIn, visible } from '../support/accounts.ts';
import { logIn, openDashboard } from '../support/admin.ts';
import { expectAccessible } from '../support/axe.ts';
import { cardOf } from '../support/cards.ts';
import { expectModalDialog, focusedText } from '../support/dialogs.ts';
import { openPhone, passSplash, shot, type Phone } from '../support/phone.ts';
import { openForm } from '../support/registration.ts';
import { startSystem, type System } from '../support/system.ts';
import { fetchCatalogue } from '../support/catalogue_rows.ts';

// Every screen of the route table at its own address, and the screens, dialogs and lists that no other
// walk shows, measured against WCAG 2 A and AA (the other walks measure the rest where they pass).

/** Each route of the route table and a text that shows its screen has drawn. */
const ROUTES: readonly (readonly [string, string])[] = [
  ['/', 'Tarvo, Tarvo-Pesan, Tarvo-Datang.'],
  ['/home', 'Kue Tradisional Pilihan'],
  ['/chat', 'Belum ada pesan.'],
  ['/chat-list', 'Belum ada chat.'],
  ['/cake-form', 'Tambah / Ubah Kue'],
  ['/seller-form', 'Tambah / Ubah Penjual'],
  ['/buyer-form', 'Tambah / Ubah Pembeli'],
  ['/admin-dashboard', 'Dashboard Admin Terkunci'],
  ['/buyer-dashboard', 'Belum login - mode perancangan'],
  ['/seller-dashboard', 'Belum ada data penjual'],
  ['/daftar-penjual', 'Foto Profil Penjual - Tap pilih dari Galeri'],
  ['/daftar-pembeli', 'Foto Profil - Tap pilih dari Galeri'],
  ['/seller-detail', 'Kue dari penjual ini'],
  ['/order', 'Detail Order'],
  ['/pesanan', 'Order tidak ditemukan.'],
  ['/buyers', 'Belum login - mode perancangan'],
  ['/sellers', 'Belum ada data penjual'],
  ['/kelola-pendaftar', 'Kelola Pendaftar'],
  ['/notif-penjual', 'Notifikasi Penjual'],
  ['/notif-pembeli', 'Notifikasi Pembeli'],
  ['/notif-admin', 'Notifikasi Admin'],
  ['/help', 'Cara pesan kue'],
];

/** The route names as the app's navigation module lists them. */
function appRouteNames(): string[] {
  // The module is read as text, not imported, so the list must stay a plain literal. The pattern
  // stops at the first `]`, and only single-quoted names are picked out: `['/', '/home']` gives
  // `/` and `/home`. A name in double quotes would be missed.
  const source = readFileSync(join(repoRoot, 'app', 'core', 'navigation.ts'), 'utf8');
  const list = /export const ROUTE_NAMES = \[([^\]]*)\]/.exec(source);
  assert.ok(list, 'ROUTE_NAMES in app/core/navigation.ts');
  return [...list[1].matchAll(/'([^']+)'/g)].map((match) => match[1]);
}

/** Lets a dialog, list or picker finish opening before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

describe('every screen measured against WCAG 2 A and AA', () => {
  let system: System;
  let phone: Phone;
  let page: Page;

  // The phone needs the server's address, so the system starts first.
  before(async () => {
    system = await startSystem();
    phone = await openPhone(system.baseUrl);
    page = phone.page;
  });
  // The optional calls cover a `before` that failed partway, when `phone` or `system` is still
  // unset. The browser closes before the server it talks to, and `stop` then deletes the data
  // directory.
  after(async () => {
    await phone?.close();
    await system?.stop();
  });

  // `deepEqual` compares order as well as content, so a route added, removed or moved in the app
  // has to be matched in `ROUTES`. That keeps the loop below from silently leaving out a new
  // screen.
  it('names every route of the route table', () => {
    assert.deepEqual(
      ROUTES.map(([path]) => path),
      appRouteNames(),
    );
  });

  // One test is registered for each route, so a failure names its address and the others still
  // run. The expected texts are those of a visitor who hasn't signed in, such as 'Dashboard Admin
  // Terkunci'. These tests stand before the one that logs the administrator in on this same phone.
  for (const [path, shown] of ROUTES) {
    it(`${path} at its own address`, async () => {
      await page.goto(system.baseUrl + path);
      // A text can occur more than once on a screen, and Playwright refuses to wait on a locator
      // with several matches, hence `first`. Waiting for it keeps the check from measuring a page
      // that hasn't drawn yet.
      await visible(page.getByText(shown, { exact: true }))
        .first()
        .waitFor();
      await expectAccessible(page, path);
    });
  }

  it('an empty search, a refused sign-in and the open province list of a registration', async () => {
    await page.goto(system.baseUrl);
    await passSplash(page);
    await openTab(page, 'Cari');
    await visible(page.getByLabel('Cari kue, toko...')).fill('tidak ada kue begini');
    // The measurement has to wait for this text, or it could catch the screen as it was before the
    // search was typed.
    await page.getByText('Ketik nama kue untuk mencari...', { exact: true }).waitFor();
    await expectAccessible(page, 'search-nothing-found');

    await trySignIn(page, 'tidak-terdaftar', 'bukan-passwordnya');
    await visible(page.getByText('Email / Password salah.', { exact: true })).waitFor();
    await expectAccessible(page, 'masuk-refused');
    await shot(page, 'a11y-1-masuk-refused');
    // Leaves the refused sign-in before the registration form is opened.
    await back(page);

    await openForm(page, 'Daftar Pembeli');
    await page.getByRole('button', { name: 'Provinsi', exact: true }).click();
    await page.getByLabel('Cari provinsi', { exact: true }).fill('jawa');
    await page.getByRole('option', { name: 'JAWA BARAT', exact: true }).waitFor();
    await settle(page);
    await expectAccessible(page, 'daftar-pembeli-province-list');
    await shot(page, 'a11y-2-province-list');
    // Space chooses an option, as on the browser's own lists.
    await page.getByRole('option', { name: 'JAWA BARAT', exact: true }).focus();
    await page.keyboard.press(' ');
    // This button appearing is the proof that Space really chose the province, since nothing was
    // clicked.
    await visible(page.getByRole('button', { name: 'Pilih Kabupaten dari Daftar', exact: true })).waitFor();
    await expectAccessible(page, 'daftar-pembeli-province-chosen');
  });

  it('the admin login: a modal dialog that holds the focus, its button busy while the server checks', async () => {
    await page.goto(system.baseUrl);
    await passSplash(page);
    await openDashboard(page);
    // The returned locator is kept, because the test goes back to this same dialog to see that it
    // stays, to cancel it and to see it go.
    const dialog = await expectModalDialog(page, 'Dashboard Admin');
    await expectAccessible(page, 'admin-login-dialog');
    // Only its own buttons close it.
    await page.keyboard.press('Escape');
    // Read without waiting: the dialog must still be there after Escape.
    assert.ok(await dialog.isVisible());

    // The server's answer is held back while the button is measured.
    let release = () => {};
    // A promise runs its executor at once, so `release` already holds the resolver when this
    // statement ends. The empty function above only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Requests from this page to `auth.php` stop at `held` and go on to the real server once it
    // resolves. Without the delay the busy state could pass before its attributes are read.
    await page.route('**/auth.php', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByLabel('Username Admin').fill('bukan-admin');
    await page.getByLabel('Password Admin', { exact: true }).fill('bukan-passwordnya');
    await page.getByRole('button', { name: 'Masuk Admin' }).click();
    const waiting = page.getByRole('button', { name: 'Memeriksa...' });
    // The click returns without waiting for the server's answer, so the changed label is what
    // tells that the request is under way.
    await waiting.waitFor();
    assert.equal(await waiting.getAttribute('aria-busy'), 'true');
    assert.equal(await waiting.getAttribute('aria-disabled'), 'true');
    await expectAccessible(page, 'admin-login-busy');
    await shot(page, 'a11y-5-admin-login-busy');
    // Everything that needs the busy button must come before this. From here the server's refusal
    // can reach the page and the button changes back.
    release();
    const masuk = page.getByRole('button', { name: 'Masuk Admin' });
    await masuk.waitFor();
    // The route is removed only after the answer has come through, so the later admin login on
    // this page isn't intercepted.
    await page.unroute('**/auth.php');
    // `null` means that the attribute is gone altogether; a leftover `"false"` would fail here.
    assert.equal(await masuk.getAttribute('aria-busy'), null);
    assert.equal(await masuk.getAttribute('aria-disabled'), null);

    await dialog.getByRole('button', { name: 'Batal' }).click();
    // The focus is read next, so the dialog must have left the page first.
    await dialog.waitFor({ state: 'detached' });
    // Back on the profile, the focus is on the entry that opened the dialog.
    assert.match(await focusedText(page), /Dashboard Admin/);
  });

  it('chips and tabs answer Space and Enter and say which is chosen', async () => {
    await page.goto(system.baseUrl);
    await passSplash(page);
    const chips = visible(page.getByRole('radiogroup', { name: 'Kategori' })).getByRole('radio');
    // The loop below uses chips 1 and 2 besides the first, so fewer than three would leave it
    // without a target.
    assert.ok((await chips.count()) >= 3, 'at least three category chips');
    // Gives one entry per chip in page order, read afresh at each call.
    const checked = async () =>
      Promise.all((await chips.all()).map((chip) => chip.getAttribute('aria-checked')));
    assert.equal((await checked())[0], 'true');
    // Chip 0 is chosen at the start, so chips 1 and 2 each require a real change, one by Space and
    // one by Enter.
    for (const [index, key] of [
      [1, ' '],
      [2, 'Enter'],
    ] as const) {
      await chips.nth(index).focus();
      await page.keyboard.press(key);
      // Waits until this very chip reports itself checked. The comparison after it reads the
      // attributes once and would otherwise race the redraw.
      await chips.nth(index).and(page.locator('[aria-checked="true"]')).waitFor();
      // The inner call only supplies the number of chips; its values are ignored. With four chips
      // and index 1 the expected list is 'false', 'true', 'false', 'false', so a previous choice
      // left checked fails too.
      assert.deepEqual(
        await checked(),
        (await checked()).map((_, at) => String(at === index)),
        `${JSON.stringify(key)} checks chip ${index} alone`,
      );
    }
    await expectAccessible(page, 'home-chip-chosen-by-keyboard');

    const cari = page.getByRole('tab', { name: 'Cari' });
    await cari.focus();
    await page.keyboard.press(' ');
    await visible(page.getByLabel('Cari kue, toko...')).waitFor();
    assert.equal(await cari.getAttribute('aria-selected'), 'true');
    const beranda = page.getByRole('tab', { name: 'Beranda' });
    // The 'Cari' tab is selected now, so Enter has to bring the other tab back for the text below
    // to show.
    await beranda.focus();
    await page.keyboard.press('Enter');
    await visible(page.getByText('Kue Tradisional Pilihan', { exact: true }))
      .first()
      .waitFor();
    assert.equal(await beranda.getAttribute('aria-selected'), 'true');
  });

  it('the admin pages no other walk opens: popup ads with their date picker, categories, registrants', async () => {
    await page.goto(system.baseUrl);
    await passSplash(page);
    await openDashboard(page);
    // The account is the one `startSystem` made up for this run, with a random password.
    await logIn(page, system.adminUser, system.adminPassword);
    await page.getByText('Kelola Inputan', { exact: true }).waitFor();

    await page.getByText('3. Iklan Popup Ads', { exact: true }).click();
    await page.getByLabel('Judul', { exact: true }).waitFor();
    await expectAccessible(page, 'admin-popup');
    await page.getByLabel('Tanggal Tayang', { exact: true }).click();
    await page.getByText('Save', { exact: true }).waitFor();
    await settle(page);
    await expectAccessible(page, 'admin-popup-date-picker');
    await shot(page, 'a11y-3-popup-date-picker');
    await page.getByRole('button', { name: 'Type in date' }).click();
    await settle(page);
    await expectAccessible(page, 'admin-popup-date-typed');
    await page.getByText('Save', { exact: true }).click();
    // Several elements may carry this label at once, so the last one in the page's order is
    // pressed.
    await visible(page.getByLabel('Kembali', { exact: true }))
      .last()
      .click();

    await page.getByText('5. Input Kategori', { exact: true }).click();
    await page.getByText('Daftar Kategori', { exact: true }).waitFor();
    // Waits for a first entry, so the page is measured with its list filled and not just with its
    // heading.
    await page.getByTestId('entri-kategori').first().waitFor();
    await expectAccessible(page, 'admin-kategori');
    await shot(page, 'a11y-4-kategori');
    await visible(page.getByLabel('Kembali', { exact: true }))
      .last()
      .click();

    await page.getByText('7. Kelola Pendaftar', { exact: true }).click();
    await page.getByText('Belum ada pengajuan penjual.', { exact: true }).waitFor();
    // The sellers' tab must be chosen without a click, which agrees with the empty-list text
    // awaited above.
    assert.equal(
      await page.getByRole('tab', { name: 'Daftar Penjual' }).getAttribute('aria-selected'),
      'true',
    );
    await expectAccessible(page, 'kelola-pendaftar-penjual');
  });

  it('holds the running text still, readable from its start, for a person who asked for less motion', async () => {
    // The shared phone was opened without this setting, so the test needs a browser of its own.
    const still = await openPhone(system.baseUrl, { reducedMotion: true });
    try {
      const { page: shown } = still;
      await passSplash(shown);
      const line = visible(shown.getByText(/^Pesan kue/)).first();
      await line.waitFor();
      // `boundingBox` gives `null` for an element that isn't visible. The `!` leans on the wait
      // just above, which saw the line drawn in the same view.
      const bar = (await visible(shown.getByText('INFO', { exact: true }))
        .first()
        .boundingBox())!;
      const first = (await line.boundingBox())!;
      // A running line would have moved within this second. The two readings must then be exactly
      // equal, with no tolerance.
      await shown.waitForTimeout(1000);
      const later = (await line.boundingBox())!;
      assert.equal(later.x, first.x, 'the line stays where it is');
      // Its start stands just after the "INFO" label, in view.
      assert.ok(first.x > bar.x && first.x < bar.x + 100, `the line starts at ${first.x}`);
    } finally {
      // The `after` hook knows only the shared phone, so this one is closed here even when an
      // assertion fails.
      await still.close();
    }
  });

  // Both factors go through the same steps, and the percentage in the names keeps their
  // screenshots and reports apart: 1.5 becomes 150.
  for (const zoom of [1.5, 2]) {
    it(`keeps the catalogue's prices and the order form's sums whole at ${zoom * 100} % zoom`, async () => {
      const produk = await mostExpensive(system);
      const zoomed = await openPhone(system.baseUrl, { zoom });
      try {
        const { page: shown } = zoomed;
        await passSplash(shown);
        await visible(shown.getByText('Kue Tradisional Pilihan', { exact: true })).waitFor();
        // Without this wait no price might be on the page yet, and `cutTexts` would return an
        // empty list and pass without having measured anything.
        await shown.locator('.tarvo-card .price').first().waitFor();
        assert.deepEqual(await cutTexts(shown, '.tarvo-card .price', '.tarvo-card'), []);
        await expectAccessible(shown, `home at ${zoom * 100} %`);
        await shot(shown, `a11y-5-home-zoom-${zoom * 100}`);

        await openTab(shown, 'Cari');
        await visible(shown.getByLabel('Cari kue, toko...')).fill(produk.nama);
        await cardOf(shown, produk).first().click();
        await visible(shown.getByRole('button', { name: 'Order', exact: true })).click();
        await shown.getByLabel('Jumlah').fill('99');
        // The sum the form must show for 99 pieces: at a price of 20000 it is 1980000 + 15000 =
        // 1995000, looked up as "Total: Rp 1995000", without separators. A change to the fixed
        // 15000 in the app has to be followed here.
        const total = produk.harga * 99 + 15000;
        await shown.getByLabel(`Total: Rp ${total}`).waitFor();
        await shown.getByLabel(`Total: Rp ${total}`).scrollIntoViewIfNeeded();
        // Takes the direct children of each element whose label contains ": Rp " and holds them
        // against that labelled element.
        assert.deepEqual(await cutTexts(shown, '[aria-label*=": Rp "] > *', '[aria-label*=": Rp "]'), []);
        await expectAccessible(shown, `order form at ${zoom * 100} %`);
        await shot(shown, `a11y-6-order-zoom-${zoom * 100}`);
      } finally {
        await zoomed.close();
      }
    });
  }
});

/**
 * Only the fields of a catalogue row that this test relies on.
 */
interface Priced {
  id: number;
  nama: string;
  harga: number;
}

/** The product with the highest price: the longest figures on its card and in its order's sums. */
async function mostExpensive(system: System): Promise<Priced> {
  const rows = await fetchCatalogue<Priced>(system.apiUrl);
  // A later row wins only with a strictly higher price, so of prices 5000, 12000 and 12000 the
  // second row is returned. Without a starting value `reduce` throws on an empty catalogue, so the
  // test fails instead of running without a product.
  return rows.reduce((most, row) => (row.harga > most.harga ? row : most));
}

/**
 * The texts among `selector` that a person sees cut: clipped in their own box, or reaching out of the
 * box around them (`within`). (No named functions in here: see admin.ts.)
 */
async function cutTexts(page: Page, selector: string, within: string): Promise<string[]> {
  // The callback runs inside the browser and can't see variables of this module, so both selectors
  // travel as its argument. The result comes back as plain strings.
  return page.evaluate(
    ([texts, around]) =>
      [...document.querySelectorAll(texts)]
        .filter((element) => (element as HTMLElement).checkVisibility())
        .filter((element) => {
          // An element counts as cut when its content is larger than its own box, or when its
          // left, right or bottom edge passes the surrounding box. The small margins absorb
          // rounding: with a `clientWidth` of 120 a `scrollWidth` of 121 passes and 122 is
          // reported. Some ancestor, or the element itself, must match `around`, or `closest`
          // gives `null` and the call throws.
          const box = element.getBoundingClientRect();
          const outer = element.closest(around)!.getBoundingClientRect();
          return (
            element.scrollWidth > element.clientWidth + 1 ||
            element.scrollHeight > element.clientHeight + 1 ||
            box.left < outer.left - 0.5 ||
            box.right > outer.right + 0.5 ||
            box.bottom > outer.bottom + 0.5
          );
        })
        .map((element) => `${element.textContent}: ${JSON.stringify(element.getBoundingClientRect())}`),
    [selector, within] as const,
  );
}
