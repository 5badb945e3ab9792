/**
 * Motion of the running-text bar. Each period starts with the text's left edge 100 short of the screen's
 * width and ends with it 320 to the left of the scrolling area's start, then jumps back. The pace
 * depends on the screen width only, never on the text.
 */

/** Length of one pass of the text, in milliseconds. */
export const RUNNING_TEXT_PERIOD_MS = 18_000;

const START_INSET = 100;
const END_OVERSHOOT = 320;

/** Horizontal offset of the text for the screen width `screenWidth` at the point `progress` (0 to 1). */
export function runningTextOffset(screenWidth: number, progress: number): number {
  const start = screenWidth - START_INSET;
  return start - progress * (start + END_OVERSHOOT);
}

/** The offsets at the start and at the end of a period (the range the animation interpolates over). */
export function runningTextRange(screenWidth: number): { start: number; end: number } {
  return { start: runningTextOffset(screenWidth, 0), end: runningTextOffset(screenWidth, 1) };
}
