import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

const screenshotDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');

/** Chromium from the setting CHROMIUM_PATH, else the first chromium on PATH. */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

/** Chromium's flags for the tests: no GPU, and none of its own traffic to outside hosts. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * A headless Chromium sized like a phone (390×844) showing the web app at `baseUrl`; with `zoom`, the
 * same phone with the page zoomed in (200 % lays the page out 195 wide, each point drawn twice as big).
 */
export async function openPhone(
  baseUrl: string,
  opts: {
    initScript?: string | (() => void);
    path?: string;
    withoutScripts?: boolean;
    /** Runs on the new page before it opens the app (throttling, recording). */
    beforeOpen?: (page: Page) => Promise<void>;
    zoom?: number;
    /** The system's wish for less motion. */
    reducedMotion?: boolean;
  } = {},
): Promise<Phone> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_FLAGS,
  });
  const zoom = opts.zoom ?? 1;
  const context = await browser.newContext({
    viewport: { width: Math.round(390 / zoom), height: Math.round(844 / zoom) },
    deviceScaleFactor: 2 * zoom,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    reducedMotion: opts.reducedMotion ? 'reduce' : 'no-preference',
    timezoneId: 'Asia/Jakarta',
  });
  if (opts.initScript) await context.addInitScript(opts.initScript);
  // The page as it stands before its JavaScript has arrived.
  if (opts.withoutScripts) await context.route('**/*.js', (route) => route.abort());
  const page = await context.newPage();
  await opts.beforeOpen?.(page);
  await page.goto(baseUrl + (opts.path ?? '/'));
  return {
    browser,
    context,
    page,
    async close() {
      await browser.close();
    },
  };
}

/** Saves a screenshot under e2e/screenshots/<name>.png. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** The tagline stands only on the splash screen. */
export const SPLASH_TAGLINE = 'Tarvo, Tarvo-Pesan, Tarvo-Datang.';

/** Waits until the splash (the page's own and the app's) has handed over to the main shell. */
export async function passSplash(page: Page): Promise<void> {
  await page
    .getByText(SPLASH_TAGLINE, { exact: true })
    .first()
    .waitFor({ state: 'detached', timeout: 15_000 });
}
