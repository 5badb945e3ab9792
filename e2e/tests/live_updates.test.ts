import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { NewOrderBody, OrderChange } from '@tarvo/contract';
import type { Page } from 'playwright-core';
import { back, openTab, visible } from '../support/accounts.ts';
import { ApiClient, dayFromNow, postOf } from '../support/api.ts';
import { expectAccessible } from '../support/axe.ts';
import { pricedProductOf, type CatalogueRow } from '../support/catalogue_rows.ts';
import { shot, type Phone } from '../support/phone.ts';
import { openRoute } from '../support/routes.ts';
import { startSystem, type System } from '../support/system.ts';
import { openSignedInPair } from '../support/two_phones.ts';

// Pushed, not polled: a buyer and a seller in browsers of their own against the real server. The
// buyer's header bell lights up when the seller accepts an order; the buyer's open chat, with its polls
// cut off at the network, shows the seller's message within a second (the live stream alone); and the
// seller's open notifications show a new order as it comes in. Nothing is reloaded.

const DEMO_PASSWORD = 'kue-demo-e2e-2026';
const TOKO = 'Dapur Kue Bu Ratna';
// The chat's line when the seller accepts a priced order: the down payment comes next.
const ACCEPTED = /^Order Diterima\.\s+Silakan bayar DP Rp \d+ ke rekening penjual/;
const MESSAGE = 'Kuenya siap diantar Sabtu pagi ya kak';

/** The unread count the header's bell names ("Buka notifikasi, N belum dibaca"); 0 when it names none. */
async function bellCount(page: Page): Promise<number> {
  const label = await visible(page.getByRole('button', { name: /^Buka notifikasi/ })).getAttribute(
    'aria-label',
  );
  const match = /, (\d+) belum dibaca$/.exec(label ?? '');
  return match ? Number(match[1]) : 0;
}

describe('updates pushed to open screens', () => {
  let system: System;
  let buyer: Phone;
  let seller: Phone;
  let produk: CatalogueRow;
  let buyerToken = '';
  let buyerId = 0;
  let sellerId = 0;
  let orderId = 0;

  let api: ApiClient;

  async function order(): Promise<number> {
    const body: NewOrderBody = {
      aksi: 'buat',
      produk_id: produk.id,
      jumlah: 2,
      cara: 'Ambil',
      tanggal_antar: dayFromNow(10),
      jam_antar: '10:00',
      nama_pemesan: 'Andi Pratama',
      email_pemesan: 'andi.pratama@example.com',
    };
    return (await api.data<OrderChange>('order.php', postOf(buyerToken, body))).order.id;
  }

  before(async () => {
    system = await startSystem({ demoPassword: DEMO_PASSWORD });
    api = new ApiClient(system.apiUrl);
    produk = await pricedProductOf(system.apiUrl, TOKO);
    ({ token: buyerToken, id: buyerId } = await api.login('andi', DEMO_PASSWORD));
    sellerId = (await api.login('ratna', DEMO_PASSWORD)).id;
    orderId = await order();
    [buyer, seller] = await openSignedInPair(system.baseUrl, [
      { username: 'andi', password: DEMO_PASSWORD },
      { username: 'ratna', password: DEMO_PASSWORD },
    ]);
  });
  after(async () => {
    await buyer?.close();
    await seller?.close();
    await system?.stop();
  });

  it("the buyer's bell lights up when the seller accepts the order", async () => {
    await openTab(buyer.page, 'Beranda');
    const before = await bellCount(buyer.page);

    await openRoute(seller.page, '/chat', { namaToko: TOKO, orderId, pengirimId: sellerId });
    await seller.page.getByRole('button', { name: 'Terima Order' }).click();
    await visible(seller.page.getByText(ACCEPTED)).waitFor();

    const lit = `Buka notifikasi, ${before + 1} belum dibaca`;
    await visible(buyer.page.getByRole('button', { name: lit, exact: true })).waitFor({ timeout: 5000 });
    await expectAccessible(buyer.page, 'live-1-bell');
    await shot(buyer.page, 'live-1-bell');
  });

  it("the buyer's open chat shows the seller's message within a second with its polls cut off", async (t) => {
    const page = buyer.page;
    await openRoute(page, '/chat', { namaToko: TOKO, orderId, pengirimId: buyerId });
    await visible(page.getByText(ACCEPTED)).waitFor();
    // From here the chat cannot ask the server: whatever arrives came by the live stream.
    let cut = 0;
    await page.route(/\/chat\.php/, (route) => {
      cut++;
      return route.abort();
    });

    await seller.page.getByLabel('Tulis pesan...').fill(MESSAGE);
    const stored = seller.page.waitForResponse(
      (response) => response.url().includes('/chat.php') && response.request().method() === 'POST',
    );
    await seller.page.getByRole('button', { name: 'Kirim', exact: true }).click();
    assert.equal((await stored).status(), 200);
    const sentAt = Date.now();
    await visible(page.getByText(MESSAGE, { exact: true })).waitFor({ timeout: 5000 });
    const within = Date.now() - sentAt;
    t.diagnostic(`the message reached the buyer's open chat ${within} ms after the server stored it`);
    assert.ok(within < 1000, `the buyer saw the message after ${within} ms`);
    await page.unroute(/\/chat\.php/);
    t.diagnostic(`chat requests cut off meanwhile: ${cut}`);
    await expectAccessible(page, 'live-2-chat');
    await shot(page, 'live-2-chat');
  });

  it("the seller's open notifications show a new order as it comes in", async () => {
    const page = seller.page;
    await back(page);
    await openRoute(page, '/notif-penjual');
    await visible(page.getByRole('button', { name: 'Pesanan Masuk' }))
      .first()
      .waitFor();
    const next = await order();
    await visible(page.getByText(new RegExp(`Order #${next}: ${produk.nama} x 2`)))
      .first()
      .waitFor({ timeout: 5000 });
    await expectAccessible(page, 'live-3-notif-penjual');
    await shot(page, 'live-3-notif-penjual');
  });
});
