/*
 * Pins the text that sums up an order, the two notations of a time of day, and the arithmetic
 * behind the sums. `orderText` takes its sums ready-made in `OrderFacts`, as bigint or number,
 * while `orderSums` derives them from price, quantity and method. The single-line cases rely on
 * the fixed line positions that the full text establishes first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { orderSums, orderText, shownTime, wireTime, type OrderFacts } from '../index.ts';

/**
 * The spaces around the buyer's texts are there for the trimming test; the cases below spread this
 * object and change one field each.
 */
const ORDER: OrderFacts = {
  productName: 'Bolu Pandan',
  shopName: 'Dapur Bunda',
  buyerName: '  Sari  ',
  buyerEmail: ' sari@mail.id ',
  event: ' Syukuran ',
  quantity: '2',
  day: '2027-01-05',
  time: '10:00',
  method: 'Antar',
  address: ' Jl. Melati 3 ',
  note: ' tanpa kacang ',
  sums: { total: 65000n, dp: 32500n, sisa: 32500n },
};

describe('the order text', () => {
  it('has the sixteen lines of a delivered order, typed texts trimmed', () => {
    assert.deepEqual(orderText(ORDER).split('\n'), [
      'ORDER BARU',
      'Kue: Bolu Pandan',
      'Toko: Dapur Bunda',
      'Pemesan: Sari',
      'Email: sari@mail.id',
      'Acara: Syukuran',
      'Jumlah: 2',
      'Antar: 5/1/2027 - 10:00 AM',
      'Cara: Antar',
      'Alamat: Jl. Melati 3',
      'Catatan: tanpa kacang',
      'Total: Rp 65000',
      'DP 50%: Rp 32500',
      'Sisa COD: Rp 32500',
      '',
      'Menunggu konfirmasi penjual.',
    ]);
  });

  const cases: [string, Partial<OrderFacts>, number, string][] = [
    ['no time chosen', { time: null }, 7, 'Antar: 5/1/2027 - -'],
    ['no day chosen yet', { day: null }, 7, 'Antar: - - 10:00 AM'],
    ['a pickup names the shop as its address', { method: 'Ambil' }, 9, 'Alamat: Ambil di Toko'],
    ['the quantity stays as typed', { quantity: ' 3' }, 6, 'Jumlah:  3'],
    ['an empty note keeps its line', { note: '   ' }, 10, 'Catatan: '],
    [
      'sums from the server as numbers',
      { sums: { total: 15001, dp: 7500, sisa: 7501 } },
      13,
      'Sisa COD: Rp 7501',
    ],
  ];
  // `line` counts from 0, so 7 is the 'Antar:' line and 13 is 'Sisa COD:'. This works because
  // missing values leave a dash or an empty text instead of dropping their line.
  for (const [name, change, line, expected] of cases) {
    it(name, () => assert.equal(orderText({ ...ORDER, ...change }).split('\n')[line], expected));
  }
});

describe('times of day', () => {
  // The wire form pads hours and minutes to two digits on a 24-hour clock. In the shown form hour
  // 0 becomes 12 AM, hour 12 stays 12 PM, and 23 becomes 11 PM.
  const cases: [number, number, string, string][] = [
    [10, 0, '10:00', '10:00 AM'],
    [0, 30, '00:30', '12:30 AM'],
    [12, 0, '12:00', '12:00 PM'],
    [23, 5, '23:05', '11:05 PM'],
  ];
  for (const [hours, minutes, wire, shown] of cases) {
    it(`${wire} reads ${shown}`, () => {
      assert.equal(wireTime(hours, minutes), wire);
      assert.equal(shownTime(wire), shown);
    });
  }
});

describe('the sums of an order', () => {
  // Delivery adds 15000 and pickup adds nothing. The down payment is half the total rounded down
  // and the remainder takes the odd rupiah, so the two always add up: 15001 splits into 7500 and
  // 7501.
  const cases: [bigint, bigint, 'Antar' | 'Ambil', [bigint, bigint, bigint, bigint, bigint]][] = [
    [25000n, 3n, 'Antar', [75000n, 15000n, 90000n, 45000n, 45000n]],
    [0n, 1n, 'Antar', [0n, 15000n, 15000n, 7500n, 7500n]],
    [15001n, 1n, 'Ambil', [15001n, 0n, 15001n, 7500n, 7501n]],
    [25000n, 0n, 'Ambil', [0n, 0n, 0n, 0n, 0n]],
    // Beyond what a Number holds exactly, every rupiah still counts.
    [2n ** 62n, 1n, 'Antar', [2n ** 62n, 15000n, 2n ** 62n + 15000n, 2n ** 61n + 7500n, 2n ** 61n + 7500n]],
  ];
  for (const [price, quantity, method, [subtotal, ongkir, total, dp, sisa]] of cases) {
    it(`${quantity} × ${price}, ${method}`, () =>
      assert.deepEqual(orderSums(price, quantity, method), { subtotal, ongkir, total, dp, sisa }));
  }
});
