/*
 * Walks two signed-in browsers and some direct API calls through one story against a single seeded
 * server. The tests depend on their order, because each starts from what the previous one left:
 * the password changed first is the one used after the block, and the administrator's session
 * opened for the block also serves the registration. Effects on the second browser are watched for
 * before the first browser causes them, so a short-lived message isn't missed. The pauses come
 * last, since they shut out the very accounts they are tried on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { back, openMenu, openTab, signIn, trySignIn, visible } from '../support/accounts.ts';
import { logIn, openDashboard } from '../support/admin.ts';
import { expectAccessible } from '../support/axe.ts';
import { openPhone, passSplash, shot, type Phone } from '../support/phone.ts';
import { startSystem, type System } from '../support/system.ts';

// Accounts the owner and the administrator control, two browsers against the real server: a buyer
// changes their password in one browser and their session in the other ends, the new password signs
// in; the administrator blocks the buyer, whose open app is signed out at its next request and whose
// sign-in then says the account is blocked; failed sign-ins pause an account and the screens say
// for how long.

const DEMO_PASSWORD = 'kue-demo-e2e-2026';
/**
 * From the end of the first test this is the buyer's password on the server; later sign-ins as
 * that buyer must use it.
 */
const NEW_PASSWORD = 'bolu-pandan-baru-77';
const ADDRESS = 'Jl. Sukajadi 45, Bandung';
/**
 * `username` is for signing in, while `nama` is what the screens show and what the user's card is
 * found by.
 */
const BUYER = { username: 'dewi', nama: 'Dewi Lestari' };
/**
 * Awaited in both cases where a session is ended from elsewhere: after the password change and
 * after the block.
 */
const ENDED = 'Sesi sudah berakhir, silakan masuk lagi';
const BLOCKED = 'Akun Anda diblokir Admin. Hubungi Admin untuk membukanya.';
/**
 * The remaining minutes depend on when the attempt is made, so any whole number is accepted while
 * the rest of the sentence must match exactly.
 */
const PAUSED = /^Terlalu banyak percobaan masuk yang gagal\. Coba lagi dalam \d+ menit\.$/;

/** Lets a dialog or screen change finish its animation before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

describe('accounts: a new password, a blocked user, paused sign-ins', () => {
  let system: System;
  let first: Phone;
  let second: Phone;

  // Signs in over the API without a browser and returns only the HTTP status. `fetch` doesn't
  // reject on a refusal such as 401 or 429, so failed attempts can be made in a loop without a
  // catch. `aksi` chooses between the users' login and `admin_login`.
  async function signInStatus(username: string, password: string, aksi = 'login'): Promise<number> {
    const answer = await fetch(`${system.apiUrl}/auth.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ aksi, username, password }),
    });
    return answer.status;
  }

  before(async () => {
    // Without a demo password the seeded buyers couldn't be signed in by these tests.
    system = await startSystem({ demoPassword: DEMO_PASSWORD });
    [first, second] = await Promise.all([openPhone(system.baseUrl), openPhone(system.baseUrl)]);
    await Promise.all([passSplash(first.page), passSplash(second.page)]);
  });
  // Either phone or the system may be unset when `before` failed, hence the optional calls. The
  // server stops last, after both browsers have gone.
  after(async () => {
    await first?.close();
    await second?.close();
    await system?.stop();
  });

  it('a new password ends the other session, and only the new password signs in', async () => {
    await signIn(first.page, BUYER.username, DEMO_PASSWORD);
    // The same buyer on both phones gives exactly one other session, which the confirmation below
    // counts as "1 sesi".
    await signIn(second.page, BUYER.username, DEMO_PASSWORD);

    const page = first.page;
    await openMenu(page, 'Dashboard Pembeli');
    await visible(page.getByText(BUYER.nama, { exact: true })).waitFor();
    await page.getByLabel('Password Lama', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByLabel('Password Baru', { exact: true }).fill(NEW_PASSWORD);
    // The other browser hears of it at once through its live stream, or else at its next request; its
    // message stands for a few seconds, so it is watched for from now on.
    const other = second.page;
    const ended = visible(other.getByText(ENDED, { exact: true })).waitFor({ timeout: 60_000 });
    // The wait above is already running but not awaited; awaiting it before this click would block
    // until its timeout, as nothing has ended the session yet.
    await page.getByRole('button', { name: 'Simpan Pengaturan', exact: true }).click();
    await visible(
      page.getByText('Password diganti. 1 sesi di perangkat lain sudah diakhiri.', { exact: true }),
    ).waitFor();
    // The new password must not stay in the form once it is saved.
    assert.equal(await page.getByLabel('Password Baru', { exact: true }).inputValue(), '');
    await settle(page);
    await expectAccessible(page, 'accounts-1-password-diganti');
    await shot(page, 'accounts-1-password-diganti');

    // Opening the dashboard gives the second browser a reason to ask the server again, in case the
    // stream hasn't told it yet.
    await openMenu(other, 'Dashboard Pembeli');
    await ended;
    await visible(other.getByText('Belum login - mode perancangan', { exact: true })).waitFor();
    await shot(other, 'accounts-2-sesi-lain-berakhir');
    await back(other);
    // The old password comes first, to show that it no longer works. The form stays open after the
    // refusal with the username filled in, so only the password is replaced for the next try.
    await trySignIn(other, BUYER.username, DEMO_PASSWORD);
    await visible(other.getByText('Email / Password salah.', { exact: true })).waitFor();
    await other.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
    await other.getByRole('button', { name: 'Masuk', exact: true }).click();
    // The 'Keluar' button stands for a signed-in profile here and in the tests below.
    await visible(other.getByRole('button', { name: 'Keluar', exact: true })).waitFor();
    // The browser that changed it is still signed in, and its address is kept on the server: after a
    // reload the dashboard shows it again.
    await page.getByLabel('Alamat Pengiriman', { exact: true }).fill(ADDRESS);
    await page.getByRole('button', { name: 'Simpan Alamat', exact: true }).click();
    await visible(page.getByText('Alamat pengiriman disimpan.', { exact: true })).waitFor();
    // Loading the address anew drops what the page held in memory, so the address shown afterwards
    // can't simply be the text typed above.
    await page.goto(`${system.baseUrl}/buyer-dashboard`);
    await visible(page.getByText(BUYER.nama, { exact: true })).waitFor();
    const alamat = page.getByLabel('Alamat Pengiriman', { exact: true });
    // The field can be drawn before the saved address is filled in, and `inputValue` reads only
    // once, so the value is awaited first. The callback runs in the browser and gets the address
    // as an argument.
    await page.waitForFunction(
      (expected) => [...document.querySelectorAll('textarea')].some((field) => field.value === expected),
      ADDRESS,
    );
    assert.equal(await alamat.inputValue(), ADDRESS);
    await back(page);
  });

  it('the administrator blocks the buyer after asking; the open app signs out at its next request', async () => {
    const page = first.page;
    // The administrator's phone is not the buyer's: signed in as the buyer too, its own session would
    // end with the block, and its notice would take the place of the block's confirmation.
    await openTab(page, 'Profil');
    await visible(page.getByRole('button', { name: 'Keluar', exact: true })).click();
    await visible(page.getByRole('button', { name: 'Masuk', exact: true })).waitFor();
    await openDashboard(page);
    await logIn(page, system.adminUser, system.adminPassword);
    await visible(page.getByRole('button', { name: '8. Kelola Pengguna', exact: true })).click();
    // A locator is looked up again at each use, so `card` keeps pointing at this user while its
    // button changes from 'Blokir' to 'Buka Blokir' and back.
    const card = page.getByTestId('pengguna').filter({ hasText: BUYER.nama });
    await visible(card).waitFor();
    await expectAccessible(page, 'accounts-3-kelola-pengguna');
    // This only opens the question; the block itself happens at 'Ya, Blokir' below.
    await card.getByRole('button', { name: 'Blokir', exact: true }).click();
    await visible(page.getByText(`Blokir ${BUYER.nama}?`, { exact: true })).waitFor();
    await settle(page);
    await expectAccessible(page, 'accounts-4-blokir-tanya');
    await shot(page, 'accounts-4-blokir-tanya');
    const other = second.page;
    // Started before the block for the same reason as in the first test: the message could come
    // and go while the administrator's page is being checked.
    const ended = visible(other.getByText(ENDED, { exact: true })).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Ya, Blokir', exact: true }).click();
    await visible(page.getByText('Pengguna diblokir', { exact: true })).waitFor();
    await visible(card.getByRole('button', { name: 'Buka Blokir', exact: true })).waitFor();
    // Only the start is matched, because what follows differs from run to run.
    await visible(card.getByText(/^Diblokir sejak /)).waitFor();
    await settle(page);
    await shot(page, 'accounts-5-diblokir');

    await openMenu(other, 'Dashboard Pembeli');
    await ended;
    await back(other);
    // The password is the right one, so the message that follows is about the block and not about
    // a wrong password.
    await trySignIn(other, BUYER.username, NEW_PASSWORD);
    await visible(other.getByText(BLOCKED, { exact: true })).waitFor();
    await shot(other, 'accounts-6-masuk-diblokir');

    // Unblocked (asked first too), the buyer signs in again.
    await card.getByRole('button', { name: 'Buka Blokir', exact: true }).click();
    await page.getByRole('button', { name: 'Ya, Buka Blokir', exact: true }).click();
    await visible(page.getByText('Blokir pengguna dibuka', { exact: true })).waitFor();
    // The refused form is still open on the second phone with its name and password, so pressing
    // the button again repeats the same sign-in, now with the block lifted.
    await other.getByRole('button', { name: 'Masuk', exact: true }).click();
    await visible(other.getByRole('button', { name: 'Keluar', exact: true })).waitFor();
  });

  it('"Tidak" in "Kelola Pendaftar" asks first, and "Batal" keeps the registration', async () => {
    // The registration is sent straight to the API, because the test is about the administrator's
    // answer and not about the form. Its name must be unique among the registrants, as the card is
    // found by it.
    const registration = await fetch(`${system.apiUrl}/auth.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        aksi: 'register',
        role: 'pembeli',
        nama: 'Rudi Hartono',
        email: 'rudi.hartono@example.com',
        password: 'kue-lapis-2026',
        nama_toko: '',
        provinsi_id: 32,
        kabupaten_id: 3273,
        kecamatan_id: null,
        no_ktp: '3273014506900003',
        alamat: 'Jl. Riau 5, Bandung',
        no_hp: '081234567891',
        no_wa: '081234567891',
        username: 'rudi.h',
      }),
    });
    // The outcome is read from the body's `status`, so a refused registration stops the test here
    // instead of at a missing card.
    assert.equal(((await registration.json()) as { status: string }).status, 'ok');
    const page = first.page;
    // The first phone still stands on the user list from the previous test, with the administrator
    // signed in; one step back leads to the dashboard.
    await back(page);
    await visible(page.getByRole('button', { name: '7. Kelola Pendaftar', exact: true })).click();
    // The registrant has the role `pembeli`, so the card is on the buyers' tab.
    await page.getByRole('tab', { name: 'Daftar Pembeli' }).click();
    const card = page.getByTestId('pendaftar').filter({ hasText: 'Rudi Hartono' });
    await card.getByRole('button', { name: 'Tidak', exact: true }).click();
    await visible(page.getByText('Tolak pendaftaran Rudi Hartono?', { exact: true })).waitFor();
    await settle(page);
    await expectAccessible(page, 'accounts-7-tolak-tanya');
    await shot(page, 'accounts-7-tolak-tanya');
    await page.getByRole('button', { name: 'Batal', exact: true }).click();
    // The question names the same person as the card, so it must be gone before the card is looked
    // for.
    await page.getByText('Tolak pendaftaran Rudi Hartono?', { exact: true }).waitFor({ state: 'detached' });
    await visible(card).waitFor();
    await back(page);
    await back(page);
  });

  it('failed sign-ins pause an account, and both logins say when to try again', async () => {
    // Five wrong passwords, one after another, bring the account to its pause without using the
    // browser. Another username than the blocked buyer's keeps the two refusals apart.
    for (let attempt = 0; attempt < 5; attempt++) await signInStatus('andi', 'bukan-passwordnya');
    const page = second.page;
    await openTab(page, 'Profil');
    // The buyer unblocked earlier is still signed in on this phone and has to sign out before the
    // form can be used.
    await page.getByRole('button', { name: 'Keluar', exact: true }).click();
    // A correct password is used on purpose: the pause must hold even against it.
    await trySignIn(page, 'andi', DEMO_PASSWORD);
    await visible(page.getByText(PAUSED)).waitFor();
    await settle(page);
    await expectAccessible(page, 'accounts-8-masuk-jeda');
    await shot(page, 'accounts-8-masuk-jeda');
    await back(page);

    // The administrator's account is paused through its own action, `admin_login`, again with five
    // failures.
    for (let attempt = 0; attempt < 5; attempt++) {
      await signInStatus(system.adminUser, 'bukan-passwordnya', 'admin_login');
    }
    await openDashboard(page);
    await logIn(page, system.adminUser, system.adminPassword);
    // Looked for inside the login dialog, so a notice elsewhere on the page doesn't satisfy the
    // wait.
    await visible(page.getByTestId('login-admin-surface').getByText(PAUSED)).waitFor();
    await settle(page);
    await expectAccessible(page, 'accounts-9-admin-jeda');
    await shot(page, 'accounts-9-admin-jeda');
    // The server itself refuses the correct password with 429, Too Many Requests, so the pause
    // isn't only something the screen says. After this the administrator can't log in for a while,
    // so tests that need that login belong before this one.
    assert.equal(await signInStatus(system.adminUser, system.adminPassword, 'admin_login'), 429);
  });
});
