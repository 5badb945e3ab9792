/*
 * Drives the life of one order through two browsers that stay open side by side, and checks
 * against the API what the server really holds. The tests run in the order written, and most start
 * from the state the earlier ones leave: registration creates the account that approval unlocks,
 * and the order test stores the orderId that later tests build their texts from. The two phones
 * are shared as well, so the screen on which a test ends is where the next one on that phone
 * begins. The seller's browser serves the administrator first. The last test opens a third browser
 * and closes it itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { back, openMenu, openTab, signIn, trySignIn, visible } from '../support/accounts.ts';
import { ApiClient, signedIn } from '../support/api.ts';
import { cardOf } from '../support/cards.ts';
import { logIn, openDashboard } from '../support/admin.ts';
import { areaOf, chooseArea, fill, openForm, pickPhoto } from '../support/registration.ts';
import { openPhone, passSplash, shot, type Phone } from '../support/phone.ts';
import { expectAccessible } from '../support/axe.ts';
import { openRoute, rememberReactRoots } from '../support/routes.ts';
import { startSystem, type System } from '../support/system.ts';
import { pricedProductOf, type CatalogueRow } from '../support/catalogue_rows.ts';

// Two people at once, each in a browser of their own, against the real server: a new buyer registers,
// the administrator approves the registration, the buyer signs in and orders; the seller (a seeded
// shop) sees the order and accepts it, the buyer's open chat shows the answer, and a third signed-in
// user cannot open that chat.

/** The caption of a message that waits for the signal. */
const WAITING = 'Belum terkirim · dikirim otomatis saat online';
/**
 * The same value goes to startSystem and to the sign-ins of the seeded seller and of the third
 * user, so both ends have to use this constant.
 */
const DEMO_PASSWORD = 'kue-demo-e2e-2026';
/**
 * The account that signs in as the seller below must own this shop: its dashboard is expected to
 * show this name, and the ordered product is picked from it.
 */
const TOKO = 'Dapur Kue Bu Ratna';
// The seller's answer, a line of the server in the chat, tells the buyer the down payment to send.
const ACCEPTED = /^Order Diterima\.\s+Silakan bayar DP Rp \d+ ke rekening penjual/;
const CLOSED = 'Chat ini tidak bisa dibuka. Hanya pembeli dan penjual order ini yang bisa membacanya.';
const COBLONG = 327302; // Kota Bandung, Jawa Barat
/**
 * Typed into the registration form and used again for the sign-in, the order's contact fields and
 * the texts the administrator and the seller wait for, so a change here carries through all the
 * tests.
 */
const BUYER = {
  nama: 'Rina Marlina',
  email: 'rina.marlina@example.com',
  username: 'rina.m',
  password: 'kuebolu2024',
};

/** Lets a dialog or screen change finish its animation before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/** On the open sign-in screen: a wrong password gets the same words for every account. */
async function trySignInAgainWrong(page: Page): Promise<void> {
  // Only the password is typed again. The user field must still hold the name from the attempt
  // before, so this helper has to follow a trySignIn with the buyer's username on the same screen;
  // its last assertion checks that.
  await page.getByLabel('Password', { exact: true }).fill('bukan-passwordnya');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  // The account is still waiting for approval at this point, yet a wrong password brings the
  // general refusal and not the waiting notice. The pending state is told only to someone who
  // knows the password.
  await visible(page.getByText('Email / Password salah.', { exact: true })).waitFor();
  assert.equal(await page.getByLabel('Email atau User', { exact: true }).inputValue(), BUYER.username);
}

describe('the marketplace loop with two people at once', () => {
  let system: System;
  let buyer: Phone;
  let seller: Phone;
  let produk: CatalogueRow;
  // Stays 0 until the order test reads the real id from the server. The tests after it put it into
  // patterns and requests, so they cannot run on their own.
  let orderId = 0;

  // Asks the server directly, so that an outcome can be checked apart from what a screen claims.
  let api: ApiClient;

  before(async () => {
    system = await startSystem({ demoPassword: DEMO_PASSWORD });
    api = new ApiClient(system.apiUrl);
    // Picked once for all tests: its name drives the search and the expected texts, its price the
    // expected total.
    produk = await pricedProductOf(system.apiUrl, TOKO);
    [buyer, seller] = await Promise.all([
      openPhone(system.baseUrl, { initScript: rememberReactRoots }),
      openPhone(system.baseUrl, { initScript: rememberReactRoots }),
    ]);
    await Promise.all([passSplash(buyer.page), passSplash(seller.page)]);
  });
  after(async () => {
    // When the set-up fails part-way, the variables it did not reach are undefined. The optional
    // calls skip those and still stop whatever was started.
    await buyer?.close();
    await seller?.close();
    await system?.stop();
  });

  it('a new buyer registers, and cannot sign in while the registration waits for the administrator', async () => {
    const page = buyer.page;
    await openForm(page, 'Daftar Pembeli');
    await pickPhoto(page, 'Foto Profil - Tap pilih dari Galeri');
    await fill(page, [
      ['No KTP', '3273014506900002'],
      ['Nama', BUYER.nama],
      ['Alamat', 'Jl. Setiabudi No. 12, Bandung'],
      ['No Handphone', '081234567890'],
      ['No WA', '081234567890'],
      ['Email', BUYER.email],
      ['User', BUYER.username],
      ['Password', BUYER.password],
    ]);
    await chooseArea(page, await areaOf(system.apiUrl, COBLONG));
    await page.getByRole('button', { name: 'Kirim ke Admin' }).click();
    await visible(
      page.getByText('Pengajuan dikirim ke Admin. Menunggu persetujuan.', { exact: true }),
    ).waitFor();

    // The credentials are right here, so the refusal can only come from the registration that has
    // not been approved yet.
    await trySignIn(page, BUYER.username, BUYER.password);
    await visible(page.getByText('Akun Anda masih menunggu persetujuan Admin.', { exact: true })).waitFor();
    await settle(page);
    await expectAccessible(page, 'loop-0-menunggu');
    await shot(page, 'loop-0-menunggu');
    // Has to come before the step back, while the sign-in screen is still open with the username
    // filled in.
    await trySignInAgainWrong(page);
    await back(page);
  });

  it('the administrator finds "Pendaftar Baru Masuk" and approves the buyer in "Kelola Pendaftar"', async () => {
    // The seller's browser, before the seller signs in.
    const page = seller.page;
    await openDashboard(page);
    await logIn(page, system.adminUser, system.adminPassword);
    await visible(page.getByRole('button', { name: 'Notifikasi Admin', exact: true })).click();
    await page.getByRole('button', { name: 'Pendaftar Baru Masuk' }).waitFor();
    // The pattern fixes the start and the closing words of the notification and lets the middle
    // vary. The name goes into it unescaped, which works as long as it holds no regular expression
    // characters.
    await page.getByText(new RegExp(`^Pembeli ${BUYER.nama} .*menunggu persetujuan\\.`)).waitFor();
    await expectAccessible(page, 'loop-0b-notifikasi-admin');
    await shot(page, 'loop-0b-notifikasi-admin');
    await back(page);
    await visible(page.getByRole('button', { name: '7. Kelola Pendaftar', exact: true })).click();
    await page.getByRole('tab', { name: 'Daftar Pembeli' }).click();
    // "Approve" is looked up inside the card that carries the buyer's name, so another applicant
    // in the list would not be approved instead.
    const card = page.getByTestId('pendaftar').filter({ hasText: BUYER.nama });
    await card.getByRole('button', { name: 'Approve' }).click();
    await page.getByText('Pendaftar disetujui', { exact: true }).waitFor();
    // Back to the catalogue: leaving the dashboard ends the administrator's session.
    await back(page);
    await back(page);
    // The seller signs in from here in a later test, so this browser must be back at the tabs
    // before the test ends.
    await visible(page.getByRole('tab', { name: 'Profil' })).waitFor();
  });

  it('the approved buyer signs in with the profile menu\'s "Masuk"', async () => {
    const page = buyer.page;
    await signIn(page, BUYER.username, BUYER.password, async () => {
      await settle(page);
      await expectAccessible(page, 'loop-1-masuk');
      await shot(page, 'loop-1-masuk');
    });
    await visible(page.getByText(BUYER.nama, { exact: true })).waitFor();
    await expectAccessible(page, 'loop-2-profil-keluar');
    await shot(page, 'loop-2-profil-keluar');
  });

  it('orders a product of the shop, and "Order Terkirim" appears once the server has it', async () => {
    const page = buyer.page;
    await openTab(page, 'Cari');
    await visible(page.getByLabel('Cari kue, toko...')).fill(produk.nama);
    await cardOf(page, produk).first().click();
    await visible(page.getByRole('button', { name: 'Order', exact: true })).click();
    await page.getByText('Detail Order', { exact: true }).waitFor();
    await page.getByLabel('Nama Pemesan').fill(BUYER.nama);
    await page.getByLabel('Email', { exact: true }).fill(BUYER.email);
    await page.getByLabel('Jenis Acara (Pengajian, Syukuran, Nikahan)').fill('Syukuran');
    await page.getByLabel('Jumlah').fill('3');
    await page.getByLabel('Alamat Pengiriman').fill('Jl. Tebet Raya 12, Jakarta');
    // Both pickers are confirmed with the values they open on; this test does not depend on which
    // day or hour that is.
    await page.getByLabel('Tanggal Pengantaran').click();
    await page.getByText('Save', { exact: true }).click();
    await page.getByLabel('Jam Pengantaran').click();
    await page.getByText('Ok', { exact: true }).click();
    await page.getByRole('button', { name: 'Kirim Order' }).click();
    await page.getByText('Order Terkirim', { exact: true }).waitFor();
    await page.getByText('Order terkirim ke penjual.', { exact: true }).waitFor();
    // Kept word for word, because the chat opened below must show exactly the same text as the
    // dialog.
    const orderText = await page.getByText(/^ORDER BARU/).innerText();
    // Three pieces plus a fixed 15000: a price of 50000 gives "Total: Rp 165000". The line breaks
    // on both sides pin the whole line, so a longer number that merely starts with the same digits
    // does not match.
    assert.match(orderText, new RegExp(`\\nTotal: Rp ${produk.harga * 3 + 15000}\\n`));
    await settle(page);
    await expectAccessible(page, 'loop-3-order-terkirim');
    await shot(page, 'loop-3-order-terkirim');

    const { token } = await api.login(BUYER.username, BUYER.password);
    // The account was registered in this run and has placed one order, so the first row has to be
    // that order.
    const [newest] = await api.data<{ id: number; status: string }[]>('order.php', signedIn(token));
    orderId = newest.id;
    // The seller has not answered yet. This is the starting point for the acceptance in the next
    // test.
    assert.equal(newest.status, 'baru');

    await page.getByRole('button', { name: 'Buka Chat' }).click();
    await visible(page.getByText(`Order #${orderId}`, { exact: false }))
      .first()
      .waitFor();
    await visible(page.getByText(orderText, { exact: true })).waitFor();
    // Waits until the dialog has left the page, so that the accessibility check and the screenshot
    // see the chat alone.
    await page.getByText('Order Terkirim', { exact: true }).waitFor({ state: 'detached' });
    await settle(page);
    await expectAccessible(page, 'loop-4-chat-pembeli');
    await shot(page, 'loop-4-chat-pembeli');
  });

  it('the seller signs in, sees "Pesanan Masuk" and the order in the chat list, and accepts it', async (t) => {
    const page = seller.page;
    await signIn(page, 'ratna', DEMO_PASSWORD);
    await openMenu(page, 'Dashboard Penjual');
    await visible(page.getByText(TOKO, { exact: true }))
      .first()
      .waitFor();
    await visible(page.getByRole('button', { name: 'Notifikasi', exact: true })).click();
    await page.getByRole('button', { name: 'Pesanan Masuk' }).waitFor();
    // The 3 is the quantity the buyer typed. The pattern stays open at its end because the
    // delivery details follow.
    await page.getByText(new RegExp(`^Order #${orderId}: ${produk.nama} x 3, diantar`)).waitFor();
    await expectAccessible(page, 'loop-5-notifikasi-penjual');
    await shot(page, 'loop-5-notifikasi-penjual');
    await back(page);

    await visible(page.getByRole('button', { name: 'Chat & Pesan', exact: true })).click();
    await visible(page.getByText(`Order #${orderId} · ${produk.nama}`, { exact: true })).waitFor();
    await expectAccessible(page, 'loop-6-chat-list-penjual');
    await shot(page, 'loop-6-chat-list-penjual');
    // The seller's list and chat are titled by the buyer, not by the seller's own shop.
    assert.equal(
      await page
        .getByRole('button', { name: new RegExp(`^${TOKO},`) })
        .filter({ visible: true })
        .count(),
      0,
    );
    // The space after the order number is part of the match: without it, a search for order 1
    // would also accept order 12.
    await visible(page.getByRole('button', { name: new RegExp(`^${BUYER.nama}, Order #${orderId} `) }))
      .first()
      .click();
    await page.getByRole('button', { name: 'Terima Order' }).waitFor();
    await visible(page.getByText(BUYER.nama, { exact: true }))
      .first()
      .waitFor();
    await expectAccessible(page, 'loop-7-chat-penjual');
    await shot(page, 'loop-7-chat-penjual');

    await page.getByRole('button', { name: 'Terima Order' }).click();
    // The clock starts as soon as the click returns, before the waits on the seller's own screen.
    const answered = Date.now();
    await visible(page.getByText(ACCEPTED)).waitFor();
    await page
      .getByText('Order sudah diterima. Kirim pengingat ke email pembeli:', { exact: true })
      .waitFor();

    // The buyer's chat has stayed open all along: the answer reaches it within 3 seconds.
    await visible(buyer.page.getByText(ACCEPTED)).waitFor({ timeout: 3000 });
    // Includes the time the seller's screen took, so this is stricter than the timeout above,
    // which starts later. If the seller's waits took 1200 ms and the buyer's another 2000 ms, the
    // wait would pass but the 3200 ms here would fail.
    const within = Date.now() - answered;
    assert.ok(within < 3000, `the buyer saw the answer after ${within} ms`);
    t.diagnostic(`the buyer's open chat showed the answer ${within} ms after "Terima Order"`);
    await expectAccessible(page, 'loop-8-diterima-penjual');
    await shot(page, 'loop-8-diterima-penjual');
    await expectAccessible(buyer.page, 'loop-9-diterima-pembeli');
    await shot(buyer.page, 'loop-9-diterima-pembeli');
  });

  it('a message written while the connection is down stays as not sent and goes with "Kirim ulang"', async () => {
    const page = buyer.page;
    const text = 'Terima kasih, ditunggu ya kak';
    // Cuts off the buyer's browser context only; the seller's stays connected and can receive the
    // message later.
    await buyer.context.setOffline(true);
    await page.getByLabel('Tulis pesan...').fill(text);
    await page.getByRole('button', { name: 'Kirim', exact: true }).click();
    await page.getByText(WAITING, { exact: true }).waitFor();
    await visible(page.getByText(text, { exact: true })).waitFor();
    await expectAccessible(page, 'loop-9b-belum-terkirim');
    await shot(page, 'loop-9b-belum-terkirim');

    await buyer.context.setOffline(false);
    // Back online the outbox sends it by itself; "Kirim ulang" sends it at once if it is still waiting.
    const retry = page.getByRole('button', { name: 'Kirim ulang' });
    // The outbox may deliver the message between the visibility check and the click, which takes
    // the button away. The short timeout and the swallowed error allow for that; the wait for the
    // caption to go decides whether the message was sent.
    if (await retry.isVisible()) await retry.click({ timeout: 2000 }).catch(() => undefined);
    await page.getByText(WAITING, { exact: true }).waitFor({ state: 'detached' });
    // The seller's chat is still open: the message arrives there by itself.
    await visible(seller.page.getByText(text, { exact: true })).waitFor({ timeout: 3000 });
    // Counts hidden elements too. Exactly one means the waiting bubble became the sent one and did
    // not stay beside it.
    assert.equal(await page.getByText(text, { exact: true }).count(), 1);
  });

  it('the buyer finds "Order Diterima" in their notifications and the order in their history', async () => {
    const page = buyer.page;
    // Back from the chat past the order form and the product page to the catalogue.
    for (const screen of ['Detail Order', produk.nama]) {
      // The names in the loop follow the way back: the order form lies directly under the chat,
      // and the product page under the form. Waiting for each keeps the next step back from coming
      // too early.
      await back(page);
      await visible(page.getByText(screen, { exact: true }))
        .first()
        .waitFor();
    }
    await back(page);
    await openMenu(page, 'Dashboard Pembeli');
    await visible(page.getByText(BUYER.email, { exact: true })).waitFor();
    await visible(page.getByRole('button', { name: `${produk.nama} x 3` })).waitFor();
    await visible(page.getByRole('button', { name: 'Notifikasi', exact: true })).click();
    await page.getByRole('button', { name: 'Order Diterima' }).waitFor();
    await page.getByText(new RegExp(`diterima oleh ${TOKO}`)).waitFor();
    await expectAccessible(page, 'loop-10-notifikasi-pembeli');
    await shot(page, 'loop-10-notifikasi-pembeli');
    await back(page);
    await visible(page.getByRole('button', { name: 'History Pemesanan', exact: true })).click();
    await page.getByRole('button', { name: `Order #${orderId}` }).waitFor();
    // The status has moved on from "baru" through the seller's acceptance, and no down payment has
    // been recorded in these tests.
    await page.getByText('Menunggu DP', { exact: true }).waitFor();
    await expectAccessible(page, 'loop-11-history-pembeli');
    await shot(page, 'loop-11-history-pembeli');
  });

  it('the seller\'s session survives a reload of the app, and "Keluar" ends it on the server too', async () => {
    const page = seller.page;
    // A fresh start of the web app at its address.
    await page.goto(system.baseUrl);
    await passSplash(page);
    await openTab(page, 'Profil');
    await visible(page.getByRole('button', { name: 'Keluar', exact: true })).waitFor();
    // Read before signing out, since the app then removes it from storage. The copy held here is
    // what allows the server to be asked about the ended session afterwards.
    const token = await page.evaluate(() => localStorage.getItem('tarvo.sesi'));
    assert.ok(token);
    // Proves that the token works now, so the 401 further down can be put down to the sign-out.
    assert.equal((await api.call('sesi.php', signedIn(token))).http, 200);

    await visible(page.getByRole('button', { name: 'Keluar', exact: true })).click();
    await visible(page.getByRole('button', { name: 'Masuk', exact: true })).waitFor();
    // Shown once the server has answered the sign-out.
    await page.getByText('Kamu sudah keluar.', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('tarvo.sesi')), null);
    assert.equal((await api.call('sesi.php', signedIn(token))).http, 401);
    // A second fresh start shows that the signed-out state lasts and was not just a change on the
    // open screen.
    await page.goto(system.baseUrl);
    await passSplash(page);
    await openTab(page, 'Profil');
    await visible(page.getByRole('button', { name: 'Masuk', exact: true })).waitFor();
  });

  it('a third signed-in user cannot open that chat, and the server tells them nothing of it', async () => {
    // The shared clean-up knows only the buyer's and the seller's phones, so this one is closed in
    // the finally block below, also when an assertion fails.
    const third = await openPhone(system.baseUrl, { initScript: rememberReactRoots });
    try {
      const page = third.page;
      await passSplash(page);
      await signIn(page, 'dewi', DEMO_PASSWORD);
      const dewi = await api.login('dewi', DEMO_PASSWORD);
      // Goes straight to the chat's route with the real order id but this user's own id, so the
      // refusal concerns an order that exists.
      await openRoute(page, '/chat', { namaToko: TOKO, orderId, pengirimId: dewi.id });
      await page.getByText(CLOSED, { exact: true }).waitFor();
      await page.getByText('Belum ada pesan.', { exact: true }).waitFor();
      // Comes after the refusal and the empty-chat text have appeared; checked earlier, a count of
      // zero could just mean that nothing had loaded.
      assert.equal(await page.getByText(ACCEPTED).count(), 0);
      // With text in the field, the disabled button cannot be explained by an empty message.
      await page.getByLabel('Tulis pesan...').fill('Halo?');
      assert.equal(await page.getByRole('button', { name: 'Kirim', exact: true }).isDisabled(), true);
      await expectAccessible(page, 'loop-12-chat-tertutup');
      await shot(page, 'loop-12-chat-tertutup');

      // A screen without messages does not show what the server sent, so the same chat is
      // requested directly with this user's token.
      const read = await api.call<unknown>(`chat.php?order_id=${orderId}`, signedIn(dewi.token));
      assert.equal(read.http, 403);
      assert.equal(read.answer.status, 'error');
      assert.ok(!Array.isArray(read.answer.data), 'no messages in the refusal');
    } finally {
      await third.close();
    }
  });
});
