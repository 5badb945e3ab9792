import type { ReviewList, ReviewRow } from '@tarvo/contract';

// Reviews as ulasan.php answers them, for tests that stand in for it.

/** A review with `change` over a whole one. */
export function reviewRow(change: Partial<ReviewRow> = {}): ReviewRow {
  return {
    id: 3,
    order_id: 9,
    produk_id: 12,
    nama_produk: 'Bolu Pandan',
    penjual_id: 3,
    pembeli: 'Rina',
    bintang: 5,
    teks: 'Enak sekali',
    // 01:30 on the 21st in Jakarta, still the 20th in UTC: the day shown is the users'.
    created_at: '2026-05-20T18:30:00.000Z',
    balasan: null,
    balasan_at: null,
    ...change,
  };
}

/** The answer of ulasan.php: the list with its average and count. */
export function reviewAnswer(rows: readonly ReviewRow[], nilai = 0, jumlah = rows.length) {
  const data: ReviewList = { nilai, jumlah, ulasan: [...rows] };
  return { body: { status: 'ok', data } };
}
