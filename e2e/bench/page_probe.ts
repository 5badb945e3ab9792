import type { CDPSession, Page } from 'playwright-core';

// What the benchmark records inside the page (an init script) and through the DevTools protocol.

export interface Marks {
  shell?: number;
  /** The first card of either: the page's own first screen or the app's catalogue. */
  firstCard?: number;
  /** The first card drawn by the page (its first screen, once the splash has gone from over it). */
  pageCard?: number;
  /** The first card drawn by the app's catalogue. */
  appCard?: number;
  events: { id: number; duration: number; start: number }[];
  /** Tasks of 50 ms or more: when they started and how long they ran. */
  longTasks: { start: number; duration: number }[];
}

/** Runs in the page before its own scripts: when the shell and the first card appear, and event timing. */
export function recordInPage(): void {
  const marks: Marks = { events: [], longTasks: [] };
  (window as unknown as { __marks: Marks }).__marks = marks;
  const seen = (at: number) => {
    marks.firstCard = Math.min(marks.firstCard ?? at, at);
  };
  // The page's card shows once the splash over it has hidden itself (or has been removed).
  const splashGone = () => {
    const splash = document.getElementById('tarvo-splash');
    return splash === null || getComputedStyle(splash).visibility === 'hidden';
  };
  let watchingPage = false;
  const watchPageCard = () => {
    if (marks.pageCard !== undefined || !document.querySelector('#tarvo-first [data-first-card]')) {
      watchingPage = false;
      return;
    }
    if (splashGone()) {
      marks.pageCard = performance.now();
      marks.shell ??= marks.pageCard;
      seen(marks.pageCard);
      watchingPage = false;
      return;
    }
    requestAnimationFrame(watchPageCard);
  };
  new MutationObserver(() => {
    if (
      !watchingPage &&
      marks.pageCard === undefined &&
      document.querySelector('#tarvo-first [data-first-card]')
    ) {
      watchingPage = true;
      requestAnimationFrame(watchPageCard);
    }
    if (marks.shell === undefined && document.querySelector('[role="tablist"]'))
      marks.shell = performance.now();
    if (marks.appCard === undefined) {
      if (document.querySelector('[data-testid="grid-beranda"] [data-testid^="kue-"]')) {
        marks.appCard = -1;
        requestAnimationFrame(() => {
          marks.appCard = performance.now();
          seen(marks.appCard);
        });
      }
    }
  }).observe(document, { subtree: true, childList: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
      if (entry.interactionId) {
        marks.events.push({ id: entry.interactionId, duration: entry.duration, start: entry.startTime });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

export const initScript = `window.__name = (f) => f; (${recordInPage.toString()})();`;

/** Waits for the app's own first card (the page's own comes before it, when the page draws one). */
export async function waitForAppCard(page: Page, timeout = 120_000): Promise<void> {
  await page.waitForFunction(
    () => ((window as unknown as { __marks: { appCard?: number } }).__marks.appCard ?? -1) > 0,
    undefined,
    { timeout },
  );
}

export const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);

/** A phone of the middle range on a slow network: the CPU 4× slower and DevTools' "Fast 3G". */
export async function slowPhone(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: 180_000,
    uploadThroughput: 84_375,
  });
}

export interface Transfer {
  url: string;
  status: number;
  bytes: number;
}

/** Every response the page receives, with the bytes that crossed the network for it. */
export async function recordTransfers(cdp: CDPSession): Promise<Transfer[]> {
  const transfers: Transfer[] = [];
  const open = new Map<string, { url: string; status: number }>();
  cdp.on('Network.responseReceived', ({ requestId, response }) =>
    open.set(requestId, { url: response.url, status: response.status }),
  );
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const response = open.get(requestId);
    if (response) transfers.push({ ...response, bytes: encodedDataLength });
  });
  await cdp.send('Network.enable');
  return transfers;
}

/**
 * The share of the next `ms` in which the page's main thread ran no task, and the longest task that started
 * in that stretch.
 */
export async function mainThreadIdle(
  cdp: CDPSession,
  page: Page,
  ms: number,
): Promise<{ idle: number; longestTask: number }> {
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  const from = await page.evaluate(() => performance.now());
  const before = await taskSeconds();
  const started = Date.now();
  await page.waitForTimeout(ms);
  const busy = (await taskSeconds()) - before;
  const idle = 1 - busy / ((Date.now() - started) / 1000);
  const { longTasks } = await marksOf(page);
  const longestTask = Math.max(0, ...longTasks.filter((t) => t.start >= from).map((t) => t.duration));
  return { idle, longestTask };
}

/** The JavaScript files (their paths) whose download had ended by `time` (page time). */
export function scriptsBefore(page: Page, time: number): Promise<string[]> {
  return page.evaluate(
    (until) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.responseEnd <= until && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    time,
  );
}

/** The heaviest interaction since `since` (page time): INP when there are fewer than 50. */
export function worstInteraction(marks: Marks, since: number): number {
  const byInteraction = new Map<number, number>();
  for (const event of marks.events) {
    if (event.start < since) continue;
    byInteraction.set(event.id, Math.max(byInteraction.get(event.id) ?? 0, event.duration));
  }
  return Math.max(0, ...byInteraction.values());
}
