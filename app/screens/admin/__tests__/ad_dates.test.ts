/*
 * Pins down how advertisement days are compared, shown and exchanged with the server. Days are
 * handled as local calendar days, so the cases sit on the edges: midnight, the turn of a year, a
 * leap day, and a UTC time that falls on another date in Jakarta.
 */
import { _t, aktifSekarang, hariDariTeks, hariTeks, tanggalDari, tglMonitor } from '../ad_dates';

// Jest runs in Asia/Jakarta; every moment below is a local time there, set by the test.
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);
/**
 * Passed in as the current day, so the results do not depend on the clock of the machine.
 */
const TODAY = '2026-03-11';

describe('aktifSekarang', () => {
  // The start day counts and the end day does not. A run from 11 to 12 March is live on the 11th
  // and over on the 12th. A null leaves that side open, and a start after the end is never live.
  it.each<[string, Date | null, Date | null, string, boolean]>([
    ['no days: always live', null, null, TODAY, true],
    ['started today', at(2026, 3, 11), null, TODAY, true],
    ['started yesterday', at(2026, 3, 10), null, TODAY, true],
    ['starts tomorrow', at(2026, 3, 12), null, TODAY, false],
    ['ends today: not on its last day', null, at(2026, 3, 11), TODAY, false],
    ['ends tomorrow', null, at(2026, 3, 12), TODAY, true],
    ['ended yesterday', null, at(2026, 3, 10), TODAY, false],
    ['a one-day run on that day', at(2026, 3, 11), at(2026, 3, 12), TODAY, true],
    ['a one-day run on the next', at(2026, 3, 11), at(2026, 3, 12), '2026-03-12', false],
    ['the last day of a year, a run into the next', at(2025, 12, 1), at(2026, 1, 1), '2025-12-31', true],
    ['starts after it ends: never', at(2026, 3, 12), at(2026, 3, 5), '2026-03-08', false],
  ])('%s', (_title, tglTayang, tglBerakhir, today, live) => {
    expect(aktifSekarang({ tglTayang, tglBerakhir }, today)).toBe(live);
  });
});

describe('the date texts', () => {
  // Days and months carry no leading zero. The two texts differ for null alone: the form invites a
  // choice, the monitor shows a dash.
  it.each<[Date | null, string, string]>([
    [null, 'Pilih tanggal', '-'],
    [at(2026, 1, 9), '9/1/2026', '9/1/2026'],
    [at(2026, 2, 1), '1/2/2026', '1/2/2026'],
    [at(2025, 12, 31), '31/12/2025', '31/12/2025'],
  ])('%p is shown as %p in the form and %p in the monitor', (date, form, monitor) => {
    expect([_t(date), tglMonitor(date)]).toEqual([form, monitor]);
  });

  it.each<[string, Date | null, string | null]>([
    ['a picked midnight', at(2026, 3, 9), '2026-03-09'],
    ['late in the evening (still the same local day)', at(2026, 3, 9, 23, 59), '2026-03-09'],
    ['no day', null, null],
  ])('the server keeps %s as its local day', (_title, date, text) => {
    expect(hariTeks(date)).toBe(text);
  });

  // 2025 has no 29 February. `Date` would roll that over to 1 March, so the reader must reject it,
  // as it does text in another format.
  it.each<[string | null, Date | null]>([
    ['2026-03-09', at(2026, 3, 9)],
    ['2024-02-29', at(2024, 2, 29)],
    ['2025-02-29', null],
    ['9/3/2026', null],
    [null, null],
  ])('the server day %p is read as the local midnight %p', (text, date) => {
    expect(hariDariTeks(text)).toEqual(date);
  });

  // Jakarta is seven hours ahead of UTC: 17:30Z on the 10th is 00:30 on the 11th there, while
  // 16:59:59Z is 23:59:59 still on the 10th.
  it.each([
    ['a registration made after midnight in Jakarta', '2026-03-10T17:30:00.000Z', '11/3/2026'],
    ['one made before', '2026-03-10T16:59:59.000Z', '10/3/2026'],
    ['an unreadable time', 'kemarin', '-'],
  ])('%s is dated by its local day', (_title, iso, shown) => {
    expect(tanggalDari(iso)).toBe(shown);
  });
});
