import { FIRST_SCREEN_LAYER_ID } from '@tarvo/contract';

/**
 * The splash that the web page draws from its HTML before the JavaScript has arrived (made by
 * scripts/web_splash.mjs at build time). It lies over the app until the app's own splash screen, drawn
 * the same underneath it, has its pictures: then it is removed and nothing on screen moves. When the app
 * opens on another screen, the app removes it at once. Elsewhere than in a browser there is none.
 *
 * At "/" the page also draws the catalogue's first screen under its splash (the server's first_screen),
 * and the splash hides itself 2 seconds after its first paint. That layer and the splash go together,
 * in the task in which the app's own catalogue commits its first cards, so that no frame shows both or
 * neither. (Only "/" has that layer, and the app opens "/" on its splash, then the catalogue.)
 */

export const HTML_SPLASH_ID = 'tarvo-splash';

let claimed = false;

/** The app's splash screen will remove the page's splash itself, once its pictures are drawn. */
export function claimHtmlSplash(): void {
  claimed = true;
}

interface PageElements {
  document?: { getElementById(id: string): { remove(): void } | null };
}

const pageElement = (id: string) => (globalThis as PageElements).document?.getElementById(id) ?? null;

/** Removes the page's splash (when there is one); while the page's first screen stands, it stays. */
export function releaseHtmlSplash(): void {
  if (pageElement(FIRST_SCREEN_LAYER_ID) !== null) return;
  pageElement(HTML_SPLASH_ID)?.remove();
}

/** Removes the page's first screen and its splash (when there are). */
export function releasePageFirstScreen(): void {
  pageElement(FIRST_SCREEN_LAYER_ID)?.remove();
  pageElement(HTML_SPLASH_ID)?.remove();
}

interface PageTimes {
  document?: { getElementById?(id: string): { getAnimations?(): { startTime: number | null }[] } | null };
  performance?: { now(): number; getEntriesByName?(name: string): { startTime: number }[] };
}

/**
 * How long the splash has stood in the page, in ms, to now: from the start of its own timer when the
 * page hides it by itself after 2 seconds (a page with its first screen drawn in, so that both count
 * from the same moment), else from the page's first paint (the page's own splash, which it draws before
 * the code arrives). 0 outside a browser, and before a first paint.
 */
export function htmlSplashStoodMs(page: PageTimes = globalThis as PageTimes): number {
  if (!page.document || !page.performance?.getEntriesByName) return 0;
  const timer = page.document.getElementById?.(HTML_SPLASH_ID)?.getAnimations?.()[0]?.startTime;
  const paint = page.performance.getEntriesByName('first-contentful-paint')[0];
  const from = typeof timer === 'number' ? timer : paint?.startTime;
  return from === undefined ? 0 : Math.max(0, page.performance.now() - from);
}

/** Called once the app has drawn its first screen: removes the page's splash unless it was claimed. */
export function releaseUnclaimedHtmlSplash(): void {
  if (!claimed) releaseHtmlSplash();
}
