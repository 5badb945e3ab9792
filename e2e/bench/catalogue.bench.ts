import type { CDPSession } from 'playwright-core';
import { startSystem, type System } from '../support/system.ts';
import { openPhone, passSplash } from '../support/phone.ts';
import {
  initScript,
  mainThreadIdle,
  marksOf,
  recordTransfers,
  slowPhone,
  worstInteraction,
  type Transfer,
} from './page_probe.ts';
import { appJs, bareStackJs } from './stack_size.ts';
import { heapMb, measureKeystrokes, measureScrolling, openSearch, type Product } from './typing.ts';
import { printFigures, type Figure, type Profile, type RunFigures } from './report.ts';

// npm run bench -w e2e
// The catalogue in headless Chromium at 390×844 against the real server, with the seeded demo catalogue
// and with generated products up to 10,000, each on this machine as it is and as a mid-range phone on
// a slow network (CPU 4× slower, DevTools' "Fast 3G": 562.5 ms latency, 180 kB/s). Every run opens the
// app in a fresh browser (empty HTTP cache) and measures: the first contentful paint; the first product
// card after the splash; how idle the main thread is with the catalogue on screen and nothing touched;
// each keystroke of a search, from the key to the first frame that shows the new result, and the
// slowest interaction (INP); the icon font and the catalogue answers that crossed the network. The web
// JavaScript is compared with a bare Expo app of the same stack built in the same run.
// BENCH_RUNS (default 3) sets how many times the app is opened per size and profile; BENCH_QUICK=1
// measures only the phone profile at 10,000 products (while working on a figure).

const LARGE = 10_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const IDLE_MS = 5000;
const QUICK = process.env.BENCH_QUICK === '1';
const PROFILES: Profile[] = [
  { name: 'this machine', slow: false },
  { name: '4× CPU + Fast 3G', slow: true },
].filter((profile) => !QUICK || profile.slow);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function fetchProducts(system: System): Promise<Product[]> {
  const answer = (await (await fetch(`${system.apiUrl}/produk.php`)).json()) as { data: Product[] };
  return answer.data;
}

async function oneRun(
  system: System,
  products: Product[],
  profile: Profile,
  first: boolean,
): Promise<RunFigures> {
  let cdp: CDPSession | undefined;
  let transfers: Transfer[] = [];
  const phone = await openPhone(system.baseUrl, {
    initScript,
    async beforeOpen(page) {
      cdp = await page.context().newCDPSession(page);
      transfers = await recordTransfers(cdp);
      if (profile.slow) await slowPhone(cdp);
    },
  });
  try {
    const { page } = phone;
    await passSplash(page);
    await page.waitForFunction(
      () => ((window as unknown as { __marks: { firstCard?: number } }).__marks.firstCard ?? -1) > 0,
      undefined,
      {
        timeout: 120_000,
      },
    );
    const marks = await marksOf(page);
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    // Each tab's load ends with the running text; then it settles.
    const loaded = () => transfers.filter((t) => t.url.endsWith('/running_text.php')).length >= 3;
    while (!loaded()) await page.waitForTimeout(50);
    await page.waitForTimeout(1500);
    const idle = await mainThreadIdle(cdp!, page, IDLE_MS);
    await openSearch(page);
    const typingFrom = await page.evaluate(() => performance.now());
    const keys = await measureKeystrokes(page, products);
    const inp = worstInteraction(await marksOf(page), typingFrom);
    // Taken after the typing: collecting the garbage through the DevTools protocol would slow it.
    const heap = first ? await heapMb(page) : undefined;
    const scrolling = first && !profile.slow ? await measureScrolling(page) : undefined;
    const catalogue = transfers.filter((t) => t.url.endsWith('/produk.php'));
    const bytesOf = (list: Transfer[]) => list.reduce((sum, t) => sum + t.bytes, 0);
    if (process.env.BENCH_VERBOSE === '1')
      console.log(`  run: keys ${median(keys).toFixed(1)} ms, INP ${inp}`);
    return {
      fcp,
      firstCard: marks.firstCard! - marks.shell!,
      idle,
      keyMedian: median(keys),
      keyMax: Math.max(...keys),
      inp,
      fontKb: bytesOf(transfers.filter((t) => /\.(ttf|woff2?)$/.test(t.url))) / 1000,
      jsKb: bytesOf(transfers.filter((t) => t.url.endsWith('.js'))) / 1000,
      catalogueLoads: catalogue.length,
      // A revalidated answer (304) is reported as the cached 200 it gives; its few bytes tell it apart.
      catalogueFull: catalogue.filter((t) => t.bytes > 2048).length,
      catalogueKb: bytesOf(catalogue) / 1000,
      heap,
      scrolling,
    };
  } finally {
    await phone.close();
  }
}

async function measureSize(
  extra: number,
): Promise<{ products: number; figures: Map<Profile, RunFigures[]> }> {
  const system = await startSystem(extra > 0 ? { products: extra } : {});
  try {
    const products = await fetchProducts(system);
    const figures = new Map<Profile, RunFigures[]>();
    for (const profile of PROFILES) {
      const runs: RunFigures[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await oneRun(system, products, profile, run === 0));
      figures.set(profile, runs);
    }
    return { products: products.length, figures };
  } finally {
    await system.stop();
  }
}

async function main(): Promise<void> {
  const small = QUICK ? undefined : await measureSize(0);
  const large = await measureSize(LARGE - (small?.products ?? 40));
  const bare = bareStackJs();
  const app = appJs();
  const stack: Figure = { label: 'web JavaScript ÷ bare stack (gzipped)', value: app / bare, unit: '' };
  console.log(
    `\nWeb JavaScript gzipped: app ${(app / 1024).toFixed(0)} KiB, bare stack ${(bare / 1024).toFixed(0)} KiB`,
  );
  printFigures(small ? [small, large] : [large], PROFILES, stack);
}

await main();
