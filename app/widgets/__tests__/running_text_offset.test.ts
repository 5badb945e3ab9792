/*
 * Checks that the text runs from the screen's width less 100 to -320, whatever the width: on 400
 * it goes from 300 through -10 to -320.
 */
import { runningTextOffset, runningTextRange } from '../running_text_offset';

describe('running-text offset', () => {
  it.each([
    // screen width, progress, offset
    [400, 0, 300],
    [400, 0.5, -10],
    [400, 1, -320],
    [390, 0, 290],
    [390, 1, -320],
  ])('on a %p-wide screen at %p the text stands at %p', (width, progress, offset) => {
    expect(runningTextOffset(width, progress)).toBeCloseTo(offset, 10);
  });

  it('moves 620 points in one period on a 400-wide screen', () => {
    const { start, end } = runningTextRange(400);
    expect(start - end).toBe(620);
  });
});
