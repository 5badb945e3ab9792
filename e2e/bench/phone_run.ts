import type { CDPSession } from 'playwright-core';
import { openPhone, passSplash } from '../support/phone.ts';
import {
  initScript,
  mainThreadIdle,
  marksOf,
  recordTransfers,
  scriptsBefore,
  slowPhone,
  waitForAppCard,
  worstInteraction,
  type Transfer,
} from './page_probe.ts';
import { heapMb, measureKeystrokes, measureScrolling, openSearch, type Product } from './typing.ts';

// One cold load of the catalogue as a mid-range phone on a slow network sees it (page_probe's slowPhone),
// in a fresh browser: every time is counted from the navigation (the page's time origin).

/** Main-thread idle is measured from 3 to 8 seconds after the first card. */
const IDLE_FROM_MS = 3000;
const IDLE_MS = 5000;

export interface CatalogueRun {
  fcp: number;
  /** The first card of either, the page's own or the app's. */
  firstCard: number;
  pageCard: number;
  appCard: number;
  firstCardAfterSplash: number;
  idle: number;
  longestTask: number;
  heapMb: number;
  keyMedian: number;
  inp: number;
  fontKb: number;
  jsKb: number;
  /** The JavaScript files that had arrived when the first card showed. */
  scriptsBeforeCard: string[];
  catalogueFull: number;
  mountedMax?: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Opens the catalogue at `baseUrl` and measures it; `full` adds the typing and the heap. */
export async function catalogueRun(
  baseUrl: string,
  products: Product[],
  opts: { full: boolean; scroll?: boolean },
): Promise<CatalogueRun> {
  let cdp: CDPSession | undefined;
  let transfers: Transfer[] = [];
  const phone = await openPhone(baseUrl, {
    initScript,
    async beforeOpen(page) {
      cdp = await page.context().newCDPSession(page);
      transfers = await recordTransfers(cdp);
      await slowPhone(cdp);
    },
  });
  try {
    const { page } = phone;
    await waitForAppCard(page);
    const marks = await marksOf(page);
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    // The code and the idle time that matter are the app's: the page's own card needs no code.
    const scriptsBeforeCard = await scriptsBefore(page, marks.appCard!);
    const now = await page.evaluate(() => performance.now());
    await page.waitForTimeout(Math.max(0, marks.appCard! + IDLE_FROM_MS - now));
    const { idle, longestTask } = await mainThreadIdle(cdp!, page, IDLE_MS);
    const heap = opts.full ? await heapMb(page) : Number.NaN;
    let keys = [Number.NaN];
    let inp = Number.NaN;
    let mountedMax: number | undefined;
    if (opts.full) {
      await passSplash(page);
      await openSearch(page);
      const typingFrom = await page.evaluate(() => performance.now());
      keys = await measureKeystrokes(page, products);
      inp = worstInteraction(await marksOf(page), typingFrom);
      if (opts.scroll) mountedMax = (await measureScrolling(page)).mountedMax;
    }
    const bytesOf = (list: Transfer[]) => list.reduce((sum, t) => sum + t.bytes, 0);
    const catalogue = transfers.filter((t) => new URL(t.url).pathname.endsWith('/produk.php'));
    return {
      fcp,
      firstCard: marks.firstCard!,
      pageCard: marks.pageCard ?? Number.NaN,
      appCard: marks.appCard!,
      firstCardAfterSplash: marks.firstCard! - marks.shell!,
      idle,
      longestTask,
      heapMb: heap,
      keyMedian: median(keys),
      inp,
      fontKb: bytesOf(transfers.filter((t) => /\.(ttf|woff2?)$/.test(t.url))) / 1000,
      jsKb: bytesOf(transfers.filter((t) => t.url.endsWith('.js'))) / 1000,
      scriptsBeforeCard,
      // A revalidated answer (304) is reported as the cached 200 it gives; its few bytes tell it apart.
      catalogueFull: catalogue.filter((t) => t.bytes > 2048).length,
      mountedMax,
    };
  } finally {
    await phone.close();
  }
}

/** A cold load of the bare app: from the navigation to its one screen's text. */
export async function bareAppRun(baseUrl: string): Promise<{ fcp: number; screen: number }> {
  const phone = await openPhone(baseUrl, {
    async beforeOpen(page) {
      await slowPhone(await page.context().newCDPSession(page));
    },
  });
  try {
    const { page } = phone;
    // Polled at every frame: the first frame in which the screen's text stands in the page.
    await page.waitForFunction(
      () => {
        const state = window as unknown as { __shownAt?: number };
        const shown = [...document.querySelectorAll('div')].some(
          (element) => element.childElementCount === 0 && element.textContent === 'Bare',
        );
        if (shown) state.__shownAt ??= performance.now();
        return shown;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    return await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      screen: (window as unknown as { __shownAt: number }).__shownAt,
    }));
  } finally {
    await phone.close();
  }
}
