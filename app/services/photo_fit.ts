/**
 * The rules a photo follows on its way to the server: the size it is sent at, and how long its upload
 * may take. Plain arithmetic, used by the shrinking and the upload.
 */

/** The longest side, in pixels, of a photo as it is sent: sharp on any phone screen, a few hundred kB. */
export const MAX_LONG_SIDE = 1600;

/** JPEG quality of a sent photo (0 to 1). */
export const JPEG_QUALITY = 0.8;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The size to send a `width` × `height` picture at: scaled down, ratio kept, so that its longer side is
 * at most `maxLongSide`; null when it already fits (or its size is unknown), so it keeps its pixels.
 * Neither side is rounded down to nothing.
 */
export function fitLongSide(width: number, height: number, maxLongSide = MAX_LONG_SIDE): Size | null {
  if (!(width > 0 && height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return null;
  const longSide = Math.max(width, height);
  if (longSide <= maxLongSide) return null;
  const scale = maxLongSide / longSide;
  const fit = (side: number) =>
    side === longSide ? maxLongSide : Math.max(1, Math.min(maxLongSide, Math.round(side * scale)));
  return { width: fit(width), height: fit(height) };
}

/** Every upload may take this long, whatever its size: the connection, the server's decoding. */
export const UPLOAD_FLOOR_MS = 15_000;

/**
 * The slow rate an upload is given time for: 32 kB a second (256 kbit/s), what mobile data gives at the
 * edge of its coverage. A photo of 500 kB gets 15 s + 15.6 s.
 */
export const SLOW_BYTES_PER_SECOND = 32_000;

/** No upload waits longer than this, however large. */
export const UPLOAD_CEILING_MS = 5 * 60_000;

/**
 * How long an upload of `bytes` may take, from sending to the answer's last byte: the floor plus the
 * size over the slow rate, at most the ceiling. An unknown size gets the floor only; the upload asks
 * again once it learns the size.
 */
export function uploadTimeLimitMs(bytes: number | null): number {
  if (bytes === null || !Number.isFinite(bytes) || bytes <= 0) return UPLOAD_FLOOR_MS;
  const forBytes = Math.ceil((bytes / SLOW_BYTES_PER_SECOND) * 1000);
  return Math.min(UPLOAD_CEILING_MS, UPLOAD_FLOOR_MS + forBytes);
}
