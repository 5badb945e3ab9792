/*
 * Checks the arithmetic and date rules behind an order by calling the functions directly, without
 * server or database. Dates are judged at one fixed instant passed in as an argument, so the
 * results do not depend on when or where the tests run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ApiError } from '../../src/errors/api_error.ts';
import { addDays, isCalendarDay, localDay, shownDay } from '@tarvo/contract';
import { checkDeliveryDay, checkedSums } from '../../src/orders/order_rules.ts';

describe('order sums', () => {
  const cases: [number, number, 'Antar' | 'Ambil', [number, number, number, number, number]][] = [
    [25000, 3, 'Antar', [75000, 15000, 90000, 45000, 45000]],
    [0, 1, 'Antar', [0, 15000, 15000, 7500, 7500]],
    [15001, 1, 'Ambil', [15001, 0, 15001, 7500, 7501]],
    [12345, 7, 'Antar', [86415, 15000, 101415, 50707, 50708]],
  ];
  // Row four: 7 × 12345 is 86415, and 15000 for delivery makes 101415. Half of that is 50707.5, so
  // dp is rounded down to 50707 and sisa takes the odd unit, 50708; the two always add up to the
  // total.
  for (const [harga, jumlah, cara, [subtotal, ongkir, total, dp, sisa]] of cases) {
    it(`${jumlah} × ${harga}, ${cara}`, () => {
      assert.deepEqual(checkedSums(harga, jumlah, cara), {
        harga_satuan: harga,
        subtotal,
        ongkir,
        total,
        dp,
        sisa,
      });
    });
  }

  it('refuses sums beyond exact whole numbers', () => {
    // The price 2 ** 50 is still exact, but 10000 times it is about 1.1e19, far above 2 ** 53 - 1,
    // where whole numbers stop being exact.
    assert.throws(() => checkedSums(2 ** 50, 10000, 'Antar'), ApiError);
  });
});

describe('delivery days in the users’ zone', () => {
  // 17:30 UTC on 10 May 2026: already 11 May in Jakarta and on Kiritimati, still 10 May in New York.
  const now = Date.parse('2026-05-10T17:30:00Z');
  const zones: [string, string, string][] = [
    ['Asia/Jakarta', '2026-05-11', '2026-05-18'],
    ['UTC', '2026-05-10', '2026-05-17'],
    ['America/New_York', '2026-05-10', '2026-05-17'],
    ['Pacific/Kiritimati', '2026-05-11', '2026-05-18'],
  ];
  for (const [zone, today, earliest] of zones) {
    it(`${zone}: today is ${today}, the earliest delivery ${earliest}`, () => {
      assert.equal(localDay(now, zone), today);
      assert.doesNotThrow(() => checkDeliveryDay(earliest, now, zone));
      // The day before the earliest must fail, which pins the limit at exactly seven days after
      // the local today.
      assert.throws(() => checkDeliveryDay(addDays(earliest, -1), now, zone), /Minimal 7 hari/);
    });
  }

  it('accepts up to a year ahead, not a day more', () => {
    // Today in Jakarta is 2026-05-11, so the last accepted day is 366 days ahead and the refused
    // one 367.
    assert.doesNotThrow(() => checkDeliveryDay('2027-05-12', now, 'Asia/Jakarta'));
    assert.throws(() => checkDeliveryDay('2027-05-13', now, 'Asia/Jakarta'), /terlalu jauh/);
  });

  // The last row names a real day but lacks the leading zero, so the form counts too.
  const days: [string, boolean][] = [
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2026-04-31', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-5-18', false],
  ];
  for (const [day, valid] of days) {
    it(`${day} is ${valid ? '' : 'not '}a calendar day`, () => assert.equal(isCalendarDay(day), valid));
  }

  it('counts days across months and years, and shows them without leading zeros', () => {
    assert.equal(addDays('2026-12-28', 7), '2027-01-04');
    // 2028 is a leap year: four days reach 29 February and three more reach 3 March.
    assert.equal(addDays('2028-02-25', 7), '2028-03-03');
    assert.equal(shownDay('2027-01-04'), '4/1/2027');
  });
});
