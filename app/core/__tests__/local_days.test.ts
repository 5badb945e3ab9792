/**
 * A buyer abroad: the device keeps Los Angeles time while the users' days are Jakarta's.
 * @device-zone America/Los_Angeles
 */
import {
  hariDariTanggal,
  hariDariWaktu,
  hariIni,
  setZonaWaktu,
  tambahHari,
  tanggalDariHari,
  tengahMalamBerikut,
  zonaWaktu,
} from '../local_days';

afterEach(() => setZonaWaktu('Asia/Jakarta'));

const at = (iso: string) => Date.parse(iso);

describe("the users' days, whatever the device's zone", () => {
  it('runs on a device in Los Angeles', () => {
    expect(new Date(at('2027-03-01T17:30:00Z')).getDate()).toBe(1);
    expect(new Date(at('2027-03-01T17:30:00Z')).getHours()).toBe(9);
  });

  it.each([
    // 23:59 in Jakarta on 1 March is 08:59 on 1 March in Los Angeles: the same day.
    ['2027-03-01T16:59:00Z', '2027-03-01'],
    // Midnight in Jakarta: 2 March there, still 1 March (09:00) on the device.
    ['2027-03-01T17:00:00Z', '2027-03-02'],
    // 23:00 on 1 March on the device is 14:00 on 2 March in Jakarta.
    ['2027-03-02T07:00:00Z', '2027-03-02'],
  ])('at %s today is %s', (moment, day) => {
    expect(hariIni(at(moment))).toBe(day);
    expect(hariDariWaktu(moment)).toBe(day);
  });

  it('follows the zone the server names, and keeps its own for one it does not know', () => {
    setZonaWaktu('Asia/Makassar');
    expect(hariIni(at('2027-03-01T16:30:00Z'))).toBe('2027-03-02');
    setZonaWaktu('Bukan/Zona');
    expect(zonaWaktu.value).toBe('Asia/Makassar');
  });

  it.each([
    ['2027-03-01T16:59:59.000Z', '2027-03-01T17:00:00.000Z'],
    ['2027-03-01T17:00:00.000Z', '2027-03-02T17:00:00.000Z'],
    ['2027-12-31T03:00:00.000Z', '2027-12-31T17:00:00.000Z'],
  ])('after %s the next day begins at %s (midnight in Jakarta)', (now, midnight) => {
    expect(new Date(tengahMalamBerikut(at(now))).toISOString()).toBe(midnight);
  });

  it('is the day a date picker shows, both ways', () => {
    const picked = tanggalDariHari('2027-03-11');
    expect([picked?.getFullYear(), picked?.getMonth(), picked?.getDate(), picked?.getHours()]).toEqual([
      2027, 2, 11, 0,
    ]);
    expect(hariDariTanggal(picked!)).toBe('2027-03-11');
    expect(tanggalDariHari('2027-02-29')).toBeNull();
    expect(tambahHari('2027-02-28', 1)).toBe('2027-03-01');
  });
});
