/**
 * The days an order may name, on a phone set to Los Angeles time (the users' days are Jakarta's).
 * @device-zone America/Los_Angeles
 */
import { hariDariTanggal } from '../../../core/local_days';
import { hariAwalPicker, hariPertama, orderDaysDari, penuhDariArgs, tanggalPenuh } from '../order_days';

// 09:30 on 1 March 2027 on the phone is 00:30 on 2 March in Jakarta: with ten days the first day
// offered is 12 March, the last 31 May.
const now = Date.parse('2027-03-01T17:30:00Z');
/**
 * `pertama` is added when given and otherwise left out as a key, which stands for a server that
 * has named no first day.
 */
const ten = (penuh: string[], pertama?: string) => ({ leadDays: 10, penuh, ...(pertama ? { pertama } : {}) });

describe('the days an order of a product may name', () => {
  // The search starts at 12 March and moves on while the day is full: with 12, 13 and 14 March
  // taken it stops at 15 March and never reaches the 20th. A full day before the start changes
  // nothing.
  it.each<[string, string[], string]>([
    ['no full day', [], '2027-03-12'],
    ['the first day full', ['2027-03-12'], '2027-03-13'],
    ['three days full, one later', ['2027-03-12', '2027-03-13', '2027-03-14', '2027-03-20'], '2027-03-15'],
    ['a full day before the first', ['2027-03-11'], '2027-03-12'],
  ])('the picker opens with %s at %s', (_name, penuh, day) => {
    expect(hariAwalPicker(now, ten(penuh))).toBe(day);
  });

  it('opens at the first day, disabled, when every day offered is full', () => {
    const penuh: string[] = [];
    // The loop moves one Date along by calendar days, so it stays at local midnight across the
    // phone's change to summer time. Each day is stored as a text, so changing the Date later does
    // not alter it.
    for (let day = new Date(2027, 2, 12); day <= new Date(2027, 4, 31); day.setDate(day.getDate() + 1)) {
      penuh.push(hariDariTanggal(day));
    }
    // With no free day left the search has to end somewhere, and it falls back to its starting
    // day.
    expect(hariAwalPicker(now, ten(penuh))).toBe('2027-03-12');
  });

  it("takes the server's first day when it is later than its own count (the zone was not known yet)", () => {
    // The later of the two days wins: the server's 13 March beats the counted 12 March, but its 11
    // March does not.
    expect(hariPertama(now, ten([], '2027-03-13'))).toBe('2027-03-13');
    expect(hariPertama(now, ten([], '2027-03-11'))).toBe('2027-03-12');
  });

  it('gives the picker the full days as local midnights of the phone, leaving out what names no day', () => {
    const dates = tanggalPenuh(ten(['2027-03-12', 'besok', '2027-02-30']));
    // The hour 0 matters: midnight in UTC would be the afternoon of 11 March on this phone. 30
    // February is left out, where a plain Date would roll it over to 2 March.
    expect(
      dates.map((date) => [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]),
    ).toEqual([[2027, 2, 12, 0]]);
  });

  it("reads the server's days: its lead time (at least seven), full days and first day", () => {
    expect(
      orderDaysDari({
        produk_id: 12,
        lama_pembuatan: 10,
        kapasitas_harian: 5,
        hari_pertama: '2027-03-12',
        hari_penuh: ['2027-03-13'],
      }),
    ).toEqual({ leadDays: 10, penuh: ['2027-03-13'], pertama: '2027-03-12' });
    expect(
      orderDaysDari({
        produk_id: 12,
        lama_pembuatan: 2,
        kapasitas_harian: null,
        hari_pertama: '',
        hari_penuh: [],
      }).leadDays,
    ).toBe(7);
  });

  // A single text is not taken as a list of one day.
  it.each<[unknown, string[]]>([
    [['2027-03-12', 5, '2027-02-30', 'besok'], ['2027-03-12']],
    ['2027-03-12', []],
  ])('full days of route arguments %p are %p', (value, days) => {
    expect(penuhDariArgs(value)).toEqual(days);
  });
});
