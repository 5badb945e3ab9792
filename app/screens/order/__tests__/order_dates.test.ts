/**
 * The order form's days on a phone set to Los Angeles time, for a buyer who orders for family in
 * Jakarta: the days are counted in the users' zone (Asia/Jakarta), not the phone's.
 * @device-zone America/Los_Angeles
 */
import { _jam, _minimalAntar, _tgl, hariTerakhirPicker } from '../order_dates';

const at = (iso: string) => Date.parse(iso);

describe('order dates', () => {
  it.each([
    [new Date(2027, 0, 5), '5/1/2027'],
    [new Date(2026, 11, 31, 23, 59), '31/12/2026'],
    [null, 'Pilih tanggal pengantaran'],
  ])('_tgl(%p) is %p', (date, text) => {
    expect(_tgl(date)).toBe(text);
  });

  it.each([
    [{ hours: 10, minutes: 0 }, '10:00 AM'],
    [{ hours: 14, minutes: 5 }, '2:05 PM'],
    [{ hours: 0, minutes: 30 }, '12:30 AM'],
    [{ hours: 12, minutes: 0 }, '12:00 PM'],
  ])('_jam(%p) is %p, as the order text writes it', (jam, text) => {
    expect(_jam(jam)).toBe(text);
  });

  it('_jam without a time asks for one', () => {
    expect(_jam(null)).toBe('Pilih jam pengantaran');
  });

  it.each([
    // 08:30 on 1 March on the phone is 23:30 on 1 March in Jakarta.
    ['2027-03-01T16:30:00Z', 7, '2027-03-08', '2027-05-30'],
    // 09:30 on 1 March on the phone is already 2 March in Jakarta.
    ['2027-03-01T17:30:00Z', 7, '2027-03-09', '2027-05-31'],
    ['2027-03-01T17:30:00Z', 10, '2027-03-12', '2027-05-31'],
  ])('at %s with %i days the first day is %s and the last %s', (now, lead, first, last) => {
    expect(_minimalAntar(at(now), lead)).toBe(first);
    expect(hariTerakhirPicker(at(now))).toBe(last);
  });
});
