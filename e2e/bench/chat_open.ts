import { openPhone, passSplash } from '../support/phone.ts';
import { tileName, TOKEN_KEY, type LongChat } from '../support/long_chat.ts';
import type { CDPSession, Page } from 'playwright-core';
import type { System } from '../support/system.ts';
import { slowPhone } from './page_probe.ts';

// Opening a long chat on the phone profile (support/long_chat.ts): the time from the tap on its tile in the
// chat list to its newest message standing in the viewport.

export { MESSAGES, prepareLongChat } from '../support/long_chat.ts';

interface Watch {
  __tapAt?: number;
  __newestAt?: number;
}

/**
 * In the page: from the next tap on, looks in every frame for a bubble of the chat whose text is `text`
 * standing in the viewport, and notes when the tap came and when that frame was.
 */
function watchForNewest(text: string): void {
  const state = window as unknown as Watch;
  const inView = () =>
    [...document.querySelectorAll('[data-testid="bubble"] div')].some((element) => {
      if (element.childElementCount !== 0 || element.textContent !== text) return false;
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
    });
  // (The frame's own time stamp may lie before a long task that delayed it: the time it is drawn.)
  const look = () => {
    if (inView()) state.__newestAt = performance.now();
    else requestAnimationFrame(look);
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      state.__tapAt = event.timeStamp;
      requestAnimationFrame(look);
    },
    { capture: true, once: true },
  );
}

/** Runs just before the tap and once the newest message stands in view (a profiler's start and stop). */
export interface AroundTap {
  before(cdp: CDPSession, page: Page): Promise<void>;
  after(cdp: CDPSession, page: Page): Promise<void>;
}

/** From the tap on the chat's tile to the newest message in the viewport, in ms. */
export async function openLongChat(system: System, chat: LongChat, around?: AroundTap): Promise<number> {
  const phone = await openPhone(system.baseUrl, {
    path: '/chat-list',
    // (`__name`: what the compiled page functions below call to name themselves.)
    initScript: `window.__name = (f) => f; localStorage.setItem(${JSON.stringify(TOKEN_KEY)}, ${JSON.stringify(chat.token)});`,
  });
  try {
    const { page } = phone;
    await passSplash(page).catch(() => undefined);
    const tile = page.getByRole('button', { name: tileName(chat) }).filter({ visible: true });
    await tile.first().waitFor({ timeout: 60_000 });
    const cdp = await page.context().newCDPSession(page);
    await slowPhone(cdp);
    // From the tap on, every frame looks for the newest message: the first frame that shows it in view
    // is the one counted (not the moment this process next gets to ask the page, which on a busy main
    // thread comes later).
    await page.evaluate(watchForNewest, chat.newest);
    await around?.before(cdp, page);
    await tile.first().click();
    await page.waitForFunction(() => (window as unknown as Watch).__newestAt !== undefined, undefined, {
      timeout: 120_000,
    });
    await around?.after(cdp, page);
    return await page.evaluate(() => {
      const state = window as unknown as Required<Watch>;
      return state.__newestAt - state.__tapAt;
    });
  } finally {
    await phone.close();
  }
}
