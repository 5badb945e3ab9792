/*
 * Renders the review card of an order for the seller and for the buyer against a canned server,
 * and follows a review or an answer from the form to the request and back to the screen. Reads go
 * to `ulasan.php` with a query string and writes to the bare path, so each gets its own answer.
 * The snack and the stored draft outlive a single test, so both are cleared before each one, and
 * the session is ended afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { OrderStatus, Role } from '@tarvo/contract';
import { Snack } from '../../../core/snack';
import { DraftStore } from '../../../core/drafts';
import { serveCanned } from '../../../test_support/canned_server';
import { renderWithTheme } from '../../../test_support/render';
import { reviewAnswer, reviewRow } from '../../../test_support/review_rows';
import { keluarSemua, masukSebagai, PEMBELI, PENJUAL } from '../../../test_support/sesi';
import { OrderReviewCard } from '../order_review_card';
import { ProductReviews } from '../../detail/review_section';

// "Ulasan" on a finished order's page: the buyer's review as both parties read it, and the seller's answer.

const server = serveCanned();
/**
 * Reads add `?order_id=` or `?produk_id=` to this path; the bare path answers what the forms post.
 */
const ULASAN = '/tarvo_api/ulasan.php';
/**
 * The card needs only these three fields. The id 9 is the one in the `order_id=9` answers.
 */
const order = (sebagai: Role, status: OrderStatus = 'selesai') => ({ id: 9, status, sebagai });
const snack = () => Snack.current()?.text;
const posts = () => server.requests.filter((request) => request.method === 'POST');

// A snack left by an earlier test would satisfy a check too early, and a kept draft would fill the
// answer field. The 3 in the draft's key is the id of the review being answered.
beforeEach(() => {
  Snack.store.value = null;
  DraftStore.instance.buang('balasan:3');
});
afterEach(() => keluarSemua());

describe('the seller of a finished order', () => {
  beforeEach(() => masukSebagai(PENJUAL));

  it('answers the review once: the answer shows and the form goes', async () => {
    server.answer(`${ULASAN}?order_id=9`, reviewAnswer([reviewRow()]));
    server.answer(ULASAN, {
      body: {
        status: 'ok',
        data: reviewRow({ balasan: 'Terima kasih, kak!', balasan_at: '2026-05-22T02:00:00.000Z' }),
      },
    });
    renderWithTheme(<OrderReviewCard order={order('penjual')} />);
    expect(await screen.findByText('Enak sekali')).toBeOnTheScreen();
    // Pressed with an empty field: the message comes from the form's own check, and no request
    // goes out.
    fireEvent.press(screen.getByRole('button', { name: 'Kirim Balasan' }));
    expect(snack()).toBe('Balasan wajib diisi');
    expect(posts()).toHaveLength(0);
    // The spaces around the text are deliberate; the request below must carry it trimmed.
    fireEvent.changeText(screen.getByLabelText('Balasan'), '  Terima kasih, kak! ');
    fireEvent.press(screen.getByRole('button', { name: 'Kirim Balasan' }));
    expect(await screen.findByText('Terima kasih, kak!')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Kirim Balasan' })).toBeNull();
    expect(screen.queryByLabelText('Balasan')).toBeNull();
    expect(JSON.parse(posts()[0]?.body.toString() ?? '{}')).toEqual({
      aksi: 'balas',
      id: 3,
      balasan: 'Terima kasih, kak!',
    });
    expect(snack()).toBe('Balasan terkirim.');
    // The draft goes once the answer is stored, otherwise the sent text would come back as an
    // unsent one.
    expect(DraftStore.instance.get('balasan:3')).toBeUndefined();
  });

  // The first case is a refusal with a message from the server, which is shown as it stands. The
  // second is an HTML page with no such message, so the app's own text about the connection
  // appears.
  it.each([
    [
      'refused',
      { status: 409, body: { status: 'error', data: null, pesan: 'Ulasan ini sudah dibalas' } },
      'Ulasan ini sudah dibalas',
    ],
    [
      'not answered',
      { status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' },
      'Balasan belum terkirim. Periksa koneksi lalu coba lagi.',
    ],
  ])('%s: says why and keeps what was typed, on the device too', async (_case, answer, pesan) => {
    server.answer(`${ULASAN}?order_id=9`, reviewAnswer([reviewRow()]));
    server.answer(ULASAN, answer);
    renderWithTheme(<OrderReviewCard order={order('penjual')} />);
    fireEvent.changeText(await screen.findByLabelText('Balasan'), 'Makasih');
    fireEvent.press(screen.getByRole('button', { name: 'Kirim Balasan' }));
    // A longer wait than the default, because the message may take a while to appear when the
    // server gives no usable answer.
    await waitFor(() => expect(snack()).toBe(pesan), { timeout: 8000 });
    expect(screen.getByDisplayValue('Makasih')).toBeOnTheScreen();
    // The button must be usable again after a failure, or the kept text could not be sent.
    expect(screen.getByRole('button', { name: 'Kirim Balasan' })).toBeEnabled();
    // The text is also held in the draft store, so it does not depend on the form staying open.
    expect(DraftStore.instance.get('balasan:3')).toEqual({ balasan: 'Makasih' });
  });

  it.each([
    ['an answered review shows the answer and no form', [reviewRow({ balasan: 'Sama-sama' })], 'Sama-sama'],
    ['no review yet says so', [], 'Pembeli belum memberi nilai.'],
  ])('%s', async (_case, rows, text) => {
    server.answer(`${ULASAN}?order_id=9`, reviewAnswer(rows));
    renderWithTheme(<OrderReviewCard order={order('penjual')} />);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Checked after the expected text has appeared, so the button is not missing merely because
    // the card is still loading.
    expect(screen.queryByRole('button', { name: 'Kirim Balasan' })).toBeNull();
  });
});

describe('the buyer of the order', () => {
  beforeEach(() => masukSebagai(PEMBELI));

  it('reads their own review and the answer, with no answer form', async () => {
    server.answer(`${ULASAN}?order_id=9`, reviewAnswer([reviewRow({ balasan: 'Sama-sama' })]));
    renderWithTheme(<OrderReviewCard order={order('pembeli')} />);
    expect(await screen.findByText('Enak sekali')).toBeOnTheScreen();
    expect(screen.getByText('Sama-sama')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Balasan')).toBeNull();
  });

  it('thanks the buyer once the review is kept, while the lists it changes are still read again', async () => {
    server.answer(`${ULASAN}?order_id=9`, reviewAnswer([]));
    // The product's list is on screen beside the card, because a new review makes it out of date
    // and it has to be read again.
    server.answer(`${ULASAN}?produk_id=12`, reviewAnswer([]));
    server.answer(ULASAN, { body: { status: 'ok', data: reviewRow({ teks: 'Mantap' }) } });
    renderWithTheme(
      <>
        <OrderReviewCard order={order('pembeli')} />
        <ProductReviews produkId={12} />
      </>,
    );
    expect(await screen.findByText('Belum ada ulasan.')).toBeOnTheScreen();
    // The product's reviews are slow to come again: the form goes at once, the thanks must not wait.
    const release = server.hold(`${ULASAN}?produk_id=12`);
    // The stars come first: without one chosen, "Kirim Nilai" stays disabled.
    fireEvent.press(screen.getByLabelText('Bintang 5'));
    fireEvent.press(screen.getByRole('button', { name: 'Kirim Nilai' }));
    expect(await screen.findByText('Mantap')).toBeOnTheScreen();
    await waitFor(() => expect(snack()).toBe('Nilai disimpan. Terima kasih!'));
    // The product's list still shows its old text, which proves that the thanks appeared while its
    // second read was held back.
    expect(screen.getByText('Belum ada ulasan.')).toBeOnTheScreen();
    // Lets the held answer go, so the request is not left waiting when the test ends.
    release();
  });

  it('rates the order here before any review', async () => {
    server.answer(`${ULASAN}?order_id=9`, reviewAnswer([]));
    renderWithTheme(<OrderReviewCard order={order('pembeli')} />);
    // The button is there but disabled, since no star has been picked yet.
    expect(await screen.findByRole('button', { name: 'Kirim Nilai' })).toBeDisabled();
    expect(screen.getByLabelText('Bintang 5')).toBeOnTheScreen();
  });

  it('an order that is not finished has no review part and asks nothing', async () => {
    renderWithTheme(<OrderReviewCard order={order('pembeli', 'siap')} />);
    // There is no text to wait for, so a short pause gives a mistaken request time to show up
    // before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Ulasan')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});
