import { htmlSplashStoodMs } from '../html_splash';

/**
 * A page at `now` ms whose first paint was at `paintedAt` (none when undefined), and whose splash started
 * its own timer at `timerAt` (a page with its first screen; none when undefined).
 */
function page(now: number, paintedAt: number | undefined, timerAt?: number) {
  const splash = { getAnimations: () => (timerAt === undefined ? [] : [{ startTime: timerAt }]) };
  return {
    document: { getElementById: (id: string) => (id === 'tarvo-splash' ? splash : null) },
    performance: {
      now: () => now,
      getEntriesByName: (name: string) =>
        name === 'first-contentful-paint' && paintedAt !== undefined ? [{ startTime: paintedAt }] : [],
    },
  };
}

describe('how long the page’s splash has stood', () => {
  it.each([
    ['painted at 700 ms, the app starts at 4,400 ms: 3,700 ms', page(4400, 700), 3700],
    ['painted just now: 0 ms', page(850, 850), 0],
    ['not painted yet: 0 ms', page(4400, undefined), 0],
    ['its own timer started at 500 ms, painted at 700 ms: 3,900 ms', page(4400, 700, 500), 3900],
  ])('%s', (_name, times, stood) => {
    expect(htmlSplashStoodMs(times)).toBe(stood);
  });

  it('is 0 outside a browser', () => {
    expect(htmlSplashStoodMs({})).toBe(0);
  });
});
