import { openPhone, passSplash } from '../support/phone.ts';
import { tileName, TOKEN_KEY, type LongChat } from '../support/long_chat.ts';
import type { System } from '../support/system.ts';
import { slowPhone } from './page_probe.ts';

// Opening a long chat on the phone profile (support/long_chat.ts): the time from the tap on its tile in the
// chat list to its newest message standing in the viewport.

export { MESSAGES, prepareLongChat } from '../support/long_chat.ts';

/** From the tap on the chat's tile to the newest message in the viewport, in ms. */
export async function openLongChat(system: System, chat: LongChat): Promise<number> {
  const phone = await openPhone(system.baseUrl, {
    path: '/chat-list',
    initScript: `localStorage.setItem(${JSON.stringify(TOKEN_KEY)}, ${JSON.stringify(chat.token)});`,
  });
  try {
    const { page } = phone;
    await passSplash(page).catch(() => undefined);
    const tile = page.getByRole('button', { name: tileName(chat) }).filter({ visible: true });
    await tile.first().waitFor({ timeout: 60_000 });
    await slowPhone(await page.context().newCDPSession(page));
    await page.evaluate(() =>
      document.addEventListener(
        'pointerdown',
        (event) => ((window as unknown as { __tapAt: number }).__tapAt = event.timeStamp),
        { capture: true, once: true },
      ),
    );
    await tile.first().click();
    await page.waitForFunction(
      (text) => {
        const state = window as unknown as { __newestAt?: number };
        const inView = [...document.querySelectorAll('div')].some((element) => {
          if (element.childElementCount !== 0 || element.textContent !== text) return false;
          // A bubble of the chat, not the chat list's preview of its newest message.
          if (element.closest('[data-testid="bubble"]') === null) return false;
          const box = element.getBoundingClientRect();
          return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
        });
        if (inView) state.__newestAt ??= performance.now();
        return inView;
      },
      chat.newest,
      { polling: 'raf', timeout: 120_000 },
    );
    return await page.evaluate(() => {
      const state = window as unknown as { __tapAt: number; __newestAt: number };
      return state.__newestAt - state.__tapAt;
    });
  } finally {
    await phone.close();
  }
}
