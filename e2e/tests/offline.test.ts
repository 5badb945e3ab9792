/*
 * Checks in a real browser what the app still does when its network is switched off and what
 * happens when it returns. One server carries both parts: a catalogue reload on a phone of its
 * own, and a nested group of chat tests that share a single phone and order. The chat tests run in
 * sequence and add to one conversation, so the messages expected from the server grow from test to
 * test. Switching the context offline affects the browser alone; the API client keeps reading the
 * server from the test process.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { signIn, visible } from '../support/accounts.ts';
import { ApiClient, dayFromNow, postOf, signedIn } from '../support/api.ts';
import { expectAccessible } from '../support/axe.ts';
import { pricedProductOf } from '../support/catalogue_rows.ts';
import { openPhone, passSplash, shot, type Phone } from '../support/phone.ts';
import { openRoute, rememberReactRoots } from '../support/routes.ts';
import { startSystem, type System } from '../support/system.ts';

// Weak signal in a real browser: the app's shell and the last catalogue open without a network, and a
// chat message written offline waits, then is delivered once when the signal returns.

const DEMO_PASSWORD = 'kue-demo-offline-2026';
const TOKO = 'Dapur Kue Bu Ratna';
/**
 * This caption marks a message as still in the outbox; its disappearance is what the tests take as
 * delivery.
 */
const WAITING = 'Belum terkirim · dikirim otomatis saat online';

/** Waits until the service worker controls the page and the catalogue is kept in the page's storage. */
async function keptForOffline(page: Page): Promise<void> {
  // On a first visit the page has no controller until the worker takes over. Reloading offline
  // before that would leave nobody to answer the request for the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  // A key that is not there yet reads as null; the empty string in its place makes the check
  // false, so the wait goes on polling and does not throw.
  await page.waitForFunction(() => (localStorage.getItem('tarvo.cache') ?? '').includes('"produk"'));
}

describe('offline', () => {
  let system: System;
  let api: ApiClient;
  before(async () => {
    system = await startSystem({ demoPassword: DEMO_PASSWORD });
    api = new ApiClient(system.apiUrl);
  });
  after(async () => {
    await system?.stop();
  });

  it('a reload without signal opens the last catalogue with the offline bar', async () => {
    const phone = await openPhone(system.baseUrl, { serviceWorkers: true });
    try {
      const { page, context } = phone;
      await passSplash(page);
      // Any visible price stands for a drawn catalogue. A locator is looked up anew at each use,
      // so the same one also serves after the reload.
      const card = page.getByText(/^Rp /).filter({ visible: true }).first();
      await card.waitFor();
      await keptForOffline(page);

      // Must come after keptForOffline: the reload can only show what the worker and the storage
      // already hold.
      await context.setOffline(true);
      await page.reload();
      // Checks only that a time in the form 07:45 is shown, not that it is the right one.
      await visible(page.getByText(/^Offline · data dari \d{2}:\d{2}$/)).waitFor({ timeout: 20_000 });
      await card.waitFor();
      await expectAccessible(page, 'offline-1-catalogue');
      await shot(page, 'offline-1-catalogue');

      // Back online, "Muat Ulang" renews the catalogue and the bar goes.
      await context.setOffline(false);
      await visible(page.getByRole('button', { name: 'Muat Ulang' })).click();
      await page
        .getByText(/^Offline · data dari/)
        .filter({ visible: true })
        .waitFor({ state: 'detached' });
    } finally {
      await phone.close();
    }
  });

  describe('the chat of an order', () => {
    let phone: Phone;
    let orderId = 0;
    let token = '';
    let userId = 0;

    // Returns the message texts in the order the server lists them. The request does not pass
    // through the browser, so setOffline does not touch it.
    const stored = async () =>
      (await api.data<{ pesan: string }[]>(`chat.php?order_id=${orderId}`, signedIn(token))).map(
        (row) => row.pesan,
      );
    // A function and not a constant, because phone gets its value only in the before hook, after
    // this line has run.
    const field = () => visible(phone.page.getByLabel('Tulis pesan...', { exact: true }));

    before(async () => {
      // The outer parentheses are needed: a statement that begins with a brace would be read as a
      // block, not as an assignment to the existing variables.
      ({ token, id: userId } = await api.login('andi', DEMO_PASSWORD));
      const produk = await pricedProductOf(system.apiUrl, TOKO);
      // The order is made through the API since it is only the setting here; the form has no part
      // in these tests.
      const change = await api.data<{ order: { id: number } }>(
        'order.php',
        postOf(token, {
          aksi: 'buat',
          produk_id: produk.id,
          jumlah: 2,
          acara: 'Arisan',
          cara: 'Antar',
          tanggal_antar: dayFromNow(12),
          jam_antar: '10:00',
          alamat: 'Jl. Tebet Raya 12, Jakarta',
          catatan: '',
          nama_pemesan: 'Andi Pratama',
          email_pemesan: 'andi.pratama@example.com',
        }),
      );
      orderId = change.order.id;

      phone = await openPhone(system.baseUrl, { initScript: rememberReactRoots, serviceWorkers: true });
      await passSplash(phone.page);
      await signIn(phone.page, 'andi', DEMO_PASSWORD);
      await openChat();
    });
    after(async () => {
      await phone?.close();
    });

    async function openChat(): Promise<void> {
      await openRoute(phone.page, '/chat', { namaToko: TOKO, orderId, pengirimId: userId });
      // Callers use the message field right after this, so it returns only once the order's own
      // heading is on the screen.
      await phone.page.getByText(new RegExp(`^Order #${orderId} · `)).waitFor();
    }
    it('Enter sends and the field keeps the focus for the next message', async () => {
      const page = phone.page;
      // The only click in this test. The second message is typed without another one, so it
      // reaches the field only if the focus stayed there after Enter.
      await field().click();
      await page.keyboard.type('Halo kak');
      await page.keyboard.press('Enter');
      await page.keyboard.type('Bisa diantar pagi?');
      await page.keyboard.press('Enter');
      await visible(page.getByText('Bisa diantar pagi?', { exact: true })).waitFor();
      assert.equal(await field().inputValue(), '');
      assert.equal(await field().evaluate((node) => node === document.activeElement), true);
      // The chat already holds one message before the tests write theirs; slice(1) leaves it out.
      assert.deepEqual((await stored()).slice(1), ['Halo kak', 'Bisa diantar pagi?']);
    });

    it('a message written offline waits, then is delivered once when the signal returns', async () => {
      const page = phone.page;
      await phone.context.setOffline(true);
      await field().fill('Sudah transfer DP ya');
      await page.keyboard.press('Enter');
      await visible(page.getByText(WAITING, { exact: true })).waitFor();
      await expectAccessible(page, 'offline-2-chat-waiting');
      await shot(page, 'offline-2-chat-waiting');

      await phone.context.setOffline(false);
      await page.getByText(WAITING, { exact: true }).waitFor({ state: 'detached', timeout: 20_000 });
      await visible(page.getByText('Sudah transfer DP ya', { exact: true })).waitFor();
      // Another wake-up changes nothing: the message is stored once.
      await page.waitForTimeout(2500);
      // Compares the whole list, so a message delivered twice or out of order fails. It counts on
      // the two messages of the test before.
      assert.deepEqual((await stored()).slice(1), ['Halo kak', 'Bisa diantar pagi?', 'Sudah transfer DP ya']);
      assert.equal(await page.getByText('Sudah transfer DP ya', { exact: true }).count(), 1);
    });

    it('a word of 300 letters stays inside the screen', async () => {
      const page = phone.page;
      const word = 'x'.repeat(300);
      await field().fill(word);
      await page.keyboard.press('Enter');
      const bubble = visible(page.getByText(word, { exact: true }));
      await bubble.waitFor();
      // The waiting bubble is drawn again once the server has kept the message: measure the one that stays.
      let box = await bubble.boundingBox();
      // The box is null while the bubble is not visible, as during the redraw. Twenty tries 250 ms
      // apart allow about five seconds.
      for (let tries = 0; box === null && tries < 20; tries += 1) {
        await page.waitForTimeout(250);
        box = await bubble.boundingBox();
      }
      assert.ok(box, 'the bubble of the long word is on the screen');
      const width = page.viewportSize()?.width ?? 390;
      // Both edges count: in a width of 390, a bubble at 90 that is 290 wide ends at 380 and
      // passes, while one 310 wide would end at 400 and fail.
      assert.ok(box.x >= 0 && box.x + box.width <= width, `bubble ${box.x}+${box.width} in ${width}`);
      // The bubble can fit while something around it is pushed wide, so the page as a whole must
      // not scroll sideways either.
      assert.equal(
        await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
        true,
      );
      await expectAccessible(page, 'offline-3-chat-long-word');
      await shot(page, 'offline-3-chat-long-word');
    });

    it('a reload in the middle of a message keeps what was typed', async () => {
      const page = phone.page;
      await field().fill('Nanti saya kabari alamat');
      // The draft has to be in storage before the reload; whatever is only in memory is lost with
      // the page.
      await page.waitForFunction(() => (localStorage.getItem('tarvo.chat_drafts') ?? '').includes('kabari'));
      await page.reload();
      await passSplash(page);
      // The test goes to the chat again by its route, and the field must then be filled from the
      // stored draft.
      await openChat();
      assert.equal(await field().inputValue(), 'Nanti saya kabari alamat');
    });
  });
});
