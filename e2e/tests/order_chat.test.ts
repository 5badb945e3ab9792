/*
 * Follows one order from the form to the chat and back through the chat list, in a single browser
 * where nobody signs in. The app then records the order in the chat only, and the same page shows
 * the seller's buttons too, so one page plays both sides. The tests depend on their order: the
 * first fills the form and keeps the order text, the next two compare the e-mails with it, and the
 * last finds the chat they left behind. Links the app opens are caught by a replaced window.open
 * and counted across the tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openPhone, passSplash, shot, type Phone } from '../support/phone.ts';
import { expectAccessible } from '../support/axe.ts';
import { startSystem, type System } from '../support/system.ts';
import { fetchCatalogue } from '../support/catalogue_rows.ts';
import { expectModalDialog } from '../support/dialogs.ts';

/**
 * The catalogue fields that the screens and e-mails are compared with. It only types the fetched
 * rows; nothing checks at run time that they have this shape.
 */
interface ProdukRow {
  nama: string;
  harga: number;
  nama_toko: string;
  email_penjual: string;
}

const BUYER = { nama: 'Sari Lestari', email: 'sari.lestari@example.com' };
/**
 * Appears in full in the chat, while the chat list shows its first 45 characters.
 */
const ACCEPTED = 'Order Diterima. Penjual akan menghubungi lewat chat ini untuk konfirmasi selanjutnya.';

/** Records the links the app opens: React Native's Linking.openURL calls window.open on the web. */
function recordOpenedLinks(): void {
  // Runs inside the page before the app's own code, so it cannot use anything from this module.
  // The window property refers to this same array, which makes later pushes visible to
  // openedLinks. A new page load starts an empty list.
  const opened: string[] = [];
  (window as unknown as { openedLinks: string[] }).openedLinks = opened;
  // Nothing is really opened, so no mail program starts and the page under test stays where it is.
  window.open = ((url?: string | URL) => {
    opened.push(String(url));
    return null;
  }) as typeof window.open;
}

/**
 * Gives a copy of the list as it is at that moment; links opened later need another call.
 */
async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

/** The day one week from now in Jakarta, as the order form writes it (day/month/year, no leading zeros). */
function earliestDay(): string {
  // The zone is fixed so that the machine's own does not matter: at 20:00 UTC on 1 March it is
  // already 2 March in Jakarta, and a week later gives a text starting with 9/3/.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Jakarta',
    day: 'numeric',
    month: 'numeric',
    year: 'numeric',
  }).formatToParts(new Date(Date.now() + 7 * 86_400_000));
  // Picks the parts by name, so the month-first order of the en-US format has no effect on the
  // result.
  const part = (type: string) => parts.find((p) => p.type === type)?.value;
  return `${part('day')}/${part('month')}/${part('year')}`;
}

/**
 * A text or label can also match elements that are in the page but not shown; this narrows the
 * match to what the user can see.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
/** Lets a menu, modal or dialog finish its opening animation before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

describe('the road of one order in the browser', () => {
  let system: System;
  let phone: Phone;
  let page: Page;
  let produk: ProdukRow;
  let orderText = '';

  before(async () => {
    system = await startSystem();
    // Takes the first row of the catalogue, so at least one seeded product must exist; otherwise
    // the first test fails as soon as it reads the name.
    produk = (await fetchCatalogue<ProdukRow>(system.apiUrl))[0];
    // The recorder goes in as an init script because it must replace window.open before the app
    // can call it.
    phone = await openPhone(system.baseUrl, { initScript: recordOpenedLinks });
    page = phone.page;
    await passSplash(page);
  });
  after(async () => {
    await phone?.close();
    await system?.stop();
  });

  it('orders a seeded product with the real date and time pickers', async () => {
    await visible(page.getByText(produk.nama, { exact: true }))
      .first()
      .click();
    await visible(page.getByRole('button', { name: 'Order', exact: true })).click();
    await page.getByText('Detail Order', { exact: true }).waitFor();
    await page.getByText(`Toko: ${produk.nama_toko}`, { exact: true }).waitFor();
    await expectAccessible(page, 'order-1-form');
    await shot(page, 'order-1-form');

    // Sent while still empty on purpose: the form has to stay open and name the first required
    // field.
    await page.getByRole('button', { name: 'Kirim Order' }).click();
    await page.getByText('Nama pemesan wajib diisi', { exact: true }).waitFor();

    // The spaces around the name are deliberate. The order text is later expected to hold the name
    // without them.
    await page.getByLabel('Nama Pemesan').fill(`  ${BUYER.nama} `);
    await page.getByLabel('Email', { exact: true }).fill(BUYER.email);
    await page.getByLabel('Jenis Acara (Pengajian, Syukuran, Nikahan)').fill('Syukuran');
    await page.getByLabel('Jumlah').fill('2');
    await page.getByLabel('Cara Terima').click();
    await page.getByLabel('Ambil di Toko').click();
    // Picking up at the shop takes the address field away and makes delivery free. Choosing
    // delivery again below brings the field back, and it must be there before the address is
    // typed.
    await page.getByLabel('Alamat Pengiriman').waitFor({ state: 'detached' });
    await page.getByText('Gratis (Ambil di Toko)', { exact: true }).waitFor();
    await page.getByLabel('Cara Terima').click();
    await page.getByLabel('Antar ke Alamat').waitFor();
    await settle(page);
    await expectAccessible(page, 'order-2-cara-terima');
    await shot(page, 'order-2-cara-terima');
    await page.getByLabel('Antar ke Alamat').click();
    await page.getByLabel('Alamat Pengiriman').fill('Jl. Melati No. 3, Bandung');
    await page.getByLabel('Catatan').fill('Tanpa kacang');

    // The date picker opens on the first day it offers; the time picker at 10:00, switched to PM.
    await page.getByLabel('Tanggal Pengantaran').click();
    await page.getByText('Save', { exact: true }).waitFor();
    await settle(page);
    await expectAccessible(page, 'order-3-date-picker');
    await shot(page, 'order-3-date-picker');
    await page.getByText('Save', { exact: true }).click();
    // The date was saved as the picker offered it, so this also checks that the first day offered
    // is a week ahead by Jakarta time.
    await page.getByText(earliestDay(), { exact: true }).waitFor();
    await page.getByLabel('Jam Pengantaran').click();
    await page.getByText('PM', { exact: true }).click();
    await settle(page);
    await expectAccessible(page, 'order-4-time-picker');
    await shot(page, 'order-4-time-picker');
    await page.getByText('Ok', { exact: true }).click();
    // The white space before PM is matched loosely, since time formatters may put a special space
    // there that an exact text would miss.
    await page.getByText(/^10:00\sPM$/).waitFor();

    const subtotal = produk.harga * 2;
    const total = subtotal + 15000;
    await page.getByLabel(`Total: Rp ${total}`).waitFor();
    // Two pieces at 40000 plus 15000 make 95000, of which 47500 is due now. With two pieces of a
    // whole price the total is even, so the truncation drops nothing here.
    await page.getByLabel(`DP 50% (Bayar Sekarang): Rp ${Math.trunc(total / 2)}`).waitFor();
    await page.getByRole('button', { name: 'Kirim Order' }).scrollIntoViewIfNeeded();
    await expectAccessible(page, 'order-5-filled');
    await shot(page, 'order-5-filled');

    await page.getByRole('button', { name: 'Kirim Order' }).click();
    await page.getByText('Order Terkirim', { exact: true }).waitFor();
    // Without signed-in users the app lacks the buyer's and seller's ids, which is why this notice
    // differs from the one for an order sent to the seller.
    await page.getByText('Order dicatat di Chat dulu (ID pembeli / penjual belum lengkap).').waitFor();
    await settle(page);
    await expectModalDialog(page, 'Order Terkirim');
    await expectAccessible(page, 'order-6-terkirim');
    await shot(page, 'order-6-terkirim');
    // Stored for the following tests, which expect this text unchanged inside both e-mails.
    orderText = await page.getByText(/^ORDER BARU/).innerText();
    const lines = orderText.split('\n');
    assert.deepEqual(lines.slice(0, 7), [
      'ORDER BARU',
      `Kue: ${produk.nama}`,
      `Toko: ${produk.nama_toko}`,
      `Pemesan: ${BUYER.nama}`,
      `Email: ${BUYER.email}`,
      'Acara: Syukuran',
      'Jumlah: 2',
    ]);
    // Compared apart from the other lines because of the loosely matched space in the time.
    assert.match(lines[7], new RegExp(`^Antar: ${earliestDay()} - 10:00\\sPM$`));
    // Takes everything to the end, so an extra line would fail too. The rest due on delivery is
    // the total less the down payment: 95000 less 47500 leaves 47500.
    assert.deepEqual(lines.slice(8), [
      'Cara: Antar',
      'Alamat: Jl. Melati No. 3, Bandung',
      'Catatan: Tanpa kacang',
      `Total: Rp ${total}`,
      `DP 50%: Rp ${Math.trunc(total / 2)}`,
      `Sisa COD: Rp ${total - Math.trunc(total / 2)}`,
      '',
      'Menunggu konfirmasi penjual.',
    ]);
  });

  it('prepares the e-mail to the seller as a mailto link with %20 for spaces', async () => {
    await page.getByRole('button', { name: 'Kirim Pengingat Email ke Penjual' }).click();
    await page.getByText('Order Terkirim', { exact: true }).waitFor({ state: 'detached' });
    const links = await openedLinks(page);
    assert.equal(links.length, 1);
    // Looks at the raw link, because searchParams turns a plus sign into a space and would hide
    // the difference. In a mailto link a plus stands for itself and would show up in the mail.
    assert.ok(!links[0].includes('+'), links[0]);
    assert.match(links[0], /subject=Order%20Baru%20Tarvo%20-%20/);
    const url = new URL(links[0]);
    assert.equal(url.protocol, 'mailto:');
    // In a mailto address the part before the question mark is the recipient, which URL gives as
    // the pathname.
    assert.equal(url.pathname, produk.email_penjual);
    assert.equal(url.searchParams.get('subject'), `Order Baru Tarvo - ${produk.nama}`);
    assert.equal(
      url.searchParams.get('body'),
      `Halo, ada order baru di Tarvo.\n\n${orderText}\n\n` +
        'Silakan buka aplikasi Tarvo untuk konfirmasi. Transaksi dilakukan di dalam aplikasi Tarvo.',
    );
  });

  it('opens the chat with the order, where the seller accepts and reminds the buyer', async () => {
    // The reminder button closed the dialog, so the form, still filled in, is sent once more to
    // get the dialog with the chat button.
    await page.getByRole('button', { name: 'Kirim Order' }).click();
    await page.getByRole('button', { name: 'Buka Chat' }).click();
    await page.getByText('Order baru masuk. Konfirmasi order ini:', { exact: true }).waitFor();
    await visible(page.getByText(produk.nama_toko, { exact: true }))
      .first()
      .waitFor();
    await expectAccessible(page, 'order-7-chat');
    await shot(page, 'order-7-chat');

    await page.getByRole('button', { name: 'Terima Order' }).click();
    await page.getByText(ACCEPTED, { exact: true }).waitFor();
    await page
      .getByText('Order sudah diterima. Kirim pengingat ke email pembeli:', { exact: true })
      .waitFor();
    await page
      .getByText('Order diterima. Kirim pengingat email ke pembeli lewat tombol di atas chat.')
      .waitFor();
    await expectAccessible(page, 'order-8-accepted');
    await shot(page, 'order-8-accepted');

    await page.getByRole('button', { name: 'Kirim Pengingat Email ke Pembeli' }).click();
    // The list still holds the link to the seller from the test before, so the buyer's e-mail is
    // the second entry. Waiting for it keeps the read below from coming too early.
    await page.waitForFunction(
      () => (window as unknown as { openedLinks: string[] }).openedLinks.length === 2,
    );
    const url = new URL((await openedLinks(page))[1]);
    assert.equal(url.pathname, BUYER.email);
    assert.equal(url.searchParams.get('subject'), `Order Diterima Tarvo - ${produk.nama_toko}`);
    assert.equal(
      url.searchParams.get('body'),
      `Halo, order Anda di toko ${produk.nama_toko} DITERIMA.\n\n${orderText}\n\n` +
        'Silakan buka aplikasi Tarvo untuk lanjut konfirmasi. Transaksi dilakukan di dalam aplikasi Tarvo.',
    );
  });

  it('lists the shop in the chat list with the shortened preview and reopens its chat', async () => {
    // The first step back leads from the chat to the order form, and the second leaves the form.
    // Waiting for the form's title in between keeps the two from running into each other.
    await visible(page.getByLabel('Kembali', { exact: true })).click();
    await page.getByText('Detail Order', { exact: true }).waitFor();
    await visible(page.getByLabel('Kembali', { exact: true })).click();
    await visible(page.getByRole('button', { name: 'Chat', exact: true })).click();
    await page.getByText('Chat & Pesan', { exact: true }).waitFor();
    // The text is longer than 45 characters, so the preview ends inside a word: "Order Diterima.
    // Penjual akan menghubungi lewa...".
    await page.getByText(`${ACCEPTED.slice(0, 45)}...`, { exact: true }).waitFor();
    await page.getByText('Order Baru', { exact: true }).waitFor();
    await expectAccessible(page, 'order-9-chat-list');
    await shot(page, 'order-9-chat-list');

    await page.getByRole('button', { name: produk.nama_toko }).click();
    // The acceptance must still be there when the chat is opened from the list and not from the
    // order form, so it cannot live only in the chat screen that was left.
    await visible(page.getByText(ACCEPTED, { exact: true })).waitFor();
    await page.getByText('Order baru masuk. Konfirmasi order ini:', { exact: true }).waitFor();
    await expectAccessible(page, 'order-10-reopened');
    await shot(page, 'order-10-reopened');
    // Going back from here has to end at the list, the screen from which the chat was opened this
    // time.
    await visible(page.getByLabel('Kembali', { exact: true })).click();
    await page.getByText('Chat & Pesan', { exact: true }).waitFor();
  });
});
