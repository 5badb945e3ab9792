/*
 * Runs the same review checks on the product page and the seller page, which here differ in the
 * query they send: by product or by seller. Each entry of `pages` ties a page to the path the
 * canned server has to answer, and each test sets that answer before it renders. The last test
 * stands apart: a page without an id shows no review section and sends no request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { serveCanned } from '../../../test_support/canned_server';
import { renderWithTheme } from '../../../test_support/render';
import { reviewAnswer, reviewRow } from '../../../test_support/review_rows';
import { DetailPenjualScreen } from '../detail_penjual';
import { DetailProdukScreen } from '../detail_produk';

// The reviews of a product page and a seller page, read from a canned ulasan.php.

const server = serveCanned();
const API = '/tarvo_api';

/**
 * The elements are built by functions, so each test renders a new one. The product page is given
 * both ids and must still ask by `produk_id`; a request by seller would miss the answer set for
 * its path.
 */
const pages: [string, string, () => ReactElement][] = [
  [
    'the product page',
    `${API}/ulasan.php?produk_id=12`,
    () => (
      <DetailProdukScreen
        nama="Bolu Pandan"
        hargaTeks="85000"
        namaToko="Dapur Bu Ratna"
        kategori="Kue Basah"
        deskripsi="Lembut."
        foto=""
        produkId={12}
        penjualId={3}
      />
    ),
  ],
  [
    'the seller page',
    `${API}/ulasan.php?penjual_id=3`,
    () => (
      <DetailPenjualScreen
        namaToko="Dapur Bu Ratna"
        namaPemilik="Ratna"
        area="KOTA BANDUNG"
        kategori="Kue"
        penjualId={3}
      />
    ),
  ],
];

describe.each(pages)('%s', (_page, path, page) => {
  it('says "Baru" and "Belum ada ulasan." while there is no review', async () => {
    server.answer(path, reviewAnswer([]));
    renderWithTheme(page());
    expect(await screen.findByText('Belum ada ulasan.')).toBeOnTheScreen();
    // Under the name and beside the heading.
    expect(screen.getAllByText('Baru')).toHaveLength(2);
    // Without reviews the count is left out altogether, not shown as "(0)".
    expect(screen.queryByText(/\(0\)/)).toBeNull();
  });

  it('shows the average with its count and each review with its answer', async () => {
    // The second row names only its answer and takes its stars, text and buyer from the defaults
    // of `reviewRow`: 5 stars, "Enak sekali", "Rina".
    server.answer(
      path,
      reviewAnswer(
        [
          reviewRow({ id: 8, bintang: 4, teks: 'Rapi', pembeli: 'Sari', balasan: null }),
          reviewRow({ balasan: 'Terima kasih, kak!', balasan_at: '2026-05-22T02:00:00.000Z' }),
        ],
        4.666,
        12,
      ),
    );
    renderWithTheme(page());
    // The average is rounded to one decimal, 4.666 to "4.7", and the count is the 12 the server
    // gives, not the two rows it sends.
    expect(await screen.findAllByText('4.7 (12)')).toHaveLength(2);
    expect(screen.getByLabelText('4 dari 5 bintang')).toBeOnTheScreen();
    expect(screen.getByLabelText('5 dari 5 bintang')).toBeOnTheScreen();
    expect(screen.getByText('Sari · 21/5/2026')).toBeOnTheScreen();
    expect(screen.getByText('Rapi')).toBeOnTheScreen();
    expect(screen.getByText('Rina · 21/5/2026')).toBeOnTheScreen();
    expect(screen.getByText('Enak sekali')).toBeOnTheScreen();
    // The answer carries its own date, a day after the review's. 02:00 UTC is still 22 May in UTC
    // and in the zones east of it.
    expect(screen.getByText('Balasan penjual · 22/5/2026')).toBeOnTheScreen();
    expect(screen.getByText('Terima kasih, kak!')).toBeOnTheScreen();
    // Only the answered review carries an answer.
    expect(screen.getAllByText(/^Balasan penjual/)).toHaveLength(1);
  });

  it('shows the newest three until "Lihat Semua Ulasan"', async () => {
    // The rows are shown in the order they are served: the first three are 1, 2 and 3. Sorting by
    // id from the highest would bring up "Ulasan ke-4" and fail below.
    const rows = [1, 2, 3, 4, 5].map((n) => reviewRow({ id: n, teks: `Ulasan ke-${n}` }));
    server.answer(path, reviewAnswer(rows, 5));
    renderWithTheme(page());
    expect(await screen.findByText('Ulasan ke-3')).toBeOnTheScreen();
    expect(screen.queryByText('Ulasan ke-4')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Lihat Semua Ulasan' }));
    // Read without waiting: the other rows are already on the device, so the press shows them at
    // once.
    expect(screen.getByText('Ulasan ke-5')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Lihat Semua Ulasan' })).toBeNull();
  });

  it('says a failed load and loads again with "Muat Ulang"', async () => {
    server.answer(path, { status: 503, body: { status: 'error', data: null, pesan: 'Server sibuk' } });
    renderWithTheme(page());
    // The failure may take a while to show, so this wait is given up to 8 seconds.
    fireEvent.press(await screen.findByRole('button', { name: 'Muat Ulang' }, { timeout: 8000 }));
    // Takes the place of the 503 for the same path. The whole number 5 still gets its decimal:
    // "5.0 (1)".
    server.answer(path, reviewAnswer([reviewRow()], 5));
    await waitFor(() => expect(screen.getByText('Enak sekali')).toBeOnTheScreen());
    expect(screen.getAllByText('5.0 (1)')).toHaveLength(2);
  });
});

it('a page without the product or seller id asks for no reviews', () => {
  renderWithTheme(<DetailPenjualScreen namaToko="Toko" namaPemilik="Pemilik" area="Area" kategori="Kue" />);
  expect(screen.queryByText('Ulasan')).toBeNull();
  expect(server.requests).toHaveLength(0);
});
