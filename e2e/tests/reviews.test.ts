/*
 * Walks one order to its end over HTTP, then checks in two signed-in browsers how its rating and
 * the answer to it appear. The setup hook leaves the chosen product, the order id and both phones
 * in suite variables, which the cases read. The cases build on each other and need the order they
 * are written in: the first expects an unrated order, the second creates the rating, and the later
 * two look for it. The HTTP helpers read the started system's address when called, so the server
 * has to be up before them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { back, openMenu, openTab, visible } from '../support/accounts.ts';
import { cardOf } from '../support/cards.ts';
import { fetchCatalogue } from '../support/catalogue_rows.ts';
import { passSplash, shot, type Phone } from '../support/phone.ts';
import { startSystem, type System } from '../support/system.ts';
import { openSignedInPair } from '../support/two_phones.ts';

// Reviews with two people against the real server: an order of a product without reviews is walked to "Selesai"
// through the API; the buyer rates it 5 with a text on its page; the card, the product page and the
// seller page show the review; the seller finds it on the dashboard, answers it once on the order page, and the buyer reads it.

const DEMO_PASSWORD = 'kue-demo-e2e-2026';
/**
 * This name picks the product, while the account 'ratna' accepts the order, so shop and account
 * have to belong together.
 */
const TOKO = 'Dapur Kue Bu Ratna';
/**
 * Typed once and then searched for with exact matching on several screens, so it has to be shown
 * exactly as it was entered.
 */
const ULASAN = 'Bolunya lembut, wangi pandan asli. Pasti pesan lagi!';
const BALASAN = 'Terima kasih banyak, kak Andi!';
/**
 * The payment proof is kept inline, so the upload step needs no image file on disk.
 */
const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

interface ProdukRow {
  id: number;
  nama: string;
  harga: number;
  nama_toko: string;
}

/**
 * A fixed 400 ms pause used only before screenshots; the checks themselves rely on waitFor and not
 * on this delay.
 */
const settle = (page: Page) => page.waitForTimeout(400);

describe('reviews of a finished order with two people', () => {
  let system: System;
  let buyer: Phone;
  let seller: Phone;
  let produk: ProdukRow;
  let orderId = 0;

  // The slash is added here, so callers pass paths without a leading one.
  const api = (path: string, init: RequestInit = {}) => fetch(`${system.apiUrl}/${path}`, init);
  async function tokenOf(username: string): Promise<string> {
    const response = await api('auth.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ aksi: 'login', username, password: DEMO_PASSWORD }),
    });
    return ((await response.json()) as { data: { token: string } }).data.token;
  }
  // Sends JSON as the token's owner and returns the envelope's data. Success is judged by the
  // status field in the body, so a refused step stops the run right there, with the path, the body
  // sent and the server's message in the error. The result is unknown, which is why callers cast
  // it to the shape they need.
  async function post(path: string, token: string, body: unknown) {
    const response = await api(path, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const envelope = (await response.json()) as { status: string; data: unknown; pesan?: string };
    assert.equal(envelope.status, 'ok', `${path} ${JSON.stringify(body)}: ${envelope.pesan}`);
    return envelope.data;
  }

  before(async () => {
    system = await startSystem({ demoPassword: DEMO_PASSWORD });
    const rows = await fetchCatalogue<ProdukRow>(system.apiUrl);
    // A row with price 0 is passed over, because the walk below pays the order's dp.
    const found = rows.find((row) => row.nama_toko === TOKO && row.harga > 0);
    assert.ok(found, `a priced product of ${TOKO}`);
    produk = found;

    // The order's life up to "Selesai", as the order walk has it through the screens.
    const [pembeli, penjual] = [await tokenOf('andi'), await tokenOf('ratna')];
    // The delivery day is asked from the server for this product instead of being written here, so
    // the order does not depend on the date of the run.
    const days = (await (await api(`hari_penuh.php?produk_id=${produk.id}`)).json()) as {
      data: { hari_pertama: string };
    };
    const made = (await post('order.php', pembeli, {
      aksi: 'buat',
      produk_id: produk.id,
      jumlah: 3,
      cara: 'Antar',
      alamat: 'Jl. Tebet Raya 12, Jakarta',
      tanggal_antar: days.data.hari_pertama,
      nama_pemesan: 'Andi Pratama',
      email_pemesan: 'andi.pratama@example.com',
      no_hp_pemesan: '081299887766',
    })) as { order: { id: number; dp: number } };
    orderId = made.order.id;
    await post('order.php', penjual, { aksi: 'terima', id: orderId });
    // The upload goes through api() and not post(), which would turn the body into JSON. No
    // Content-Type is set, because fetch has to write the multipart header itself with the
    // boundary it generates.
    const form = new FormData();
    form.append('foto', new Blob([PNG_1X1], { type: 'image/png' }), 'bukti.png');
    const upload = await api('upload.php?untuk=bukti', {
      method: 'POST',
      headers: { Authorization: `Bearer ${pembeli}` },
      body: form,
    });
    // The upload answers with a name for the photo, and the next step hands that name in as the
    // proof of payment.
    const bukti = ((await upload.json()) as { data: { foto: string } }).data.foto;
    await post('order.php', pembeli, {
      aksi: 'kirim_bukti',
      id: orderId,
      bukti,
      jumlah_dibayar: made.order.dp,
    });
    // These steps are awaited one by one, since each moves the same order on from where the
    // previous one left it; sent together they could arrive in the wrong order.
    for (const aksi of ['terima_dp', 'proses', 'siap'])
      await post('order.php', penjual, { aksi, id: orderId });
    // The last step is taken with the buyer's token, not the seller's.
    await post('order.php', pembeli, { aksi: 'terima_pesanan', id: orderId });

    // The phones open only after the order is finished, so both apps start from its final state.
    // The result follows the order of the accounts: the first is the buyer, the second the seller.
    [buyer, seller] = await openSignedInPair(system.baseUrl, [
      { username: 'andi', password: DEMO_PASSWORD },
      { username: 'ratna', password: DEMO_PASSWORD },
    ]);
  });
  after(async () => {
    // If the setup fails halfway, some of these were never assigned; the optional calls let the
    // rest still be closed. The browsers go before the server they talk to.
    await buyer?.close();
    await seller?.close();
    await system?.stop();
  });

  it('the seller reads the delivery with the buyer’s phone; nobody has rated yet', async () => {
    const page = seller.page;
    await page.goto(`${system.baseUrl}/pesanan?id=${orderId}`);
    await visible(page.getByText('Status: Selesai', { exact: true })).waitFor();
    await visible(page.getByText('081299887766', { exact: true })).waitFor();
    // Holds only until the next case sends the rating, so this case has to come first.
    await visible(page.getByText('Pembeli belum memberi nilai.', { exact: true })).waitFor();
  });

  it('the buyer rates the finished order 5 with a text on its page', async () => {
    const page = buyer.page;
    await page.goto(`${system.baseUrl}/pesanan?id=${orderId}`);
    await visible(page.getByText('Status: Selesai', { exact: true })).waitFor();
    await visible(page.getByRole('radio', { name: 'Bintang 5' })).click();
    await visible(page.getByLabel('Ulasan (opsional)')).fill(ULASAN);
    await settle(page);
    await shot(page, 'reviews-1-nilai');
    await visible(page.getByRole('button', { name: 'Kirim Nilai' })).click();
    await page.getByText('Nilai disimpan. Terima kasih!', { exact: true }).waitFor();
    await visible(page.getByText(ULASAN, { exact: true })).waitFor();
    // count() does not wait, so it is read after the review text has appeared. Zero means the form
    // is gone and a second rating cannot be sent from this page.
    assert.equal(await page.getByRole('button', { name: 'Kirim Nilai' }).count(), 0);
  });

  it('the card reads "5.0 (1)"; the product page and the seller page show the review', async () => {
    const page = buyer.page;
    await page.goto(system.baseUrl);
    await passSplash(page);
    await openTab(page, 'Cari');
    await visible(page.getByLabel('Cari kue, toko...')).fill(produk.nama);
    const card = cardOf(page, produk).first();
    // One rating of 5 gives the average 5.0 and the count 1, so this also relies on the product
    // having had no reviews before.
    await card.getByText('5.0 (1)', { exact: true }).waitFor();
    await shot(page, 'reviews-2-kartu');
    await card.click();
    await visible(page.getByText(ULASAN, { exact: true })).waitFor();
    // The rating may stand on the page more than once, so one match or more is accepted.
    assert.ok((await visible(page.getByText('5.0 (1)', { exact: true })).count()) >= 1);
    // The date is matched by shape only, as it depends on the day of the run: "Andi Pratama ·
    // 5/3/2026" would fit.
    await visible(page.getByText(/^Andi Pratama · \d+\/\d+\/\d{4}$/)).waitFor();
    await settle(page);
    await shot(page, 'reviews-3-produk');
    // The order form asks a signed-in buyer for the delivery's phone (the demo buyer has none kept).
    await visible(page.getByRole('button', { name: 'Order', exact: true })).click();
    const phone = visible(page.getByLabel('No Handphone', { exact: true }));
    await phone.fill('0812 3456 7890');
    await phone.scrollIntoViewIfNeeded();
    await shot(page, 'reviews-3-order-hp');
    // The order form is left without being sent, which returns to the product page and its link to
    // the seller.
    await back(page);
    await visible(page.getByRole('button', { name: `${TOKO}, Lihat Detail Penjual` })).click();
    await visible(page.getByText(ULASAN, { exact: true })).waitFor();
    await settle(page);
    await shot(page, 'reviews-4-penjual');
  });

  it('the seller finds the review on the dashboard and answers it once; the buyer reads it', async () => {
    const page = seller.page;
    await page.goto(system.baseUrl);
    await passSplash(page);
    await openMenu(page, 'Dashboard Penjual');
    // The button's name carries the order id, so the click cannot land on the review of another
    // order.
    const balas = visible(page.getByRole('button', { name: `Balas Ulasan Order #${orderId}` }));
    await balas.scrollIntoViewIfNeeded();
    // Expects exactly one unanswered review, so no other review may be waiting for this seller.
    await visible(page.getByText('1 belum dibalas', { exact: true })).waitFor();
    await settle(page);
    await shot(page, 'reviews-5-dashboard');
    await balas.click();
    await visible(page.getByText(ULASAN, { exact: true })).waitFor();
    await visible(page.getByLabel('Balasan', { exact: true })).fill(BALASAN);
    await visible(page.getByRole('button', { name: 'Kirim Balasan' })).click();
    await page.getByText('Balasan terkirim.', { exact: true }).waitFor();
    await visible(page.getByText(BALASAN, { exact: true })).waitFor();
    // Read after the reply is on the page, because count() does not wait; with the button gone, no
    // second answer can be sent here.
    assert.equal(await page.getByRole('button', { name: 'Kirim Balasan' }).count(), 0);
    await settle(page);
    await shot(page, 'reviews-6-balasan');

    // Opening the address loads the app afresh, so the buyer's reply text comes from the server
    // and not from state kept since the rating.
    await buyer.page.goto(`${system.baseUrl}/pesanan?id=${orderId}`);
    await visible(buyer.page.getByText(BALASAN, { exact: true })).waitFor();
    await settle(buyer.page);
    await shot(buyer.page, 'reviews-7-pembeli');
  });
});
