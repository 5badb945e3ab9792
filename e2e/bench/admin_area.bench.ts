import type { Page } from 'playwright-core';
import { logIn, openDashboard, scrollDistrictsToEnd } from '../support/admin.ts';
import { openPhone, passSplash } from '../support/phone.ts';
import { startSystem } from '../support/system.ts';

// npm run bench -w e2e
// "Input Area Layanan" in headless Chromium at 390×844 against the real server with the real 7,277
// districts: the time from the tap on "4. Input Area Layanan" to the first frame that shows district
// cards (the areas' request, the join and the first window of cards), and how many cards are in the
// page at most while the list is scrolled to its end one screen at a time. BENCH_RUNS (default 5) sets
// how many times the screen is opened.

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** Times, in the page, the tap on the menu card to the first painted frame with district cards. */
async function timeOpening(page: Page): Promise<number> {
  await page.evaluate(() => {
    const state = window as unknown as { __area: { at: number; shown?: number } };
    state.__area = { at: 0 };
    document.addEventListener(
      'click',
      (event) => {
        state.__area.at = event.timeStamp;
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      if (state.__area.shown !== undefined || !document.querySelector('[data-testid="entri-area"]')) return;
      state.__area.shown = -1;
      observer.disconnect();
      requestAnimationFrame(() => (state.__area.shown = performance.now()));
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  await page.getByText('4. Input Area Layanan', { exact: true }).click();
  await page.waitForFunction(() => {
    const shown = (window as unknown as { __area: { shown?: number } }).__area.shown;
    return shown !== undefined && shown > 0;
  });
  return page.evaluate(() => {
    const area = (window as unknown as { __area: { at: number; shown: number } }).__area;
    return area.shown - area.at;
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const system = await startSystem();
  const phone = await openPhone(system.baseUrl);
  const { page } = phone;
  try {
    await passSplash(page);
    await openDashboard(page);
    await logIn(page, system.adminUser, system.adminPassword);
    await page.getByText('Kelola Inputan', { exact: true }).waitFor();
    const times: number[] = [];
    let mountedMax = 0;
    for (let run = 0; run < RUNS; run++) {
      times.push(await timeOpening(page));
      if (run === 0) mountedMax = (await scrollDistrictsToEnd(page)).mountedMax;
      await page.getByLabel('Kembali').filter({ visible: true }).last().click();
      await page.getByText('Kelola Inputan', { exact: true }).waitFor();
    }
    const rounded = times.map((t) => Math.round(t));
    process.stdout.write(
      `Input Area Layanan, 7,277 districts: tap to first cards ${rounded.join(', ')} ms ` +
        `(median ${median(rounded)} ms); cards mounted at most while scrolling to the end: ${mountedMax}\n`,
    );
  } finally {
    await phone.close();
    await system.stop();
  }
}

await main();
