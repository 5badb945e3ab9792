/*
 * Pins the arithmetic behind the order form: reading price and quantity from text, then subtotal,
 * delivery fee, total, down payment and remainder. Amounts are bigint throughout, so large prices
 * stay exact.
 */
import { hitungOrder, hargaSatuan, jumlahDari, jumlahSalah, rupiah } from '../order_sums';

describe('unit price and quantity', () => {
  // Dots are read as thousands separators, and text without digits gives 0. The last two rows mark
  // the upper limit, the largest signed 64-bit integer: one more gives 0 instead of wrapping
  // around.
  it.each([
    ['Rp 25.000', 25000n],
    ['30000', 30000n],
    ['-', 0n],
    ['', 0n],
    ['Harga dari penjual', 0n],
    ['Rp 9.223.372.036.854.775.807', 9223372036854775807n],
    ['Rp 9.223.372.036.854.775.808', 0n],
  ])('price text %p gives %p', (harga, expected) => {
    expect(hargaSatuan(harga)).toBe(expected);
  });

  const BUKAN_BULAT = 'Jumlah harus bilangan bulat, tanpa koma atau titik (contoh: 2)';
  // The two functions must agree: a count of 0 comes with a message, and a positive count with
  // null. Unlike in a price, a dot is refused here, so "1.000" is neither 1 nor 1000. Digits other
  // than 0 to 9 are refused as well.
  it.each<[string, bigint, string | null]>([
    ['1', 1n, null],
    [' 2 ', 2n, null],
    ['10000', 10000n, null],
    ['', 0n, 'Jumlah wajib diisi'],
    ['   ', 0n, 'Jumlah wajib diisi'],
    ['2.5', 0n, BUKAN_BULAT],
    ['2,5', 0n, BUKAN_BULAT],
    ['1e3', 0n, BUKAN_BULAT],
    ['1.000', 0n, BUKAN_BULAT],
    ['7 pcs', 0n, BUKAN_BULAT],
    ['abc', 0n, BUKAN_BULAT],
    ['\u0663', 0n, BUKAN_BULAT],
    ['-3', 0n, BUKAN_BULAT],
    ['+4', 0n, BUKAN_BULAT],
    ['0', 0n, 'Jumlah minimal 1'],
    ['000', 0n, 'Jumlah minimal 1'],
    ['10001', 0n, 'Jumlah paling banyak 10000'],
    ['99999999999999999999999', 0n, 'Jumlah paling banyak 10000'],
  ])('quantity text %p counts %p and is refused with %p', (text, counted, pesan) => {
    expect(jumlahDari(text)).toBe(counted);
    expect(jumlahSalah(text)).toBe(pesan);
  });
});

describe('order sums', () => {
  it.each([
    // harga, jumlah, cara, subtotal, ongkir, total, dp, sisa
    ['Rp 25.000', '2', 'Antar', 50000n, 15000n, 65000n, 32500n, 32500n],
    ['-', '1', 'Antar', 0n, 15000n, 15000n, 7500n, 7500n],
    ['Rp 25.000', '', 'Ambil', 0n, 0n, 0n, 0n, 0n],
    ['1', '1', 'Antar', 1n, 15000n, 15001n, 7500n, 7501n],
    ['Rp 25.000', '3', 'Ambil', 75000n, 0n, 75000n, 37500n, 37500n],
    // A quantity that may not be ordered counts nothing: no sum ever turns negative.
    ['10001', '-1', 'Ambil', 0n, 0n, 0n, 0n, 0n],
    ['Rp 25.000', '2.5', 'Antar', 0n, 15000n, 15000n, 7500n, 7500n],
  ] as const)('%p × %p by %p', (harga, jumlah, cara, subtotal, ongkir, total, dp, sisa) => {
    // Half of 15001 is 7500 after rounding down, and the remainder is what is left, 7501, so the
    // two parts add up to the total.
    expect(hitungOrder(harga, jumlah, cara)).toMatchObject({ subtotal, ongkir, total, dp, sisa });
  });

  it('stays exact beyond what a Number holds', () => {
    // The price is 2^53 + 1, which a Number would round to an even neighbour.
    const sums = hitungOrder('9007199254740993', '3', 'Ambil');
    expect(sums.total).toBe(27021597764222979n);
    expect(rupiah(sums.total)).toBe('Rp 27021597764222979');
  });
});
