import { hariAwalPicker, hariDariIso, orderDaysDari, tanggalPenuh } from '../order_days';
import { hariIso } from '../order_dates';

// Tests run with TZ=Asia/Jakarta: local times below are Jakarta times.
// 23:30 on 1 March 2027: with ten days the first day offered is 11 March, the last 30 May.
const now = new Date(2027, 2, 1, 23, 30);
const ten = (penuh: string[]) => ({ leadDays: 10, penuh });

describe('the days an order of a product may name', () => {
  it.each([
    ['2027-03-11', new Date(2027, 2, 11)],
    ['2027-12-31', new Date(2027, 11, 31)],
    ['2027-02-29', null],
    ['11/3/2027', null],
    ['2027-3-11', null],
  ])('"%s" is the local day %p', (text, date) => {
    expect(hariDariIso(text)).toEqual(date);
    if (date !== null) expect(hariIso(date)).toBe(text);
  });

  it('writes a moment late in the local evening as its local day', () => {
    expect(hariIso(new Date(2027, 2, 1, 23, 59))).toBe('2027-03-01');
  });

  it.each<[string, string[], Date]>([
    ['no full day', [], new Date(2027, 2, 11)],
    ['the first day full', ['2027-03-11'], new Date(2027, 2, 12)],
    [
      'three days full, one later',
      ['2027-03-11', '2027-03-12', '2027-03-13', '2027-03-20'],
      new Date(2027, 2, 14),
    ],
    ['a full day before the first', ['2027-03-10'], new Date(2027, 2, 11)],
  ])('the picker opens with %s at %p', (_name, penuh, day) => {
    expect(hariAwalPicker(now, ten(penuh))).toEqual(day);
  });

  it('opens at the first day, disabled, when every day offered is full', () => {
    const penuh: string[] = [];
    for (let day = new Date(2027, 2, 11); day <= new Date(2027, 4, 30); day.setDate(day.getDate() + 1)) {
      penuh.push(hariIso(day));
    }
    expect(hariAwalPicker(now, ten(penuh))).toEqual(new Date(2027, 2, 11));
  });

  it('gives the picker the full days as local midnights, leaving out what names no day', () => {
    expect(tanggalPenuh(ten(['2027-03-12', 'besok', '2027-02-30']))).toEqual([new Date(2027, 2, 12)]);
  });

  it.each<[string, Record<string, unknown> | null, unknown]>([
    ['no answer', null, null],
    [
      "the server's days",
      { lama_pembuatan: 10, hari_penuh: ['2027-03-12', 5] },
      { leadDays: 10, penuh: ['2027-03-12'] },
    ],
    ['a lead time under seven days', { lama_pembuatan: 2 }, { leadDays: 7, penuh: [] }],
    ['no lead time, full days that are no list', { hari_penuh: '2027-03-12' }, { leadDays: 7, penuh: [] }],
  ])('reads %s', (_name, data, days) => {
    expect(orderDaysDari(data)).toEqual(days);
  });
});
