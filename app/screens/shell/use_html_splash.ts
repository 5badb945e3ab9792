import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { claimHtmlSplash, releaseHtmlSplash, releasePageFirstScreen } from '../../core/html_splash';

/** How long the page's splash waits for the app's pictures before it gives way anyway. */
const LONGEST_WAIT_MS = 1500;

/**
 * The splash screen's part in the hand-over from the page's own splash: answers the callback for each
 * of its `pictures` loading; when all have loaded (or after a short wait, or when the screen closes)
 * the page's splash is removed.
 */
export function useHtmlSplashHandOver(pictures: number): () => void {
  const loaded = useRef(0);
  useLayoutEffect(claimHtmlSplash, []);
  useEffect(() => {
    const timer = setTimeout(releaseHtmlSplash, LONGEST_WAIT_MS);
    return () => {
      clearTimeout(timer);
      releaseHtmlSplash();
    };
  }, []);
  return useCallback(() => {
    loaded.current += 1;
    if (loaded.current >= pictures) releaseHtmlSplash();
  }, [pictures]);
}

/**
 * The first tab's part in the hand-over from the page's first screen: once `drawn` (its catalogue, or
 * what stands in its place, is committed), the page's layer and splash are removed in the same task,
 * before the browser paints again.
 */
export function usePageFirstScreenHandOver(drawn: boolean): void {
  useLayoutEffect(() => {
    if (drawn) releasePageFirstScreen();
  }, [drawn]);
}
