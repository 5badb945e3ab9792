import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_FLAGS, chromiumPath } from '../support/phone.ts';

// Lighthouse's mobile audit of a page (its default settings: a phone's screen, 4× CPU and a slow 4G link,
// simulated), run by the lighthouse package in the same Chromium as the browser tests.

export interface Audit {
  performance: number;
  totalBlockingTime: number;
  timeToInteractive: number;
  largestContentfulPaint: number;
}

const FLAGS = [
  '--headless=new',
  ...CHROMIUM_FLAGS,
  // Chromium will not start as root without it; the users' browsers do not run as root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

async function auditOnce(url: string): Promise<Audit> {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: FLAGS });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      performance: (lhr.categories.performance?.score ?? Number.NaN) * 100,
      totalBlockingTime: value('total-blocking-time'),
      timeToInteractive: value('interactive'),
      largestContentfulPaint: value('largest-contentful-paint'),
    };
  } finally {
    chrome.kill();
  }
}

/**
 * The audit of `url`; Lighthouse sometimes fails to record its trace (NO_NAVSTART on a busy machine), so a
 * failed run is tried again, twice at most.
 */
export async function lighthouseAudit(url: string): Promise<Audit> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await auditOnce(url);
    } catch (error) {
      if (attempt === 3) throw error;
      process.stdout.write(` (Lighthouse again: ${error instanceof Error ? error.message : String(error)})`);
    }
  }
}
