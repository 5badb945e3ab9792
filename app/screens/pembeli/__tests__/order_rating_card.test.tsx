/*
 * Renders the rating card of a signed-in buyer against canned answers from order.php and
 * ulasan.php, and checks what it shows, sends and keeps. The answers are registered before
 * rendering, because the card loads its order and any earlier review without a press. The Snack
 * store and the session outlive a single test, so hooks reset the first and open and close the
 * second around each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { OrderStatus, ReviewRow, Role } from '@tarvo/contract';
import { Snack } from '../../../core/snack';
import { serveCanned } from '../../../test_support/canned_server';
import { orderRow } from '../../../test_support/order_rows';
import { renderWithTheme } from '../../../test_support/render';
import { keluarSemua, masukSebagai, PEMBELI } from '../../../test_support/sesi';
import { OrderRatingCard } from '../order_rating_card';

// "Nilai ke Penjual" of a signed-in buyer: the latest finished order, rated on the server.

const server = serveCanned();
const API = '/tarvo_api';
const order = (id: number, status: OrderStatus, sebagai: Role = 'pembeli') =>
  orderRow({ id, status, sebagai, nama_produk: 'Bolu Pandan', nama_toko: 'Dapur Kue Bu Ratna' });
/**
 * A full review row with defaults; `change` is spread last, so review({ bintang: 4 }) replaces
 * only the stars. The default order_id 9 matches the finished order the tests rate.
 */
const review = (change: Partial<ReviewRow> = {}): ReviewRow => ({
  id: 3,
  order_id: 9,
  produk_id: 12,
  nama_produk: 'Bolu Pandan',
  penjual_id: 3,
  pembeli: PEMBELI.nama,
  bintang: 5,
  teks: 'Enak sekali',
  created_at: '2026-05-20T03:00:00.000Z',
  balasan: null,
  balasan_at: null,
  ...change,
});
/**
 * The list answer for one order. jumlah follows the rows, while nilai stays 0 whatever stars they
 * carry.
 */
const reviews = (rows: ReviewRow[]) => ({
  body: { status: 'ok', data: { nilai: 0, jumlah: rows.length, ulasan: rows } },
});

beforeEach(() => {
  Snack.store.value = null;
  masukSebagai(PEMBELI);
});
afterEach(() => keluarSemua());

describe('the rating card of a signed-in buyer', () => {
  // Both rows of the second case fail for a different reason: 14 is the buyer's own but still
  // "diproses", 9 is "selesai" but was sold, not bought, by this user. Checking only one of the
  // two conditions would leave an order to rate.
  it.each<[string, ReturnType<typeof order>[]]>([
    ['no orders', []],
    [
      'orders that are not finished, or finished as the seller',
      [order(14, 'diproses'), order(9, 'selesai', 'penjual')],
    ],
  ])('with %s has nothing to rate', async (_case, rows) => {
    server.answer(`${API}/order.php`, { body: { status: 'ok', data: rows } });
    renderWithTheme(<OrderRatingCard />);
    expect(await screen.findByText('Belum ada order selesai untuk dinilai.')).toBeOnTheScreen();
  });

  it('rates the latest finished order with stars and a text, kept on the server', async () => {
    // Of 14, 9 and 5, the first is skipped as unfinished and 9 is taken before the older 5. The
    // reviews are therefore asked with order_id=9, the one query answered below.
    server.answer(`${API}/order.php`, {
      body: { status: 'ok', data: [order(14, 'diproses'), order(9, 'selesai'), order(5, 'selesai')] },
    });
    server.answer(`${API}/ulasan.php?order_id=9`, reviews([]));
    server.answer(`${API}/ulasan.php`, { body: { status: 'ok', data: review({ teks: 'Rapi dan enak' }) } });
    renderWithTheme(<OrderRatingCard />);
    expect(await screen.findByText('Order #9 · Bolu Pandan · Dapur Kue Bu Ratna')).toBeOnTheScreen();
    // Without a star the button stays disabled; the text is optional and does not count towards
    // enabling it.
    expect(screen.getByRole('button', { name: 'Kirim Nilai' })).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Bintang 5'));
    // The blanks at both ends are deliberate: the POST body below must carry "Rapi dan enak"
    // without them.
    fireEvent.changeText(screen.getByLabelText('Ulasan (opsional)'), '  Rapi dan enak ');
    fireEvent.press(screen.getByRole('button', { name: 'Kirim Nilai' }));
    expect(await screen.findByText('Kamu nilai 5 bintang')).toBeOnTheScreen();
    expect(screen.getByText('"Rapi dan enak"')).toBeOnTheScreen();
    // If no POST went out, the body falls back to "{}", so the test fails on the comparison
    // instead of on a parse error.
    const posted = server.requests.find((request) => request.method === 'POST');
    expect(JSON.parse(posted?.body.toString() ?? '{}')).toEqual({
      aksi: 'beri',
      order_id: 9,
      bintang: 5,
      teks: 'Rapi dan enak',
    });
    expect(Snack.current()?.text).toBe('Nilai disimpan. Terima kasih!');
  });

  it('keeps the stars and the text when the server refuses, and says why', async () => {
    server.answer(`${API}/order.php`, { body: { status: 'ok', data: [order(9, 'selesai')] } });
    server.answer(`${API}/ulasan.php?order_id=9`, reviews([]));
    server.answer(`${API}/ulasan.php`, {
      status: 409,
      body: { status: 'error', data: null, pesan: 'Order ini sudah dinilai' },
    });
    renderWithTheme(<OrderRatingCard />);
    fireEvent.press(await screen.findByLabelText('Bintang 4'));
    fireEvent.changeText(screen.getByLabelText('Ulasan (opsional)'), 'Enak');
    fireEvent.press(screen.getByRole('button', { name: 'Kirim Nilai' }));
    // The message is read from the store, not found on the screen, hence waitFor. It must come
    // before the two checks below: until the refusal has arrived, the text and the stars would
    // still be there anyway.
    await waitFor(() => expect(Snack.current()?.text).toBe('Order ini sudah dinilai'));
    expect(screen.getByDisplayValue('Enak')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Bintang 4', checked: true })).toBeOnTheScreen();
  });

  it('shows a review given before, with the seller’s answer', async () => {
    server.answer(`${API}/order.php`, { body: { status: 'ok', data: [order(9, 'selesai')] } });
    server.answer(
      `${API}/ulasan.php?order_id=9`,
      reviews([review({ bintang: 4, balasan: 'Terima kasih, kak!' })]),
    );
    renderWithTheme(<OrderRatingCard />);
    expect(await screen.findByText('Kamu nilai 4 bintang')).toBeOnTheScreen();
    expect(screen.getByLabelText('4 dari 5 bintang')).toBeOnTheScreen();
    expect(screen.getByText('Balasan penjual: Terima kasih, kak!')).toBeOnTheScreen();
    // An order that already has a review offers no second rating, so the button is gone, not just
    // disabled.
    expect(screen.queryByRole('button', { name: 'Kirim Nilai' })).toBeNull();
  });
});
