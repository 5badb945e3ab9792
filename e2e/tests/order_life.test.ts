/*
 * One system, one buyer page and one seller page serve the whole suite, and the tests tell one
 * story in the order they stand. The second test stores the new order's id in `orderId`, and the
 * tests up to the production schedule work on that order, each expecting the status the one before
 * it left. The last two tests make orders of their own through the API, since the first order is
 * finished by then. Each change is made on one person's page and then looked for on the other's,
 * or read back through the API.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { OrderChange } from '@tarvo/contract';
import type { Page } from 'playwright-core';
import { back, openMenu, openTab, visible } from '../support/accounts.ts';
import { ApiClient, postOf, signedIn } from '../support/api.ts';
import { expectAccessible } from '../support/axe.ts';
import { cardOf } from '../support/cards.ts';
import { pricedProductOf, type CatalogueRow } from '../support/catalogue_rows.ts';
import { passSplash, shot, type Phone } from '../support/phone.ts';
import { pickPhoto } from '../support/registration.ts';
import { startSystem, type System } from '../support/system.ts';
import { openSignedInPair } from '../support/two_phones.ts';

// An order's whole life with two people at once, each in a browser of their own, against the real
// server: the seller keeps the bank details and a QRIS picture; the buyer orders and sees both, the
// seller accepts, the buyer sends a photo of the transfer, the seller confirms it, makes the cake and
// marks it ready, and the buyer confirms receipt. Both order pages show every step with its time; a
// third user cannot open the proof photo; the day is on the seller's production schedule; a rejected
// order carries its reason; a change of day is picked in the calendar and agreed to.

const DEMO_PASSWORD = 'kue-demo-e2e-2026';
/**
 * The shop whose product is ordered. The seller's phone signs in as `ratna`, so that account has
 * to own this shop, or the orders could not be accepted from her page.
 */
const TOKO = 'Dapur Kue Bu Ratna';
/**
 * Typed in by the seller in the first test and looked for on the buyer's order page in the third,
 * so both ends compare against the same values.
 */
const REKENING = { bank: 'BCA', noRekening: '1234567890', atasNama: 'Ratna Kusumawati' };

/**
 * A fixed pause, not a wait for a condition: it gives a page that is already right time to stop
 * moving before it is scanned and photographed.
 */
const settle = (page: Page) => page.waitForTimeout(400);

/** Taps a step's button on the order page and, when it asks first, "Ya, <step>". */
async function step(page: Page, label: string, confirm: boolean): Promise<void> {
  // The name must match exactly. Playwright otherwise accepts a part of the name, and "DP
  // Diterima" would also find a button called "Ya, DP Diterima".
  await visible(page.getByRole('button', { name: label, exact: true })).click();
  if (confirm) await page.getByRole('button', { name: `Ya, ${label}`, exact: true }).click();
}

/**
 * Waits for the status instead of reading it once, so it doubles as the pause between two steps:
 * the next button is not looked for until the page shows the result of the last one. A status that
 * does not come ends in a timeout error.
 */
async function statusIs(page: Page, label: string): Promise<void> {
  await visible(page.getByText(`Status: ${label}`, { exact: true })).waitFor();
}

// The hooks and tests share these variables, so a test run alone would lack what the earlier ones
// set up. `orderId` stays 0 until the buyer has sent the first order.
describe("an order's whole life with two people", () => {
  let system: System;
  let buyer: Phone;
  let seller: Phone;
  let produk: CatalogueRow;
  let orderId = 0;

  let api: ApiClient;
  // Logs in afresh on each call and keeps nothing, so a test can ask for the token of a user who
  // has no browser open, such as `dewi`.
  const tokenOf = async (username: string) => (await api.login(username, DEMO_PASSWORD)).token;

  /** The buyer's order of one piece for the product's first day, made through the API. */
  async function orderOfOnePiece(): Promise<{ id: number; day: string; token: string }> {
    const token = await tokenOf('andi');
    // The server names the day, so the order does not hang on a fixed date that would one day lie
    // in the past. The same day goes back to the caller to compare with what the pages show.
    const { hari_pertama: day } = await api.data<{ hari_pertama: string }>(
      `hari_penuh.php?produk_id=${produk.id}`,
    );
    const made = await api.data<OrderChange>(
      'order.php',
      postOf(token, {
        aksi: 'buat',
        produk_id: produk.id,
        jumlah: 1,
        cara: 'Ambil',
        tanggal_antar: day,
        nama_pemesan: 'Andi Pratama',
        email_pemesan: 'andi.pratama@example.com',
      }),
    );
    return { id: made.order.id, day, token };
  }

  // The order matters: the API client and the product lookup need the address of the running
  // server, and the phones need its users.
  before(async () => {
    system = await startSystem({ demoPassword: DEMO_PASSWORD });
    api = new ApiClient(system.apiUrl);
    produk = await pricedProductOf(system.apiUrl, TOKO);
    // The pair comes back in the order of the accounts given, so `andi` must stay first to be the
    // buyer and `ratna` second to be the seller.
    [buyer, seller] = await openSignedInPair(system.baseUrl, [
      { username: 'andi', password: DEMO_PASSWORD },
      { username: 'ratna', password: DEMO_PASSWORD },
    ]);
  });
  // The question marks cover a set-up that failed half-way: a phone or system that was not started
  // is still undefined here, and the clean-up should not hide the first error with one of its own.
  after(async () => {
    await buyer?.close();
    await seller?.close();
    await system?.stop();
  });

  // Has to run before the buyer opens the order, because the account number, the name and the QRIS
  // picture saved here are what the third test looks for.
  it('the seller keeps the bank details in "Rekening Pembayaran"', async () => {
    const page = seller.page;
    await openMenu(page, 'Dashboard Penjual');
    await visible(page.getByLabel('Bank / E-Wallet', { exact: true })).fill(REKENING.bank);
    await visible(page.getByLabel('No Rekening', { exact: true })).fill(REKENING.noRekening);
    await visible(page.getByLabel('Atas Nama', { exact: true })).fill(REKENING.atasNama);
    await pickPhoto(page, 'Gambar QRIS (opsional)');
    await visible(page.getByRole('button', { name: 'Simpan Rekening' })).click();
    // The message tells that the save is over. The picture is looked for after it, so that it is
    // the stored one and not the one just picked.
    await page.getByText('Rekening pembayaran disimpan', { exact: true }).waitFor();
    // The stored QRIS picture shows in the card again, fetched with the seller's token.
    await visible(page.getByRole('img', { name: 'Gambar QRIS' })).waitFor();
    await expectAccessible(page, 'life-1-rekening');
    await shot(page, 'life-1-rekening');
  });

  it('the buyer orders; the seller accepts on the order page', async () => {
    const page = buyer.page;
    await openTab(page, 'Cari');
    await visible(page.getByLabel('Cari kue, toko...')).fill(produk.nama);
    await cardOf(page, produk).first().click();
    await visible(page.getByRole('button', { name: 'Order', exact: true })).click();
    await page.getByText('Detail Order', { exact: true }).waitFor();
    await page.getByLabel('Nama Pemesan').fill('Andi Pratama');
    await page.getByLabel('Email', { exact: true }).fill('andi.pratama@example.com');
    // Two pieces: the production schedule test expects this same number in the day's total and in
    // the order's line.
    await page.getByLabel('Jumlah').fill('2');
    await page.getByLabel('Alamat Pengiriman').fill('Jl. Tebet Raya 12, Jakarta');
    // The pickers' code loads and draws on first opening: slow on a busy machine.
    await page.getByLabel('Tanggal Pengantaran').click();
    // No day is tapped, so the day the picker opens on is taken. The long timeout replaces the
    // usual one because the button appears after the picker's code has loaded.
    await page.getByText('Save', { exact: true }).click({ timeout: 90_000 });
    await page.getByLabel('Jam Pengantaran').click();
    await page.getByText('Ok', { exact: true }).click({ timeout: 90_000 });
    await page.getByRole('button', { name: 'Kirim Order' }).click();
    await page.getByText('Order terkirim ke penjual.', { exact: true }).waitFor();
    const orders = await api.data<{ id: number }[]>('order.php', signedIn(await tokenOf('andi')));
    // The first entry is taken as the order just sent, so the list has to start with the newest.
    // The tests up to the production schedule use this id.
    orderId = orders[0].id;

    // The seller opens the order by its address, as a link or a reload would.
    await seller.page.goto(`${system.baseUrl}/pesanan?id=${orderId}`);
    await statusIs(seller.page, 'Baru');
    await settle(seller.page);
    await expectAccessible(seller.page, 'life-2-order-baru-penjual');
    await shot(seller.page, 'life-2-order-baru-penjual');
    // This step goes through without a question. If the page began to ask first, the status would
    // stay "Baru" and the next line would time out.
    await step(seller.page, 'Terima Order', false);
    await statusIs(seller.page, 'Menunggu DP');
  });

  it('the buyer sees where to pay and sends the proof photo', async () => {
    const page = buyer.page;
    await page.goto(`${system.baseUrl}/pesanan?id=${orderId}`);
    await statusIs(page, 'Menunggu DP');
    // The amount must be plain digits to the end of the text: "Bayar DP Rp 50000" matches, "Bayar
    // DP Rp 50.000" does not.
    await visible(page.getByText(/^Bayar DP Rp \d+$/)).waitFor();
    await visible(page.getByText(`No Rekening: ${REKENING.noRekening}`, { exact: true })).waitFor();
    await visible(page.getByText(`Atas Nama: ${REKENING.atasNama}`, { exact: true })).waitFor();
    await visible(page.getByRole('img', { name: 'Gambar QRIS' })).waitFor();
    // `count()` answers at once without waiting, so it stands after the waits above. On a page
    // still loading it would be 0 for the wrong reason. Confirming the payment is the seller's
    // step and must not be offered to the buyer.
    assert.equal(await page.getByRole('button', { name: 'DP Diterima' }).count(), 0);
    await expectAccessible(page, 'life-3-bayar-dp');
    await shot(page, 'life-3-bayar-dp');

    // `step` does not fit here, because the photo has to be picked between opening the question
    // and answering it.
    await visible(page.getByRole('button', { name: 'Kirim Bukti DP', exact: true })).click();
    await pickPhoto(page, 'Foto Bukti Transfer - Tap pilih dari Galeri');
    await settle(page);
    await expectAccessible(page, 'life-4-kirim-bukti');
    await shot(page, 'life-4-kirim-bukti');
    await page.getByRole('button', { name: 'Ya, Kirim Bukti DP', exact: true }).click();
    await statusIs(page, 'DP Dikirim');
  });

  it('the seller sees the proof, confirms it, makes the cake and marks it ready', async () => {
    const page = seller.page;
    // The seller's page is still on this order from the second test, so a reload is enough to
    // fetch the status the buyer has changed since.
    await page.reload();
    await statusIs(page, 'DP Dikirim');
    const picture = visible(page.getByRole('img', { name: 'Foto Bukti Transfer' }));
    await picture.waitFor();
    // The whole markup of the element is searched, so it does not matter whether the picture sits
    // in an attribute, a style or a nested element. A data address means the page holds the
    // picture's bytes itself instead of pointing at a server address.
    const src = await picture.evaluate((node) => node.outerHTML);
    assert.match(src, /data:image\//);
    await settle(page);
    await expectAccessible(page, 'life-5-bukti-penjual');
    await shot(page, 'life-5-bukti-penjual');
    // The button and the status it leads to share the words "DP Diterima". The check that follows
    // looks for "Status: DP Diterima", so the button cannot pass for the status.
    await step(page, 'DP Diterima', false);
    await statusIs(page, 'DP Diterima');
    await step(page, 'Mulai Diproses', false);
    await statusIs(page, 'Diproses');
    await step(page, 'Tandai Dalam Pengantaran', false);
    await statusIs(page, 'Dalam Pengantaran');
  });

  it('a third user cannot open the proof photo', async () => {
    const proof = `bukti.php?order_id=${orderId}`;
    const stranger = await api.raw(proof, signedIn(await tokenOf('dewi')));
    // Either answer counts as a refusal: 403 says no, 404 does not even admit that the photo
    // exists.
    assert.ok([403, 404].includes(stranger.status), `a stranger got ${stranger.status}`);
    assert.equal((await api.raw(proof)).status, 401);
    // The seller's 200 gives the refusals their meaning: it shows that the address is right and
    // the photo is there, so the 404 allowed above cannot come from a mistyped path.
    assert.equal((await api.raw(proof, signedIn(await tokenOf('ratna')))).status, 200);
  });

  it('the buyer confirms receipt; both pages show every step with its time', async () => {
    const page = buyer.page;
    await page.reload();
    await statusIs(page, 'Dalam Pengantaran');
    // Here the page asks before it acts, hence `true`: a second tap on "Ya, Pesanan Sudah
    // Diterima" is needed before the status changes.
    await step(page, 'Pesanan Sudah Diterima', true);
    await statusIs(page, 'Selesai');
    await seller.page.reload();
    await statusIs(seller.page, 'Selesai');
    const steps = [
      'Order dibuat',
      'Order diterima penjual',
      'Bukti DP dikirim',
      'DP diterima penjual',
      'Pesanan mulai diproses',
      'Dalam Pengantaran',
      'Pesanan diterima pembeli',
    ];
    for (const who of [page, seller.page]) {
      for (const title of steps) {
        // A step's label reads title, who did it, then day/month/year and the time. The pattern
        // has no end mark, so more text may follow the minutes, and `first()` allows a title to
        // appear more than once.
        await visible(
          who.getByLabel(new RegExp(`^${title}, (Pembeli|Penjual), \\d+/\\d+/\\d{4} \\d+:\\d\\d`)),
        )
          .first()
          .waitFor();
      }
    }
    await expectAccessible(page, 'life-6-selesai-pembeli');
    await shot(page, 'life-6-selesai-pembeli');
  });

  it('the day is on the seller\'s "Jadwal Produksi" with its pieces', async () => {
    const page = seller.page;
    // Opening the app at its root shows the splash again, which has to be passed before the menu
    // can be reached.
    await page.goto(system.baseUrl);
    await passSplash(page);
    await openMenu(page, 'Dashboard Penjual');
    // Accepts the total with or without a daily limit: ": 2 pcs" and ": 2 / 40 pcs" match, ": 20
    // pcs" does not. The total of 2 is the first order alone, so this test has to stay ahead of
    // those that order one more piece.
    await visible(page.getByText(new RegExp(`^${produk.nama}: 2( / \\d+)? pcs`))).waitFor();
    const line = visible(page.getByText(new RegExp(`^Order #${orderId} · ${produk.nama} x 2 · `)));
    await line.waitFor();
    await line.scrollIntoViewIfNeeded();
    await expectAccessible(page, 'life-7-jadwal');
    await shot(page, 'life-7-jadwal');
  });

  it('a rejected order carries its reason to the buyer', async () => {
    const { id: rejected } = await orderOfOnePiece();
    const page = seller.page;
    await page.goto(`${system.baseUrl}/pesanan?id=${rejected}`);
    // The reason is typed between the tap and the confirmation, so the two clicks are written out
    // instead of going through `step`.
    await visible(page.getByRole('button', { name: 'Tolak Order', exact: true })).click();
    await page.getByLabel('Alasan Penolakan', { exact: true }).fill('Oven sedang diperbaiki');
    await settle(page);
    await expectAccessible(page, 'life-8-tolak');
    await shot(page, 'life-8-tolak');
    await page.getByRole('button', { name: 'Ya, Tolak Order', exact: true }).click();
    await statusIs(page, 'Ditolak');
    await buyer.page.goto(`${system.baseUrl}/pesanan?id=${rejected}`);
    await statusIs(buyer.page, 'Ditolak');
    await visible(buyer.page.getByText('Alasan: Oven sedang diperbaiki', { exact: true })).waitFor();
    await back(buyer.page);
  });

  it('a change of day and amount is picked in the calendar; the seller agrees to it', async () => {
    const { id: changed, day, token } = await orderOfOnePiece();
    const page = buyer.page;
    await page.goto(`${system.baseUrl}/pesanan?id=${changed}`);
    await step(page, 'Minta Ubah Tanggal / Jumlah', false);
    // A locator is looked up again at each use, so `row` still finds the button after the day has
    // been picked. The name is matched loosely, which also allows the button's name to grow by the
    // chosen day.
    const row = visible(page.getByRole('button', { name: 'Tanggal Baru' }));
    await row.click();
    // The picker opens over the dialog at the first day the product may be ordered for.
    await page.getByText('Save', { exact: true }).click({ timeout: 90_000 });
    // `Number` drops the leading zeros, as the button does: a day ending in "-03-05" is looked for
    // as "5/3/" and the year.
    const [year, month, date] = day.split('-').map(Number);
    await row.getByText(`${date}/${month}/${year}`, { exact: true }).waitFor();
    await page.getByLabel('Jumlah Baru', { exact: true }).fill('3');
    await settle(page);
    await expectAccessible(page, 'life-9-minta-ubah');
    await shot(page, 'life-9-minta-ubah');
    await page.getByRole('button', { name: 'Ya, Minta Ubah Tanggal / Jumlah', exact: true }).click();
    // The request line shows the day as the server writes it, year first, unlike the button above.
    const asked = `Permintaan perubahan: tanggal ${day}, 3 pcs`;
    await visible(page.getByText(asked, { exact: true })).waitFor();

    await seller.page.goto(`${system.baseUrl}/pesanan?id=${changed}`);
    await visible(seller.page.getByText(asked, { exact: true })).waitFor();
    await step(seller.page, 'Setujui Perubahan', false);
    // Waiting for the request line to go makes sure the server has answered before the order is
    // read back through the API.
    await visible(seller.page.getByText(asked, { exact: true })).waitFor({ state: 'detached' });
    const kept = await api.data<{ jumlah: number; tanggal_antar: string }>(
      `order.php?id=${changed}`,
      signedIn(token),
    );
    // The day asked for is the one the order already had, so the amount is what proves the change:
    // it was made with 1 piece and must now hold 3.
    assert.deepEqual([kept.jumlah, kept.tanggal_antar], [3, day]);
  });
});
