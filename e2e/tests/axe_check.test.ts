/*
 * Runs the accessibility helper of the browser tests against pages with known faults. A fixture is
 * a short body wrapped in a complete page and answered by a Playwright route, so no server is
 * started. The browser is shared, while freshPage replaces the page for each test, so neither
 * content nor routes carry over. A faulty fixture must break exactly one rule, because the
 * expected message counts them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { axeViolations, expectAccessible } from '../support/axe.ts';
import { chromiumPath } from '../support/phone.ts';

// The accessibility check itself, on small pages served under the web app's script policy: it gets axe
// into a page that refuses inline scripts, finds what it must, names rule, element and screen, and lets
// through exactly the colour pairs it is given.

const POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:";
/**
 * A data: address, which the policy's img-src allows, so the picture's missing name is its only
 * fault.
 */
const DOT = 'data:image/gif;base64,R0lGODlhAQABAAAAACwAAAAAAQABAAA=';

/** A page of the given body, served with the web app's script policy. */
async function show(page: Page, body: string): Promise<void> {
  // The route has to be in place before the page is opened, since nothing else answers this
  // address. The language, title and main element keep the wrapper itself from breaking rules.
  await page.route('http://fixture.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: { 'content-security-policy': POLICY },
      body: `<!doctype html><html lang="id"><head><title>Tarvo</title></head><body><main>${body}</main></body></html>`,
    }),
  );
  await page.goto('http://fixture.test/');
}

describe('the accessibility check of the browser walks', () => {
  let browser: Browser;
  let page: Page;

  before(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath() });
  });
  after(async () => {
    await browser?.close();
  });

  // Closes the previous page, if there is one, and stores the new one in the shared variable so
  // that the next call can close it in turn.
  async function freshPage(body: string): Promise<Page> {
    await page?.close();
    page = await browser.newPage();
    await show(page, body);
    return page;
  }

  it('measures a page whose policy refuses inline scripts', async () => {
    const fixture = await freshPage('<p>Kue</p>');
    // A refusal may show as a rejected call or as a script that did not run; both end in false.
    const ran = await fixture
      .addScriptTag({ content: 'window.inlineRan = true' })
      .then(() => fixture.evaluate(() => (window as { inlineRan?: boolean }).inlineRan === true))
      .catch(() => false);
    assert.equal(ran, false, 'the policy refuses an inline script');
    assert.deepEqual(await axeViolations(fixture), []);
  });

  for (const [fault, body, rule] of [
    [
      'a button inside a button',
      '<div role="button" tabindex="0" aria-label="Bolu"><button aria-label="Favorit">♥</button></div>',
      'nested-interactive',
    ],
    ['a picture without a name', `<img src="${DOT}" width="20" height="20">`, 'image-alt'],
    ['a role img without a name', '<div role="img">★</div>', 'role-img-alt'],
    ['aria-selected on a button', '<button aria-selected="true">Semua</button>', 'aria-allowed-attr'],
    [
      'grey text at 4.29:1 on white',
      '<p style="color:#7a7a7a;background:#fff">Kue Basah</p>',
      'color-contrast',
    ],
    ['an icon button without a name', '<button><span aria-hidden="true">✎</span></button>', 'button-name'],
    ['a field without a name', '<input type="text">', 'label'],
  ] as const) {
    it(`fails on ${fault} (${rule}), naming rule, element and screen`, async () => {
      const fixture = await freshPage(body);
      await assert.rejects(expectAccessible(fixture, 'contoh'), (error: Error) => {
        assert.match(error.message, /^contoh: 1 accessibility rule\(s\) violated/);
        // The rule must stand at the start of its line and be followed by a bracket, so a longer
        // rule name with the same beginning does not match.
        assert.match(error.message, new RegExp(`\\n  ${rule} \\(`));
        // The element: its selector and a piece of its HTML.
        assert.match(error.message, /\n {4}\S+ {2}<\w+/);
        // assert.rejects accepts the error only if this function returns true.
        return true;
      });
    });
  }

  it('lets through exactly the colour pairs it is given', async () => {
    const fixture = await freshPage(
      '<p style="color:#7a7a7a;background:#ffffff">Kue Basah</p>' +
        '<p style="color:#7a7a7a;background:#fff8e7">Kue Kering</p>',
    );
    // Written in capitals while the page and the message use small letters, so the comparison has
    // to ignore case.
    const pair = { foreground: '#7A7A7A', background: '#FFFFFF', ratio: 4.29, where: 'contoh' };
    await assert.rejects(expectAccessible(fixture, 'contoh', [pair]), (error: Error) => {
      // Only the white background is excused, so the second paragraph must still be reported, and
      // alone.
      assert.match(error.message, /#7a7a7a on #fff8e7, 4\.05:1/);
      assert.doesNotMatch(error.message, /on #ffffff/);
      return true;
    });
    await expectAccessible(fixture, 'contoh', [pair, { ...pair, background: '#FFF8E7', ratio: 4.05 }]);
  });
});
