import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';
import { openPhone, passSplash, shot, type Phone } from '../support/phone.ts';
import { startSystem, type System } from '../support/system.ts';

// What a cold first load fetches: the catalogue started by the page's preload and the app's own request
// answered by it, and only the JavaScript the catalogue draws; a screen whose code is loaded when it is
// first opened still opens by its address and on a reload.

interface Request {
  url: string;
  initiator: string;
  status?: number;
  bytes?: number;
}

/** Every request that crosses the network, with what started it and the bytes of its answer. */
async function recordRequests(cdp: CDPSession): Promise<() => Request[]> {
  const requests = new Map<string, Request>();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, initiator }) => {
    requests.set(requestId, { url: request.url, initiator: initiator.type });
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const entry = requests.get(requestId);
    if (entry) entry.status = response.status;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const entry = requests.get(requestId);
    if (entry) entry.bytes = encodedDataLength;
  });
  await cdp.send('Network.enable');
  return () => [...requests.values()];
}

/** Counts the app's own fetch() calls by path. */
function countFetches(): void {
  const calls: Record<string, number> = {};
  (window as unknown as { appFetches: Record<string, number> }).appFetches = calls;
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    calls[url.pathname] = (calls[url.pathname] ?? 0) + 1;
    return original(input, init);
  };
}

const pathOf = (url: string) => new URL(url).pathname;
const scriptsOf = (requests: Request[]) =>
  requests.filter((r) => pathOf(r.url).endsWith('.js')).map((r) => pathOf(r.url).split('/').at(-1)!);

/** A cold load of the catalogue, recorded, until its first card stands and the network is quiet. */
async function coldLoad(system: System): Promise<{ phone: Phone; page: Page; requests: () => Request[] }> {
  let requests: () => Request[] = () => [];
  const phone = await openPhone(system.baseUrl, {
    initScript: countFetches,
    async beforeOpen(page) {
      requests = await recordRequests(await page.context().newCDPSession(page));
    },
  });
  const { page } = phone;
  try {
    await passSplash(page);
    await page.locator('[data-testid="grid-beranda"] [data-testid^="kue-"]').first().waitFor();
    await page.waitForLoadState('networkidle');
  } catch (error) {
    await phone.close();
    throw error;
  }
  return { phone, page, requests };
}

describe('the first load', () => {
  let system: System;
  before(async () => {
    system = await startSystem();
  });
  after(async () => {
    await system?.stop();
  });

  it('asks for the catalogue from the page, and the app is answered by that request', async () => {
    const { phone, page, requests } = await coldLoad(system);
    try {
      const catalogue = requests().filter((r) => pathOf(r.url) === '/tarvo_api/produk.php');
      const appFetches = await page.evaluate(
        () =>
          (window as unknown as { appFetches: Record<string, number> }).appFetches['/tarvo_api/produk.php'],
      );
      assert.ok(appFetches >= 1, 'the app asked for the catalogue');
      // The page's own request came first, before any script had run.
      assert.equal(catalogue[0]?.initiator, 'parser', JSON.stringify(catalogue));
      // One request fewer than the app made: its first was answered by the page's. Any later one is a
      // revalidation of the browser's copy, not the catalogue again.
      assert.equal(catalogue.length, appFetches, JSON.stringify(catalogue));
      const full = catalogue.filter((r) => r.status === 200 && (r.bytes ?? 0) > 2048);
      assert.equal(full.length, 1, JSON.stringify(catalogue));
      for (const path of [
        '/tarvo_api/kategori.php',
        '/tarvo_api/sponsor.php',
        '/tarvo_api/running_text.php',
      ]) {
        assert.equal(requests().filter((r) => pathOf(r.url) === path)[0]?.initiator, 'parser', path);
      }
    } finally {
      await phone.close();
    }
  });

  it('loads no code of the other screens until one is opened', async () => {
    const { phone, page, requests } = await coldLoad(system);
    try {
      const first = scriptsOf(requests());
      for (const screen of [
        'admin_dashboard',
        'date_pickers',
        'detail_order',
        'chat_screen',
        'form_daftar_penjual',
        'gallery_picker',
      ]) {
        assert.ok(
          !first.some((name) => name.startsWith(`${screen}-`)),
          `${screen} loaded at start: ${first.join(' ')}`,
        );
      }
      // The page itself fetches only the first bundle and Metro's runtime: the chunk that the lazily
      // loaded screens share is the app's to fetch, after the first card.
      const byPage = scriptsOf(requests().filter((r) => r.initiator === 'parser'));
      assert.deepEqual(
        byPage.map((name) => name.split('-')[0]).sort(),
        ['__expo', 'index'],
        byPage.join(' '),
      );
      await openProfileEntry(page, 'Dashboard Admin');
      await page.getByLabel('Username Admin').waitFor();
      const later = scriptsOf(requests());
      assert.ok(later.some((name) => name.startsWith('admin_dashboard-')));
      assert.ok(
        later.some((name) => name.startsWith('__common-')),
        later.join(' '),
      );
    } finally {
      await phone.close();
    }
  });

  it('opens a screen loaded on first use by its address, and again after a reload', async () => {
    const phone = await openPhone(system.baseUrl, { path: '/daftar-penjual' });
    try {
      const { page } = phone;
      const form = page.getByLabel('Nama Toko', { exact: true }).filter({ visible: true });
      await form.waitFor({ timeout: 30_000 });
      await shot(page, 'first-load-daftar-penjual');
      await page.reload();
      await form.waitFor({ timeout: 30_000 });
      assert.equal(new URL(page.url()).pathname, '/daftar-penjual');
    } finally {
      await phone.close();
    }
  });
});

async function openProfileEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: entry, exact: true }).filter({ visible: true }).click();
}
