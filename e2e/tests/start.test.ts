/*
 * Checks start-up in a real browser: the splash, its handover to the main shell, the same splash
 * drawn without scripts, and the API beside the web app. The tests share one running system. The
 * first opens a phone with an init script that leaves a page-time stamp on window, which the test
 * reads back once the splash has passed. The second opens two phones of its own, one after the
 * other, and compares their screenshots.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startSystem, type System } from '../support/system.ts';
import { openPhone, passSplash, shot, SPLASH_TAGLINE, type Phone } from '../support/phone.ts';
import { expectAccessible } from '../support/axe.ts';
import { differingShare } from '../support/pictures.ts';

/** Notes (page time) when the main shell's tab bar first stands in the page: the splash's end. */
function recordSplashEnd(): void {
  // Runs inside the page, so its result can reach the test only through a window property.
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[role="tablist"]')) return;
    (window as unknown as { splashEnded: number }).splashEnded = performance.now();
    // Stopping at the first sighting keeps later page changes from overwriting the recorded time.
    observer.disconnect();
  });
  // Watches the document itself, because the body may not exist yet when an init script runs.
  observer.observe(document, { subtree: true, childList: true });
}

describe('start-up in the browser', () => {
  let system: System;
  let phone: Phone;

  before(async () => {
    system = await startSystem();
  });
  after(async () => {
    await phone?.close();
    await system?.stop();
  });

  it('shows the splash, then hands over to the main shell 2 seconds after the splash first showed', async () => {
    phone = await openPhone(system.baseUrl, { initScript: recordSplashEnd });
    const { page } = phone;
    for (const text of ['Tarvo', 'by Velmora', 'Pesan Kue Acara, Semudah Klik Tarvo.', SPLASH_TAGLINE]) {
      // The text can stand in the page's own splash and in the app's at once; first() keeps the
      // wait from failing on two matches.
      await page.getByText(text, { exact: true }).first().waitFor({ timeout: 15_000 });
    }
    await expectAccessible(page, 'start-1-splash');
    await shot(page, 'start-1-splash');
    assert.ok(await page.getByAltText('Logo Tarvo').or(page.getByLabel('Logo Tarvo')).count());

    await passSplash(page);
    // Both values count from the page's time origin, so they can be subtracted: a first paint at
    // 300 and a tab bar at 2350 give 2050 ms, which passes, while 2250 would give 1950 and fail.
    const { shown, ended } = await page.evaluate(() => ({
      shown: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      ended: (window as unknown as { splashEnded: number }).splashEnded,
    }));
    // Counted from the page's own splash, which stands before the app's code has arrived.
    assert.ok(ended - shown >= 2000, `the splash stood only ${ended - shown} ms`);
    await page.getByText('Beranda', { exact: true }).waitFor();
    await page.getByText('TARVO', { exact: true }).waitFor();
    await expectAccessible(page, 'start-2-shell');
    await shot(page, 'start-2-shell');
  });

  it('draws the splash from the page itself before the JavaScript arrives, as the app then draws it', async () => {
    const bare = await openPhone(system.baseUrl, { withoutScripts: true });
    let fromPage: Buffer;
    try {
      for (const text of ['Tarvo', 'by Velmora', 'Pesan Kue Acara, Semudah Klik Tarvo.', SPLASH_TAGLINE]) {
        await bare.page.getByText(text, { exact: true }).waitFor();
      }
      // Pictures still loading would show up as differing pixels in the comparison below.
      await bare.page.waitForFunction(() => [...document.images].every((image) => image.complete));
      await bare.page.waitForLoadState('networkidle');
      fromPage = await bare.page.screenshot();
      await expectAccessible(bare.page, 'start-0-splash-from-html');
      await shot(bare.page, 'start-0-splash-from-html');
    } finally {
      await bare.close();
    }
    const app = await openPhone(system.baseUrl);
    try {
      // The app draws its own splash underneath the page's, which at "/" stands over it (with the
      // page's first screen) until the app's catalogue takes over: seen without the page's layers.
      await app.page.locator('#root').getByText(SPLASH_TAGLINE, { exact: true }).waitFor();
      // Either layer may already be gone, hence the optional call.
      await app.page.evaluate(() => {
        for (const id of ['tarvo-splash', 'tarvo-first']) document.getElementById(id)?.remove();
      });
      const fromApp = await app.page.screenshot();
      const share = await differingShare(fromPage, fromApp);
      assert.ok(share < 0.01, `${(share * 100).toFixed(2)} % of the pixels differ between the two splashes`);
    } finally {
      await app.close();
    }
  });

  it('serves the API beside the web app', async () => {
    const answer = await fetch(`${system.apiUrl}/area.php`);
    assert.equal(answer.status, 200);
    const body = (await answer.json()) as { status: string; data: { provinsi: unknown[] } };
    assert.equal(body.status, 'ok');
    assert.equal(body.data.provinsi.length, 38);
  });
});
