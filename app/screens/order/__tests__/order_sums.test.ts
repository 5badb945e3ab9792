import { hitungOrder, hargaSatuan, jumlahDari, jumlahKetikan, rupiah } from '../order_sums';

describe('unit price and quantity', () => {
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

  it.each([
    ['1', 1n],
    ['', 0n],
    [' 2', 0n],
    ['2.5', 0n],
    ['abc', 0n],
    ['0', 0n],
    ['-3', -3n],
    ['+4', 4n],
  ])('quantity text %p gives %p', (text, expected) => {
    expect(jumlahDari(text)).toBe(expected);
  });

  it.each([
    ['12', '12'],
    ['-3', '3'],
    ['+4', '4'],
    ['2.5', '25'],
    ['1.000', '1000'],
    [' 7 pcs', '7'],
    ['\u0663', ''],
    ['', ''],
  ])('the quantity field keeps %p as %p', (typed, kept) => {
    expect(jumlahKetikan(typed)).toBe(kept);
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
    ['10001', '-1', 'Ambil', -10001n, 0n, -10001n, -5000n, -5001n],
  ] as const)('%p × %p by %p', (harga, jumlah, cara, subtotal, ongkir, total, dp, sisa) => {
    expect(hitungOrder(harga, jumlah, cara)).toMatchObject({ subtotal, ongkir, total, dp, sisa });
  });

  it('stays exact beyond what a Number holds', () => {
    const sums = hitungOrder('9007199254740993', '3', 'Ambil');
    expect(sums.total).toBe(27021597764222979n);
    expect(rupiah(sums.total)).toBe('Rp 27021597764222979');
  });
});
