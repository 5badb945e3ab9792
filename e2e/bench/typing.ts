import type { Page } from 'playwright-core';

// Typing in the search field and scrolling the home grid, as the catalogue benchmark measures them.

export interface Product {
  id: number | string;
  nama: string;
}

// Typed one key after the other: each differs from the one before by one letter added or removed.
const QUERIES = ['b', 'bo', 'bol', 'bolu', 'bolu ', 'bolu p', 'bolu ', 'bolu', 'bol', 'bo', 'b', ''];

/** The ids of the first cards the search grid must show for `query` (name contains it, lower case). */
function expectedFirst(products: Product[], query: string, count = 9): string[] {
  const needle = query.toLowerCase();
  return products
    .filter((p) => needle === '' || p.nama.toLowerCase().includes(needle))
    .slice(0, count)
    .map((p) => `kue-${p.id}`);
}

export async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/** Opens the search tab and puts the cursor in its field. */
export async function openSearch(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Cari' }).click();
  await page.locator('[data-testid="grid-cari"] [data-testid^="kue-"]').first().waitFor();
  await page.getByLabel('Cari kue, toko...').filter({ visible: true }).click();
}

/** Types each query by its last keystroke and times it from the key to the painted new result. */
export async function measureKeystrokes(page: Page, products: Product[]): Promise<number[]> {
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
export async function measureScrolling(page: Page): Promise<{ mountedMax: number; scrolledTo: number }> {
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
