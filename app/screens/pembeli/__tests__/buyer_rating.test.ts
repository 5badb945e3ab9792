/*
 * Checks the rating rules without drawing a screen: a sequence of taps is folded into a rating,
 * whose summary sentence is then compared. A second table checks which of the five star positions
 * count as filled for a given number of stars.
 */
import { bintangPenuh, PENILAIAN_AWAL, pilihBintang, ringkasanNilai, type Penilaian } from '../buyer_rating';

type Tap = number | 'Suka' | 'Tidak Suka';

/** The rating after tapping stars (by position 0 to 4) and thumbs in the given order. */
function tap(...taps: Tap[]): Penilaian {
  // Each tap works on the rating the previous one left, starting from `PENILAIAN_AWAL`. Star taps
  // are positions from 0, so `[3, 1]` first gives 4 stars and then 2: the later tap replaces the
  // earlier one.
  return taps.reduce<Penilaian>((nilai, step) => {
    if (step === 'Suka') return { ...nilai, suka: true };
    if (step === 'Tidak Suka') return { ...nilai, suka: false };
    return pilihBintang(nilai, step);
  }, PENILAIAN_AWAL);
}

describe('the rating summary', () => {
  it.each<[string, Tap[], string | null]>([
    ['nothing chosen', [], null],
    ['only "Suka", no star', ['Suka'], null],
    ['only "Tidak Suka", no star', ['Tidak Suka'], null],
    ['the third star', [2], 'Kamu nilai 3 bintang'],
    ['the third star, then "Tidak Suka"', [2, 'Tidak Suka'], 'Kamu nilai 3 bintang + Tidak Suka'],
    ['"Suka", then the first star', ['Suka', 0], 'Kamu nilai 1 bintang + Suka'],
    [
      'the fifth star, "Suka", then "Tidak Suka"',
      [4, 'Suka', 'Tidak Suka'],
      'Kamu nilai 5 bintang + Tidak Suka',
    ],
    ['the fourth star, then the second', [3, 1], 'Kamu nilai 2 bintang'],
    ['the same star twice keeps it', [2, 2], 'Kamu nilai 3 bintang'],
  ])('%s: %p', (_case, taps, summary) => {
    expect(ringkasanNilai(tap(...taps))).toBe(summary);
  });

  it.each([
    [0, [false, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
  ])('%i stars fill the first %p', (bintang, filled) => {
    const nilai = { bintang, suka: null };
    // Positions run from 0 to 4, so 3 stars fill positions 0, 1 and 2.
    expect([0, 1, 2, 3, 4].map((posisi) => bintangPenuh(nilai, posisi))).toEqual(filled);
  });
});
