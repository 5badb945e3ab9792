import {
  _jam,
  _minimalAntar,
  _tgl,
  hariPertamaBerganti,
  hariPertamaPicker,
  hariTerakhirPicker,
} from '../order_dates';

// Tests run with TZ=Asia/Jakarta: local times below are Jakarta times.
describe('order dates', () => {
  it.each([
    [new Date(2027, 0, 5), '5/1/2027'],
    [new Date(2026, 11, 31, 23, 59), '31/12/2026'],
    [null, 'Pilih tanggal pengantaran'],
  ])('_tgl(%p) is %p', (date, text) => {
    expect(_tgl(date)).toBe(text);
  });

  it.each([
    [{ hours: 10, minutes: 0 }, /^10:00\sAM$/u],
    [{ hours: 14, minutes: 5 }, /^2:05\sPM$/u],
    [{ hours: 0, minutes: 30 }, /^12:30\sAM$/u],
  ])('_jam(%p) is an en-US time', (jam, pattern) => {
    expect(_jam(jam)).toMatch(pattern);
  });

  it('_jam without a time asks for one', () => {
    expect(_jam(null)).toBe('Pilih jam pengantaran');
  });

  it('takes its days from the local calendar, late in the evening too', () => {
    // 23:30 on 1 March in Jakarta is still 1 March locally (16:30 UTC).
    const now = new Date(2027, 2, 1, 23, 30);
    expect(_minimalAntar(now).getTime() - now.getTime()).toBe(604800000);
    expect(hariPertamaPicker(now)).toEqual(new Date(2027, 2, 8));
    expect(hariTerakhirPicker(now)).toEqual(new Date(2027, 4, 30));
    expect(hariPertamaPicker(now, 10)).toEqual(new Date(2027, 2, 11));
    expect(_minimalAntar(now, 10).getTime() - now.getTime()).toBe(864000000);
  });

  it.each([
    [new Date(2027, 0, 4, 23, 59, 30), new Date(2027, 0, 5)],
    [new Date(2027, 0, 5), new Date(2027, 0, 6)],
    [new Date(2027, 0, 5, 0, 0, 0, 1), new Date(2027, 0, 6)],
    [new Date(2026, 11, 31, 12), new Date(2027, 0, 1)],
  ])('the first day offered at %p next moves on at %p', (now, moment) => {
    expect(hariPertamaBerganti(now)).toEqual(moment);
    expect(hariPertamaPicker(new Date(moment.getTime() - 1))).toEqual(hariPertamaPicker(now));
    expect(hariPertamaPicker(moment).getTime()).toBeGreaterThan(hariPertamaPicker(now).getTime());
  });
});
