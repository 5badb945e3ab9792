/*
 * Checks two pure calculations made for a photo upload: the size a picture is scaled down to, and
 * how long its upload may take. Both are driven by tables of inputs and expected results, with the
 * edge cases (unknown, negative, NaN, infinite) beside the ordinary ones. No state is shared
 * between the cases.
 */
import {
  fitLongSide,
  MAX_LONG_SIDE,
  UPLOAD_CEILING_MS,
  UPLOAD_FLOOR_MS,
  uploadTimeLimitMs,
} from '../photo_fit';

describe('fitLongSide', () => {
  // Null means the picture is left as it is. Otherwise both sides are scaled by limit / long side
  // and rounded: 3001×2000 gives 2000 × 1600 / 3001 = 1066.3, so 1066.
  it.each<[string, number, number, { width: number; height: number } | null]>([
    ['a 4000×3000 landscape photo', 4000, 3000, { width: 1600, height: 1200 }],
    ['a 3000×4000 portrait photo', 3000, 4000, { width: 1200, height: 1600 }],
    ['a 4032×3024 phone photo (ratio kept, rounded)', 4032, 3024, { width: 1600, height: 1200 }],
    ['a 12000×9 panorama: the short side stays at least 1 px', 12000, 9, { width: 1600, height: 1 }],
    ['a square just over the limit', 1601, 1601, { width: 1600, height: 1600 }],
    ['a 3001×2000 photo: 1066.3 rounds to 1066', 3001, 2000, { width: 1600, height: 1066 }],
    ['a photo exactly at the limit keeps its pixels', 1600, 900, null],
    ['a small photo keeps its pixels (never enlarged)', 640, 480, null],
    ['an unknown size (0×0) is left alone', 0, 0, null],
    ['a negative size is left alone', -4000, 3000, null],
    ['a NaN size is left alone', Number.NaN, 3000, null],
    ['an infinite size is left alone', Number.POSITIVE_INFINITY, 3000, null],
  ])('%s', (_title, width, height, expected) => {
    const fitted = fitLongSide(width, height);
    expect(fitted).toEqual(expected);
    // Rounding may shift the short side, but the long side must land exactly on the limit.
    if (fitted !== null) expect(Math.max(fitted.width, fitted.height)).toBe(MAX_LONG_SIDE);
  });

  it('takes another longest side', () => {
    expect(fitLongSide(4000, 3000, 800)).toEqual({ width: 800, height: 600 });
  });
});

describe('uploadTimeLimitMs', () => {
  // At 32 kB/s one millisecond carries 32 bytes, so 500,000 bytes add 15,625 ms to the flat
  // 15,000. For 100,000,000 bytes the sum would be 3,140,000 ms, which the ceiling cuts off.
  it.each<[string, number | null, number]>([
    ['an unknown size gets the floor', null, UPLOAD_FLOOR_MS],
    ['an empty body gets the floor', 0, UPLOAD_FLOOR_MS],
    ['a 500 kB photo: 15 s + 500 kB at 32 kB/s', 500_000, 15_000 + 15_625],
    ['a 1 MB photo', 1_000_000, 15_000 + 31_250],
    ['the 5 MiB the server takes at most', 5 * 1024 * 1024, 15_000 + 163_840],
    ['a 100 MB file stops at the ceiling', 100_000_000, UPLOAD_CEILING_MS],
    ['a size that is not a number gets the floor', Number.NaN, UPLOAD_FLOOR_MS],
  ])('%s', (_title, bytes, expected) => {
    expect(uploadTimeLimitMs(bytes)).toBe(expected);
  });

  it('gives a larger file more time, never less than the flat 15 s of other requests', () => {
    const sizes = [1, 10_000, 100_000, 1_000_000, 4_000_000];
    const limits = sizes.map(uploadTimeLimitMs);
    // Strict growth holds only below the ceiling; the largest size here comes to 15,000 + 125,000
    // ms.
    for (let i = 1; i < limits.length; i++) expect(limits[i]).toBeGreaterThan(limits[i - 1]);
    expect(Math.min(...limits)).toBeGreaterThanOrEqual(15_000);
  });
});
