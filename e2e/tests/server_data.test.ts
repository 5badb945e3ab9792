import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { NewOrderBody, OrderChange, SendChatBody } from '@tarvo/contract';
import type { Page, Response } from 'playwright-core';
import { signIn, visible } from '../support/accounts.ts';
import { ApiClient, dayFromNow, postOf } from '../support/api.ts';
import { fetchCatalogue, type CatalogueRow } from '../support/catalogue_rows.ts';
import { openPhone, passSplash, shot, type Phone } from '../support/phone.ts';
import { startSystem, type System } from '../support/system.ts';

// What the screens show is the server's, and they say so when it is not there: a signed-in seller's
// screens opened by their address (a reload) wait for the stored session and show the server's data;
// an open chat whose session the server ended says so and stops asking; with the server stopped the
// catalogue says it failed to load, and "Muat Ulang" brings it once the server is back.

const DEMO_PASSWORD = 'kue-demo-e2e-2026';
const TOKO = 'Dapur Kue Bu Ratna';
const SESI_BERAKHIR = 'Sesi kamu sudah berakhir. Silakan masuk lagi.';
const KATALOG_GAGAL = 'Katalog kue gagal dimuat. Periksa koneksi lalu coba lagi.';
const MESSAGE = 'Kak, bolunya bisa tanpa kacang?';

describe("the screens show the server's data, or say why not", () => {
  let system: System;
  let phone: Phone;
  let page: Page;
  let produk: CatalogueRow[];
  let api: ApiClient;
  let orderId = 0;

  before(async () => {
    system = await startSystem({ demoPassword: DEMO_PASSWORD });
    api = new ApiClient(system.apiUrl);
    produk = (await fetchCatalogue<CatalogueRow>(system.apiUrl)).filter((row) => row.nama_toko === TOKO);
    assert.ok(produk.length > 0, `products of ${TOKO}`);

    // A seeded buyer orders one of the shop's products and writes in its chat, through the API.
    const { token: buyer } = await api.login('dewi', DEMO_PASSWORD);
    const newOrder: NewOrderBody = {
      aksi: 'buat',
      produk_id: produk[0].id,
      jumlah: 2,
      cara: 'Ambil',
      tanggal_antar: dayFromNow(10),
      jam_antar: '10:00',
      nama_pemesan: 'Dewi Lestari',
      email_pemesan: 'dewi.lestari@example.com',
    };
    orderId = (await api.data<OrderChange>('order.php', postOf(buyer, newOrder))).order.id;
    const message: SendChatBody = { aksi: 'kirim', order_id: orderId, pesan: MESSAGE };
    await api.data('chat.php', postOf(buyer, message));

    phone = await openPhone(system.baseUrl);
    page = phone.page;
    await passSplash(page);
  });
  after(async () => {
    await phone?.close();
    await system?.stop();
  });

  it("a signed-in seller reloads the notifications, the chat list and the dashboard: each shows the server's", async () => {
    await signIn(page, 'ratna', DEMO_PASSWORD);

    await page.goto(`${system.baseUrl}/notif-penjual`);
    await visible(page.getByRole('button', { name: 'Pesanan Masuk' }))
      .first()
      .waitFor();
    await visible(page.getByText(/dari Dewi Lestari/))
      .first()
      .waitFor();
    assert.equal(await page.getByText('Belum ada notifikasi.', { exact: true }).count(), 0);
    await shot(page, 'server-1-notif-penjual');

    await page.goto(`${system.baseUrl}/chat-list`);
    // The row names the buyer, the order and its status.
    await visible(
      page.getByRole('button', { name: new RegExp(`^Dewi Lestari, Order #${orderId} · .*, Baru`) }),
    )
      .first()
      .waitFor();
    await shot(page, 'server-2-chat-list');

    await page.goto(`${system.baseUrl}/seller-dashboard`);
    for (const row of produk.slice(0, 2)) {
      await visible(page.getByText(row.nama, { exact: true }))
        .first()
        .waitFor();
    }
    assert.equal(await page.getByText('Belum ada kue.', { exact: true }).count(), 0);
    await shot(page, 'server-3-dashboard');
  });

  it('an open chat whose session the server ended says so, and asks at most once more', async () => {
    await page.goto(`${system.baseUrl}/chat-list`);
    await visible(page.getByRole('button', { name: /^Dewi Lestari, / }))
      .first()
      .click();
    await visible(page.getByText(MESSAGE, { exact: true })).waitFor();

    // The chat polls; from the moment the session ends on the server its requests are counted.
    const answers: Response[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/tarvo_api/chat.php')) answers.push(response);
    });
    const token = await page.evaluate(() => localStorage.getItem('tarvo.sesi'));
    assert.ok(token, 'the stored session token');
    const ended = await api.post('auth.php', token, { aksi: 'logout' });
    assert.equal(ended.http, 200);
    const since = answers.length;

    await visible(page.getByText(SESI_BERAKHIR, { exact: true }))
      .first()
      .waitFor({ timeout: 10_000 });
    await shot(page, 'server-4-sesi-berakhir');
    // Three poll intervals later: the live stream (told at once) or one poll met the end of the session,
    // and no request followed the refusal.
    await page.waitForTimeout(6500);
    const after = answers.slice(since);
    const refused = after.findIndex((response) => response.status() === 401);
    assert.ok(after.length <= 2, `${after.length} chat requests after the sign-out`);
    assert.ok(refused === -1 || refused === after.length - 1, 'no chat request after the refusal');
    // What the session read leaves with it: the messages and the input are gone.
    assert.equal(await visible(page.getByText(MESSAGE, { exact: true })).count(), 0);
    assert.equal(await visible(page.getByLabel('Tulis pesan...')).count(), 0);
  });

  it('with the server stopped the catalogue says it failed; "Muat Ulang" brings it once the server is back', async () => {
    const other = await openPhone(system.baseUrl, {
      // The page loads from the server. Its head's preload of the catalogue is lost as on a dropped
      // signal (pausing the server then would hold back the app's code too); the app's own request for
      // the catalogue goes out once the server has stopped.
      beforeOpen: async (page) => {
        let preloaded = false;
        let paused: Promise<void> | undefined;
        await page.route('**/tarvo_api/produk.php', async (route) => {
          if (!preloaded) {
            preloaded = true;
            await route.abort('internetdisconnected');
            return;
          }
          paused ??= system.pause();
          await paused;
          await route.continue();
        });
      },
    });
    try {
      const page = other.page;
      await passSplash(page);
      await visible(page.getByText(KATALOG_GAGAL, { exact: true })).waitFor({ timeout: 15_000 });
      assert.equal(await page.getByText('Belum ada kue di kategori ini.', { exact: true }).count(), 0);
      await shot(page, 'server-5-katalog-gagal');

      await system.resume();
      await visible(page.getByRole('button', { name: 'Muat Ulang' })).click();
      await visible(page.getByText(produk[0].nama, { exact: true }))
        .first()
        .waitFor();
      assert.equal(await page.getByText(KATALOG_GAGAL, { exact: true }).count(), 0);
      await shot(page, 'server-6-katalog-kembali');
    } finally {
      await system.resume();
      await other.close();
    }
  });
});
