import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { cardOf } from '../support/cards.ts';
import { fetchCatalogue, type CatalogueRow } from '../support/catalogue_rows.ts';
import { waitForFirstScreen } from '../support/first_screen.ts';
import { openPhone, shot } from '../support/phone.ts';
import { startSystem, type System } from '../support/system.ts';

// The catalogue's first screen that the page draws itself at "/", before the app's JavaScript has run:
// it stands under the splash, shows when the splash's two seconds are over, and gives way to the app's
// own catalogue without a box moving or a card standing there twice.

const LAYER = '#tarvo-first';
const APP_CARDS = '[data-testid="grid-beranda"] [data-testid^="kue-"]';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Seen {
  texts: Record<string, Box>;
  cards: { text: string; box: Box }[];
}
interface HandOver {
  layer?: Seen;
  app?: Seen;
  /** Mutations after which both the page's cards and the app's stood, or neither while neither had gone. */
  both: number;
  neither: number;
  /** Whether the splash had gone from over the layer when the app removed it. */
  layerSeen?: boolean;
}

/**
 * Runs in the page before its scripts: the boxes and texts of the layer as the app removes it, the app's
 * right after, in the same task, and whether any change of the page ever left both or no catalogue.
 */
function watchHandOver(): void {
  const record: HandOver = { both: 0, neither: 0 };
  (window as unknown as { handOver: HandOver }).handOver = record;
  const TEXTS = [
    'TARVO',
    'Pesan Kue, Semudah Klik Tarvo.',
    'INFO',
    'Premium',
    'PREMIUM 1',
    'PREMIUM 2',
    'Semua',
    'Kue Tradisional Pilihan',
    'Beranda',
    'Cari',
    'Favorit',
    'Profil',
  ];
  const boxOf = (element: Element): Box => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  };
  const seen = (scope: Element, cardSelector: string): Seen => {
    const all = [...scope.querySelectorAll('*')].filter(
      (element) =>
        element.getBoundingClientRect().width > 0 &&
        !element.closest('[aria-hidden="true"]:not(#tarvo-first)'),
    );
    const texts: Record<string, Box> = {};
    for (const text of TEXTS) {
      const element = all.filter((candidate) => candidate.textContent === text).at(-1);
      if (element) texts[text] = boxOf(element);
    }
    const cards = [...scope.querySelectorAll(cardSelector)]
      .filter((card) => card.getBoundingClientRect().top < innerHeight)
      // The icons' glyphs (the app draws them as text, the page as generated content) are left out.
      .map((card) => ({
        text: (card as HTMLElement).innerText
          .replace(/[\u{F0000}-\u{FFFFD}]/gu, '')
          .replace(/\s+/g, ' ')
          .trim(),
        box: boxOf(card),
      }));
    return { texts, cards };
  };
  // The layer as it stands the moment the app removes it (the same task as the app's commit).
  const remove = Element.prototype.remove;
  Element.prototype.remove = function (this: Element) {
    if (this.id === 'tarvo-first') {
      record.layer = seen(this, '[data-first-card]');
      const splash = document.getElementById('tarvo-splash');
      record.layerSeen = splash !== null && getComputedStyle(splash).visibility === 'hidden';
    }
    remove.call(this);
  };
  let hadLayer = false;
  new MutationObserver(() => {
    const layer = document.getElementById('tarvo-first');
    const appCards = document.querySelectorAll('[data-testid="grid-beranda"] [data-testid^="kue-"]').length;
    if (layer && layer.querySelector('.tabs')) hadLayer = true;
    if (layer && appCards > 0) record.both++;
    if (hadLayer && !layer && appCards === 0) record.neither++;
    if (hadLayer && !layer && appCards > 0 && !record.app) {
      record.app = seen(
        document.getElementById('root')!,
        '[data-testid="grid-beranda"] [data-testid^="kue-"]',
      );
    }
  }).observe(document, { subtree: true, childList: true });
}

const close = (a: Box, b: Box) =>
  Math.abs(a.x - b.x) <= 1 &&
  Math.abs(a.y - b.y) <= 1 &&
  Math.abs(a.width - b.width) <= 1 &&
  Math.abs(a.height - b.height) <= 1;

describe('the first screen drawn by the page', () => {
  let system: System;
  before(async () => {
    system = await startSystem();
    await waitForFirstScreen(system.baseUrl);
  });
  after(async () => {
    await system?.stop();
  });

  it('shows the first cards before any JavaScript has run, once the splash’s two seconds are over', async () => {
    const phone = await openPhone(system.baseUrl, { withoutScripts: true });
    try {
      const { page } = phone;
      const produk = await fetchCatalogue<CatalogueRow>(system.apiUrl);
      const visibility = () =>
        page.evaluate(() => getComputedStyle(document.getElementById('tarvo-splash')!).visibility);
      assert.equal(await visibility(), 'visible', 'the splash stands first');
      await page.waitForFunction(
        () => getComputedStyle(document.getElementById('tarvo-splash')!).visibility === 'hidden',
        undefined,
        { timeout: 5000 },
      );
      // Its two seconds count from the start of its own timer, which starts with its first paint
      // (the app's splash counts from the same moment).
      const { stood, timerAfterPaint } = await page.evaluate(() => {
        const timer = document.getElementById('tarvo-splash')!.getAnimations()[0].startTime as number;
        const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
        return { stood: performance.now() - timer, timerAfterPaint: timer - paint };
      });
      assert.ok(stood >= 2000, `the splash stood ${Math.round(stood)} ms`);
      assert.ok(
        timerAfterPaint <= 50,
        `its timer started ${Math.round(timerAfterPaint)} ms after its first paint`,
      );
      const names = await page.locator(`${LAYER} [data-first-card] .name`).allInnerTexts();
      assert.deepEqual(
        names.slice(0, 9),
        produk.slice(0, 9).map((product) => product.nama),
      );
      await shot(page, 'first-screen-1-without-javascript');
      // Nothing in it can be tapped, and readers meet no part of it.
      assert.equal(await page.getByRole('button').count(), 0);
      assert.equal(await page.locator(`${LAYER}[inert][aria-hidden="true"]`).count(), 1);
    } finally {
      await phone.close();
    }
  });

  it('is not what the service worker keeps: a start from the device opens the page without it', async () => {
    const phone = await openPhone(system.baseUrl, {
      serviceWorkers: true,
      initScript: () =>
        document.addEventListener('DOMContentLoaded', () => {
          sessionStorage.setItem(
            `layer-${performance.timeOrigin}`,
            String(!!document.getElementById('tarvo-first')),
          );
        }),
    });
    try {
      const { page } = phone;
      await page.locator(APP_CARDS).first().waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 30_000,
      });
      const kept = await page.evaluate(async () => {
        const response = await caches.match('/index.html', { ignoreSearch: true });
        return response ? response.text() : '';
      });
      assert.ok(kept.includes('id="root"'), 'the worker keeps the page');
      assert.ok(!kept.includes('id="tarvo-first"'), 'without the first screen');
      await page.reload();
      await page.locator(APP_CARDS).first().waitFor({ timeout: 30_000 });
      const layers = await page.evaluate(() =>
        Object.keys(sessionStorage)
          .filter((key) => key.startsWith('layer-'))
          .sort()
          .map((key) => sessionStorage.getItem(key)),
      );
      assert.deepEqual(layers, ['true', 'false'], 'drawn by the network’s page, not by the kept one');
    } finally {
      await phone.close();
    }
  });

  for (const [width, height] of [
    [390, 844],
    [360, 780],
  ] as const) {
    it(`hands over to the app’s catalogue without a box moving at ${width} × ${height}`, async () => {
      const phone = await openPhone(system.baseUrl, {
        // Functions inside it are named by the test runner's compiler (its __name helper).
        initScript: `window.__name = (f) => f; (${watchHandOver.toString()})();`,
        async beforeOpen(page: Page) {
          await page.setViewportSize({ width, height });
          // The app's code arrives after the splash's two seconds, as on a phone: the layer is seen first.
          await page.route('**/_expo/static/js/**', async (route) => {
            await new Promise((resolve) => setTimeout(resolve, 3000));
            await route.continue();
          });
        },
      });
      try {
        const { page } = phone;
        await page.locator(APP_CARDS).first().waitFor({ timeout: 30_000 });
        await page.locator(LAYER).waitFor({ state: 'detached' });
        const record = await page.evaluate(() => (window as unknown as { handOver: HandOver }).handOver);
        assert.ok(record.layer && record.app, 'the layer stood, then the app drew');
        assert.equal(record.layerSeen, true, 'the layer was seen before the app drew');
        assert.equal(record.both, 0, 'never the page’s cards and the app’s at once');
        assert.equal(record.neither, 0, 'never no catalogue at all');
        for (const [text, box] of Object.entries(record.layer.texts)) {
          const mine = record.app.texts[text];
          assert.ok(mine, `${text} stands in the app`);
          assert.ok(close(box, mine), `${text}: ${JSON.stringify(box)} → ${JSON.stringify(mine)}`);
        }
        assert.ok(record.app.cards.length >= 6, `${record.app.cards.length} cards in view`);
        assert.equal(record.layer.cards.length, record.app.cards.length);
        record.app.cards.forEach((card, index) => {
          const drawn = record.layer!.cards[index];
          assert.equal(drawn.text, card.text, `card ${index}`);
          assert.ok(
            close(drawn.box, card.box),
            `card ${index}: ${JSON.stringify(drawn.box)} → ${JSON.stringify(card.box)}`,
          );
        });
        await shot(page, `first-screen-2-app-${width}`);

        // The app's own card opens its product.
        const produk = await fetchCatalogue<CatalogueRow>(system.apiUrl);
        await cardOf(page, produk[1]).first().click();
        await page.getByText(`Harga: Rp ${produk[1].harga}`, { exact: true }).waitFor();
      } finally {
        await phone.close();
      }
    });
  }
});
