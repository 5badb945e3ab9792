/*
 * Loads the web app in a real browser, records each content policy violation the page reports, and
 * expects that record to stay empty. A script given at opening creates the list on window and
 * fills it from the browser's event. The first two cases share that page and its list, so a
 * violation in the first also shows in the second. The last case opens a separate page in the same
 * browser context and tries to embed the app there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startSystem, type System } from '../support/system.ts';
import { openPhone, passSplash, shot, type Phone } from '../support/phone.ts';
import { expectAccessible } from '../support/axe.ts';

// The web app under the server's security headers: the policy lets the Expo web export run (no violation on
// the way through its screens, picked photos can be read for upload) and no other site can frame it.

declare global {
  // Optional, because only a page opened with the script below has the list.
  interface Window {
    cspViolations?: string[];
  }
}

describe('web app under the security headers', () => {
  let system: System;
  let phone: Phone;

  before(async () => {
    system = await startSystem();
    phone = await openPhone(system.baseUrl, {
      // Runs inside the page and not in Node, so it can use browser globals but no variables of
      // this test.
      initScript: () => {
        window.cspViolations = [];
        document.addEventListener('securitypolicyviolation', (event) =>
          window.cspViolations?.push(`${event.violatedDirective} ${event.blockedURI}`),
        );
      },
    });
  });
  after(async () => {
    await phone?.close();
    await system?.stop();
  });

  it('runs without a policy violation through its screens', async () => {
    const { page } = phone;
    await passSplash(page);
    await page.getByText('Kue Tradisional Pilihan', { exact: true }).waitFor();
    // A blocked or broken image has a naturalWidth of 0, so only uploads that really loaded count
    // towards the six.
    await page.waitForFunction(
      () => [...document.images].filter((i) => i.src.includes('/uploads/') && i.naturalWidth > 0).length >= 6,
    );
    await expectAccessible(page, 'headers-1-home');
    await shot(page, 'headers-1-home');
    // Through the tabs, then into a product and its order form, as a person would.
    const tap = (text: string) =>
      page.getByText(text, { exact: true }).filter({ visible: true }).first().click();
    // Waiting for the network to go quiet lets late requests report a violation before the next
    // tab. The round ends on the home tab, where the product tapped next is looked for.
    for (const tab of ['Cari', 'Favorit', 'Profil', 'Beranda']) {
      await tap(tab);
      await page.waitForLoadState('networkidle');
    }
    await expectAccessible(page, 'headers-2-home-again');
    await shot(page, 'headers-2-home-again');
    await tap('Kue Putu Bambu');
    await page.getByRole('button', { name: 'Order', exact: true }).filter({ visible: true }).click();
    await page.getByText('Detail Order', { exact: true }).waitFor();
    await expectAccessible(page, 'headers-3-order');
    await shot(page, 'headers-3-order');
    // A missing list would be undefined and fail here, so passing also proves that the recording
    // script ran.
    assert.deepEqual(await page.evaluate(() => window.cspViolations), []);
  });

  it('lets the page read a picked photo (blob: and data: URIs) to upload it', async () => {
    // The fetches run inside the page, so they fall under its policy; the same calls made from
    // Node would prove nothing.
    const read = await phone.page.evaluate(async () => {
      const blob = URL.createObjectURL(new Blob(['foto'], { type: 'image/png' }));
      const fromBlob = await (await fetch(blob)).text();
      const fromData = await (await fetch('data:image/png;base64,Zm90bw==')).text();
      return [fromBlob, fromData, window.cspViolations ?? []];
    });
    assert.deepEqual(read, ['foto', 'foto', []]);
  });

  it('cannot be framed by another site', async () => {
    const framer = await phone.context.newPage();
    try {
      await framer.setContent(
        `<iframe src="${system.baseUrl}/admin-dashboard" width="390" height="600"></iframe>`,
      );
      // A refused frame offers no element to wait for, so a fixed pause gives the load time to
      // end.
      await framer.waitForTimeout(1500);
      // Index 0 is the page's own main frame, so the iframe is at index 1.
      const frame = framer.frames()[1];
      assert.ok(frame, 'the iframe exists');
      // Chromium puts its own error page in place of a document that may not be framed, and the
      // frame's address shows it.
      assert.match(frame.url(), /^chrome-error:/, 'the browser refused to show the app inside the frame');
    } finally {
      await framer.close();
    }
  });
});
