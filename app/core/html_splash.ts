/**
 * The splash that the web page draws from its HTML before the JavaScript has arrived (made by
 * scripts/web_splash.mjs at build time). It lies over the app until the app's own splash screen, drawn
 * the same underneath it, has its pictures: then it is removed and nothing on screen moves. When the app
 * opens on another screen, the app removes it at once. Elsewhere than in a browser there is none.
 */

export const HTML_SPLASH_ID = 'tarvo-splash';

let claimed = false;

/** The app's splash screen will remove the page's splash itself, once its pictures are drawn. */
export function claimHtmlSplash(): void {
  claimed = true;
}

/** Removes the page's splash (when there is one). */
export function releaseHtmlSplash(): void {
  const page = globalThis as { document?: { getElementById(id: string): { remove(): void } | null } };
  page.document?.getElementById(HTML_SPLASH_ID)?.remove();
}

interface PageTimes {
  document?: unknown;
  performance?: { now(): number; getEntriesByName?(name: string): { startTime: number }[] };
}

/**
 * How long the splash has stood in the page, in ms: from the page's first paint (the page's own splash,
 * which it draws before the code arrives) to now. 0 outside a browser, and before a first paint.
 */
export function htmlSplashStoodMs(page: PageTimes = globalThis as PageTimes): number {
  if (!page.document || !page.performance?.getEntriesByName) return 0;
  const paint = page.performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? Math.max(0, page.performance.now() - paint.startTime) : 0;
}

/** Called once the app has drawn its first screen: removes the page's splash unless it was claimed. */
export function releaseUnclaimedHtmlSplash(): void {
  if (!claimed) releaseHtmlSplash();
}
