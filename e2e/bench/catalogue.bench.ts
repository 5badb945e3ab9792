import type { Page } from 'playwright-core';
import { startSystem, type System } from '../support/system.ts';
import { openPhone, passSplash } from '../support/phone.ts';

// npm run bench -w e2e
// The catalogue in headless Chromium at 390×844 against the real server, first with the seeded demo
// catalogue and then with generated products added up to 10,000: the time from the main shell's
// appearance (the end of the splash) to the first product card drawn on the home tab, the JavaScript
// heap once the three catalogue tabs have loaded, the time from a keystroke in the search field to the
// grid showing the new result (from the key's event to the first frame after the grid shows the first
// cards of the new result), and how many cards stay mounted while the home grid scrolls to its end.
// BENCH_RUNS (default 3) sets how many times the app is opened per catalogue size.

const LARGE = 10_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// Typed one key after the other: each differs from the one before by one letter added or removed.
const QUERIES = ['b', 'bo', 'bol', 'bolu', 'bolu ', 'bolu p', 'bolu ', 'bolu', 'bol', 'bo', 'b', ''];

interface Product {
  id: number | string;
  nama: string;
}

interface Figures {
  products: number;
  firstCardMs: number[];
  heapMb: number[];
  keystrokeMs: number[];
  mountedMax: number;
  scrolledTo: number;
}

/** Records in the page when the shell appears and when the home grid draws its first card. */
function recordFirstCard(): void {
  const marks: { shell?: number; firstCard?: number } = {};
  (window as unknown as { __marks: typeof marks }).__marks = marks;
  new MutationObserver(() => {
    if (marks.shell === undefined && document.querySelector('[role="tablist"]'))
      marks.shell = performance.now();
    if (marks.shell !== undefined && marks.firstCard === undefined) {
      if (document.querySelector('[data-testid="grid-beranda"] [data-testid^="kue-"]')) {
        marks.firstCard = -1;
        requestAnimationFrame(() => (marks.firstCard = performance.now()));
      }
    }
  }).observe(document, { subtree: true, childList: true });
}

const percentile = (values: number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];
const median = (values: number[]) => percentile(values, 0.5);
const round = (value: number) => Math.round(value * 10) / 10;

async function fetchProducts(system: System): Promise<Product[]> {
  const answer = (await (await fetch(`${system.apiUrl}/produk.php`)).json()) as { data: Product[] };
  return answer.data;
}

/** The ids of the first cards the search grid must show for `query` (name contains it, lower case). */
function expectedFirst(products: Product[], query: string, count = 9): string[] {
  const needle = query.toLowerCase();
  return products
    .filter((p) => needle === '' || p.nama.toLowerCase().includes(needle))
    .slice(0, count)
    .map((p) => `kue-${p.id}`);
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/** Types each query by its last keystroke and times it from the key to the painted new result. */
async function measureKeystrokes(page: Page, products: Product[]): Promise<number[]> {
  await page.getByRole('tab', { name: 'Cari' }).click();
  await page.locator('[data-testid="grid-cari"] [data-testid^="kue-"]').first().waitFor();
  const field = page.getByLabel('Cari kue, toko...').filter({ visible: true });
  await field.click();
  const times: number[] = [];
  let previous = '';
  for (const query of QUERIES) {
    const expected = expectedFirst(products, query);
    await page.evaluate((ids) => {
      const state = window as unknown as { __key?: { at: number; done?: number } };
      const shown = () =>
        [...document.querySelectorAll('[data-testid="grid-cari"] [data-testid^="kue-"]')]
          .slice(0, ids.length)
          .map((card) => card.getAttribute('data-testid'));
      const matches = () => JSON.stringify(shown()) === JSON.stringify(ids);
      const key = { at: 0 } as { at: number; done?: number };
      state.__key = key;
      const field = document.querySelector('input[aria-label="Cari kue, toko..."]') as HTMLInputElement;
      const check = () => {
        if (key.at === 0 || key.done !== undefined || !matches()) return;
        key.done = -1;
        observer.disconnect();
        requestAnimationFrame(() => (key.done = performance.now()));
      };
      // The grid's change is seen when React commits it: cards are reused by place, so a new result
      // changes their product ids (data-testid) rather than adding cards. A result whose first cards did
      // not change is seen on the next frame after the key.
      const observer = new MutationObserver(check);
      field.addEventListener(
        'keydown',
        (event) => {
          key.at = event.timeStamp;
          requestAnimationFrame(() => requestAnimationFrame(check));
        },
        { once: true },
      );
      observer.observe(document.querySelector('[data-testid="grid-cari"]')!, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-testid'],
      });
    }, expected);
    if (query.length > previous.length)
      await page.keyboard.press(query.at(-1) === ' ' ? 'Space' : query.at(-1)!);
    else await page.keyboard.press('Backspace');
    previous = query;
    await page
      .waitForFunction(
        () => ((window as unknown as { __key: { done?: number } }).__key.done ?? -1) > 0,
        undefined,
        {
          timeout: 10_000,
        },
      )
      .catch(async (error: Error) => {
        const shown = await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid="grid-cari"] [data-testid^="kue-"]')]
            .slice(0, 9)
            .map((card) => card.getAttribute('data-testid')),
        );
        const typed = await page.getByLabel('Cari kue, toko...').filter({ visible: true }).inputValue();
        throw new Error(
          `"${query}" (field "${typed}"): expected ${expected.join(' ')}, shown ${shown.join(' ')}: ${error.message}`,
        );
      });
    times.push(
      await page.evaluate(() => {
        const key = (window as unknown as { __key: { at: number; done: number } }).__key;
        return key.done - key.at;
      }),
    );
  }
  return times;
}

/** Scrolls the home grid to its end and answers the most cards mounted at once on the way. */
async function measureScrolling(page: Page): Promise<{ mountedMax: number; scrolledTo: number }> {
  await page.getByRole('tab', { name: 'Beranda' }).click();
  return page.evaluate(async () => {
    const grid = document.querySelector('[data-testid="grid-beranda"]') as HTMLElement;
    const cards = () => grid.querySelectorAll('[data-testid^="kue-"]').length;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let mountedMax = cards();
    let stuck = 0;
    while (stuck < 30) {
      const before = grid.scrollTop;
      grid.scrollTop = before + 2400;
      await frame();
      await frame();
      mountedMax = Math.max(mountedMax, cards());
      stuck = grid.scrollTop === before ? stuck + 1 : 0;
    }
    const lastCard = [...grid.querySelectorAll('[data-testid^="kue-"]')].at(-1)?.getAttribute('data-testid');
    return { mountedMax, scrolledTo: Number(lastCard?.slice(4) ?? 0) };
  });
}

async function measureSystem(extra: number): Promise<Figures> {
  const system = await startSystem(extra > 0 ? { products: extra } : {});
  try {
    const products = await fetchProducts(system);
    const figures: Figures = {
      products: products.length,
      firstCardMs: [],
      heapMb: [],
      keystrokeMs: [],
      mountedMax: 0,
      scrolledTo: 0,
    };
    for (let run = 0; run < RUNS; run++) {
      // tsx keeps function names with a helper `__name`, which the page must have for the code sent to it.
      const initScript = `window.__name = (f) => f; (${recordFirstCard.toString()})();`;
      const phone = await openPhone(system.baseUrl, { initScript });
      try {
        const { page } = phone;
        let runningTexts = 0;
        page.on('requestfinished', (request) => {
          if (request.url().endsWith('/running_text.php')) runningTexts += 1;
        });
        await passSplash(page);
        await page.waitForFunction(
          () => ((window as unknown as { __marks: { firstCard?: number } }).__marks.firstCard ?? -1) > 0,
          undefined,
          { timeout: 60_000 },
        );
        const marks = await page.evaluate(
          () => (window as unknown as { __marks: { shell: number; firstCard: number } }).__marks,
        );
        figures.firstCardMs.push(marks.firstCard - marks.shell);
        // Each tab's load ends with the running text; then its answer is applied.
        while (runningTexts < 3) await page.waitForTimeout(20);
        await page.waitForTimeout(300);
        figures.heapMb.push(await heapMb(page));
        figures.keystrokeMs.push(...(await measureKeystrokes(page, products)));
        if (run === 0) Object.assign(figures, await measureScrolling(page));
      } finally {
        await phone.close();
      }
    }
    return figures;
  } finally {
    await system.stop();
  }
}

function report(figures: Figures): void {
  const keys = figures.keystrokeMs;
  console.log(`\n${figures.products} products`);
  console.log(
    `  first card after the splash: median ${round(median(figures.firstCardMs))} ms (${figures.firstCardMs.map(round).join(', ')})`,
  );
  console.log(
    `  JS heap with the three tabs loaded: median ${round(median(figures.heapMb))} MB (${figures.heapMb.map(round).join(', ')})`,
  );
  console.log(
    `  keystroke to new result: median ${round(median(keys))} ms, 90th percentile ${round(percentile(keys, 0.9))} ms, max ${round(Math.max(...keys))} ms over ${keys.length} keys`,
  );
  console.log(
    `  scrolling the home grid to product ${figures.scrolledTo}: at most ${figures.mountedMax} cards mounted`,
  );
}

async function main(): Promise<void> {
  const small = await measureSystem(0);
  report(small);
  const large = await measureSystem(LARGE - small.products);
  report(large);
  const ratio = median(large.firstCardMs) / median(small.firstCardMs);
  const worstKey = Math.max(...large.keystrokeMs);
  console.log('\nTargets');
  console.log(
    `  first card at ${large.products} ÷ at ${small.products}: ${round(ratio)}× (target ≤ 2×) ${ratio <= 2 ? 'met' : 'MISSED'}`,
  );
  console.log(
    `  slowest keystroke at ${large.products}: ${round(worstKey)} ms (target < 50 ms) ${worstKey < 50 ? 'met' : 'MISSED'}`,
  );
  console.log(
    `  cards mounted while scrolling ${large.products}: ${large.mountedMax} (target: a few hundred at most) ${large.mountedMax <= 300 ? 'met' : 'MISSED'}`,
  );
}

await main();
