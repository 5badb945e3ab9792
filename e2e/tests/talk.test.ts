/*
 * Takes one conversation between a buyer and a seller from the first question to an order, using
 * two signed-in browsers and direct API calls for set-up and for reading the order back. The tests
 * depend on their order: the first stores the conversation's id, which later tests compare with,
 * and the buyer's page stays on that conversation until the order is placed. The seller's page
 * instead reloads the chat list whenever its state is checked.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openTab, visible } from '../support/accounts.ts';
import { cardOf } from '../support/cards.ts';
import { fetchCatalogue } from '../support/catalogue_rows.ts';
import { shot, type Phone } from '../support/phone.ts';
import { startSystem, type System } from '../support/system.ts';
import { openSignedInPair } from '../support/two_phones.ts';

// "Tanya Penjual" with two people, each in a browser of their own, against the real server: the buyer
// asks the seller about a product before any order, the seller sees it unread in the chat list, opens
// it (the mark goes) and answers, the buyer reads the answer; the conversation's WhatsApp link carries
// the seller's number and the product; an order placed from the conversation is linked to it and shows
// in the seller's chat list.

const DEMO_PASSWORD = 'kue-demo-e2e-2026';
const TOKO = 'Dapur Kue Bu Ratna';
/**
 * Local form with a leading 0; the WhatsApp link is expected to carry it as 6281234567891, with 62
 * in place of the 0.
 */
const SELLER_PHONE = '081234567891';
const QUESTION = 'Bisa buat 200 untuk tanggal 3?';
const ANSWER = 'Bisa kak, untuk 200 perlu DP dulu ya';

interface ProdukRow {
  id: number;
  nama: string;
  harga: number;
  nama_toko: string;
}

/** Records the links the app opens: React Native's Linking.openURL calls window.open on the web. */
function recordOpenedLinks(): void {
  const opened: string[] = [];
  // The window property and the replaced window.open share this one array, so each push is visible
  // to a later read from the test.
  (window as unknown as { openedLinks: string[] }).openedLinks = opened;
  window.open = ((url?: string | URL) => {
    opened.push(String(url));
    // Null is what window.open gives when no window opens; the browser stays on the app's page and
    // never leaves for the link.
    return null;
  }) as typeof window.open;
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/**
 * Product names go into regular expressions below. A name such as "Kue (isi 10)" becomes "Kue
 * \(isi 10\)"; unescaped, its brackets would form a group and the literal text would not match.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('a question to the seller before any order', () => {
  let system: System;
  let buyer: Phone;
  let seller: Phone;
  let produk: ProdukRow;
  let percakapanId = 0;

  const api = async (path: string, init: RequestInit = {}) => fetch(`${system.apiUrl}/${path}`, init);
  async function tokenOf(username: string): Promise<string> {
    const response = await api('auth.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ aksi: 'login', username, password: DEMO_PASSWORD }),
    });
    return ((await response.json()) as { data: { token: string } }).data.token;
  }
  // The body decides the request: without one it is a GET, with one a JSON POST. Each call signs
  // in anew, so no token is kept between calls. The HTTP status is not looked at; callers judge
  // the returned JSON.
  const authed = async (username: string, path: string, body?: unknown) => {
    const headers: Record<string, string> = { Authorization: `Bearer ${await tokenOf(username)}` };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await api(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return (await response.json()) as { status: string; data: unknown };
  };

  /** The seller's chat list, read afresh by its address. */
  async function sellerChatList(): Promise<void> {
    await seller.page.goto(`${system.baseUrl}/chat-list`);
    await visible(seller.page.getByText('Chat & Pesan', { exact: true })).waitFor();
  }

  before(async () => {
    system = await startSystem({ demoPassword: DEMO_PASSWORD });
    const rows = await fetchCatalogue<ProdukRow>(system.apiUrl);
    // The product has to belong to the shop whose owner signs in as the seller, or the question
    // would not reach the seller's phone.
    const found = rows.find((row) => row.nama_toko === TOKO && row.harga > 0);
    assert.ok(found, `a priced product of ${TOKO}`);
    produk = found;
    // The seller gives a phone number in the shop settings (the demo accounts come without one).
    const profil = (await authed('ratna', 'profil.php')) as { data: { email: string } };
    // The shop's name, email and phone number are sent together, so the email just read is passed
    // back unchanged and only the number is new.
    const saved = await authed('ratna', 'profil.php', {
      aksi: 'ubah_toko',
      nama_toko: TOKO,
      email: profil.data.email,
      no_hp: SELLER_PHONE,
    });
    assert.equal(saved.status, 'ok', JSON.stringify(saved));
    // Opened after the number is saved. Accounts and options pair up by position: the link
    // recorder goes to the buyer, whose WhatsApp link is read later, and the seller gets no
    // extras.
    [buyer, seller] = await openSignedInPair(
      system.baseUrl,
      [
        { username: 'andi', password: DEMO_PASSWORD },
        { username: 'ratna', password: DEMO_PASSWORD },
      ],
      [{ initScript: recordOpenedLinks }, {}],
    );
  });
  after(async () => {
    // The hook also runs when the set-up failed half-way, with some of these still unset.
    await buyer?.close();
    await seller?.close();
    await system?.stop();
  });

  it('the buyer asks from the product page; the conversation opens at its address', async () => {
    const page = buyer.page;
    await openTab(page, 'Cari');
    await visible(page.getByLabel('Cari kue, toko...')).fill(produk.nama);
    await cardOf(page, produk).first().click();
    const tanya = visible(page.getByRole('button', { name: 'Tanya Penjual', exact: true }));
    await tanya.waitFor();
    await shot(page, 'talk-0-halaman-produk');
    await tanya.click();
    // Waiting for digits in the address makes the next line sound: a missing parameter would read
    // as null, and Number(null) is 0.
    await page.waitForURL(/\/chat\?percakapan=\d+/);
    percakapanId = Number(new URL(page.url()).searchParams.get('percakapan'));
    await visible(page.getByText(`Tanya tentang ${produk.nama}`, { exact: true })).waitFor();
    await page.getByLabel('Tulis pesan...').fill(QUESTION);
    await page.getByRole('button', { name: 'Kirim', exact: true }).click();
    await visible(page.getByText(QUESTION, { exact: true })).waitFor();
    // The message text may already show while it is being sent; the step is over only when this
    // label has left the page.
    await page.getByText('Mengirim...', { exact: true }).waitFor({ state: 'detached' });
    await shot(page, 'talk-1-pertanyaan-pembeli');
  });

  it('the seller sees it unread in the chat list, opens it (the mark goes) and answers', async () => {
    const page = seller.page;
    await sellerChatList();
    // Exactly one question was sent, so the row's accessible name must carry the count 1.
    const row = visible(
      page.getByRole('button', { name: new RegExp(`${escape(produk.nama)}, Tanya Produk, 1 belum dibaca`) }),
    );
    await row.waitFor();
    await visible(page.getByText(QUESTION, { exact: true })).waitFor();
    await shot(page, 'talk-2-belum-dibaca-penjual');
    await row.click();
    // The id stored by the buyer's test shows that both people are in the same conversation.
    await page.waitForURL(new RegExp(`/chat\\?percakapan=${percakapanId}`));
    await visible(page.getByText(QUESTION, { exact: true })).waitFor();
    await page.getByLabel('Tulis pesan...').fill(ANSWER);
    await page.getByRole('button', { name: 'Kirim', exact: true }).click();
    await visible(page.getByText(ANSWER, { exact: true })).waitFor();
    await page.getByText('Mengirim...', { exact: true }).waitFor({ state: 'detached' });

    await sellerChatList();
    // The closing $ is what proves the mark is gone: a name still ending in ", 1 belum dibaca"
    // would not match.
    const read = visible(
      page.getByRole('button', { name: new RegExp(`${escape(produk.nama)}, Tanya Produk$`) }),
    );
    await read.waitFor();
    await visible(page.getByText(ANSWER, { exact: true })).waitFor();
    await shot(page, 'talk-3-sudah-dibaca-penjual');
  });

  it("the buyer reads the answer; WhatsApp carries the seller's number and the product", async () => {
    const page = buyer.page;
    // The conversation is still open: the answer arrives by itself.
    await visible(page.getByText(ANSWER, { exact: true })).waitFor({ timeout: 10_000 });
    await visible(page.getByRole('button', { name: 'WhatsApp', exact: true })).click();
    // The link may be opened a moment after the click. Reading at once could find an empty list,
    // and new URL(undefined) would throw.
    await page.waitForFunction(() => (window as unknown as { openedLinks: string[] }).openedLinks.length > 0);
    const [link] = await openedLinks(page);
    const url = new URL(link);
    assert.equal(`${url.origin}${url.pathname}`, 'https://wa.me/6281234567891');
    // searchParams decodes the query, so the comparison is with plain text, spaces included.
    assert.equal(url.searchParams.get('text'), `Halo, tentang ${produk.nama} di Tarvo.`);
    await shot(page, 'talk-4-jawaban-pembeli');
  });

  it("an order from the conversation names it and shows in the seller's list", async () => {
    const page = buyer.page;
    await visible(page.getByRole('button', { name: 'Order', exact: true })).click();
    await page.getByText('Detail Order', { exact: true }).waitFor();
    await page.getByLabel('Nama Pemesan').fill('Andi Pratama');
    await page.getByLabel('Email', { exact: true }).fill('andi.pratama@example.com');
    await page.getByLabel('Jumlah').fill('200');
    await page.getByLabel('Alamat Pengiriman').fill('Jl. Tebet Raya 12, Jakarta');
    // The pickers' code loads and draws on first opening: slow on a busy machine.
    await page.getByLabel('Tanggal Pengantaran').click();
    await page.getByText('Save', { exact: true }).click({ timeout: 90_000 });
    await page.getByRole('button', { name: 'Kirim Order' }).click();
    await page.getByText('Order terkirim ke penjual.', { exact: true }).waitFor();

    // Read from the server as the buyer, since the link between order and conversation is a field
    // of the stored order.
    const orders = (await authed('andi', 'order.php')) as {
      data: { id: number; percakapan_id: number | null }[];
    };
    // Takes the first entry of the list as the order just placed; the demo account may have others
    // after it.
    const order = orders.data[0];
    // The field can be null, so the strict comparison also fails for an order that was stored
    // without its conversation.
    assert.equal(order.percakapan_id, percakapanId);

    await sellerChatList();
    await visible(
      seller.page.getByRole('button', {
        name: new RegExp(`Order #${order.id} · ${escape(produk.nama)}, Baru`),
      }),
    ).waitFor();
    await shot(seller.page, 'talk-5-order-dari-percakapan');
  });
});
