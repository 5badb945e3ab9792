/*
 * Runs the splash timer on Jest's fake clock, so its two seconds pass without real waiting. The
 * three cases share one pattern: start the timer with a mock `handOver`, move the clock, then
 * count the calls.
 */
import { SPLASH_MS, startSplashTimer } from '../splash_timer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the splash timer', () => {
  it('hands over once, after 2 seconds, while the screen is open', () => {
    const handOver = jest.fn();
    startSplashTimer(() => true, handOver);
    jest.advanceTimersByTime(SPLASH_MS - 1);
    expect(handOver).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(handOver).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10 * SPLASH_MS);
    expect(handOver).toHaveBeenCalledTimes(1);
    expect(SPLASH_MS).toBe(2000);
  });

  it('does nothing when the screen is no longer open when it fires', () => {
    const handOver = jest.fn();
    let open = true;
    startSplashTimer(() => open, handOver);
    jest.advanceTimersByTime(1500);
    // The timer is still pending at 1500 ms; the next advance passes 2000 and its callback then
    // reads `open` as false.
    open = false;
    jest.advanceTimersByTime(SPLASH_MS);
    expect(handOver).not.toHaveBeenCalled();
  });

  it('leaving before 2 seconds stops it: nothing opens later', () => {
    const handOver = jest.fn();
    const stop = startSplashTimer(() => true, handOver);
    jest.advanceTimersByTime(1000);
    stop();
    jest.advanceTimersByTime(10 * SPLASH_MS);
    expect(handOver).not.toHaveBeenCalled();
    // `isOpen` stays true here, so only the cleared timer explains the silence.
    expect(jest.getTimerCount()).toBe(0);
  });
});
