import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { DEMO_PASSWORD } from '../../server/bench/buyer_order.ts';
import { MESSAGES, prepareLongChat, tileName, TOKEN_KEY, type LongChat } from '../support/long_chat.ts';
import { openPhone, passSplash, shot, type Phone } from '../support/phone.ts';
import { startSystem, type System } from '../support/system.ts';

// A chat of 500 messages in the browser: its tile in the chat list reads it ahead, it opens at its newest
// message, and scrolling up brings the older pages from the server until its first message.

/** Whether a message bubble with exactly `text` stands inside the viewport. */
function inView(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    (wanted) =>
      [...document.querySelectorAll('div')].some((element) => {
        if (element.childElementCount !== 0 || element.textContent !== wanted) return false;
        // A bubble of the chat, not the chat list's preview of its newest message.
        if (element.closest('[data-testid="bubble"]') === null) return false;
        const box = element.getBoundingClientRect();
        return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
      }),
    text,
  );
}

async function waitUntil(done: () => boolean, timeout = 30_000): Promise<void> {
  for (const start = Date.now(); !done(); await new Promise((resolve) => setTimeout(resolve, 50))) {
    if (Date.now() - start > timeout) throw new Error('timed out');
  }
}

describe('a long chat in the browser', () => {
  let system: System;
  let phone: Phone;
  let page: Page;
  let chat: LongChat;
  const pagesAsked: string[] = [];
  let newestPageRead = false;

  before(async () => {
    system = await startSystem({ demoPassword: DEMO_PASSWORD });
    chat = await prepareLongChat(system);
    phone = await openPhone(system.baseUrl, {
      path: '/chat-list',
      initScript: `localStorage.setItem(${JSON.stringify(TOKEN_KEY)}, ${JSON.stringify(chat.token)});`,
    });
    page = phone.page;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/chat.php') && !url.searchParams.has('sesudah')) pagesAsked.push(url.search);
    });
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/chat.php') && url.search === pagesAsked[0]) newestPageRead = true;
    });
    await passSplash(page).catch(() => undefined);
  });

  after(async () => {
    await phone?.close();
    await system?.stop();
  });

  it('opens at the newest message, with the older ones above it, read ahead by the list', async () => {
    // The tile in view has read its chat ahead: the chat opens from that while the server's answers
    // to the tap's own reads are held back.
    await waitUntil(() => pagesAsked.length === 1 && newestPageRead);
    const held: Route[] = [];
    const hold = (route: Route) => void held.push(route);
    await page.route(/\/tarvo_api\/(chat|order)\.php/, hold);
    await page
      .getByRole('button', { name: tileName(chat) })
      .filter({ visible: true })
      .first()
      .click();
    await page.waitForFunction(
      (text) =>
        [...document.querySelectorAll('[data-testid="bubble"] div')].some(
          (element) => element.childElementCount === 0 && element.textContent === text,
        ),
      chat.newest,
    );
    assert.ok(await inView(page, chat.newest), 'the newest message stands in the viewport');
    await page.unroute(/\/tarvo_api\/(chat|order)\.php/, hold);
    for (const route of held) await route.continue().catch(() => undefined);
    assert.ok(!(await inView(page, `Pesan nomor ${MESSAGES - 30}`)));
    await shot(page, 'long-chat-1-newest');
  });

  it('pages back as the user scrolls up, until the first message', async () => {
    const list = page.getByTestId('chat-messages').getByText(chat.newest, { exact: true });
    await list.hover();
    const first = 'Pesan nomor 2';
    for (let step = 0; step < 400 && !(await inView(page, first)); step++) {
      await page.mouse.wheel(0, -2000);
      await page.waitForTimeout(50);
    }
    assert.ok(await inView(page, first), 'the oldest message was reached');
    await shot(page, 'long-chat-2-oldest');
    // The newest page, then the two before it; the last one was not full, so nothing more.
    assert.equal(pagesAsked.length, 3, pagesAsked.join(' '));
    assert.ok(
      pagesAsked.slice(1).every((search) => search.includes('sebelum=')),
      pagesAsked.join(' '),
    );
    assert.ok(!(await inView(page, chat.newest)));
  });
});
