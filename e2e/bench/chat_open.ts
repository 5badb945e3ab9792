import { join } from 'node:path';
import Database from 'better-sqlite3';
import { openPhone, passSplash } from '../support/phone.ts';
import type { System } from '../support/system.ts';
import { openDatabase } from '../../server/src/db/connection.ts';
import { buyerChat } from '../../server/bench/buyer_order.ts';
import { slowPhone } from './page_probe.ts';

// Opening a long chat on the phone profile: a demo buyer's order whose chat holds `MESSAGES` messages, and
// the time from the tap on its tile in the chat list to its newest message standing in the viewport.

export const MESSAGES = 500;
const TOKEN_KEY = 'tarvo.sesi';

interface LongChat {
  token: string;
  shop: string;
  newest: string;
}

/**
 * A demo buyer's order with `MESSAGES` messages in its chat: the order placed as the server benchmark places
 * one (its first message is the order's own), the rest written into the database, alternating between
 * buyer and seller. Needs a system started with the benchmarks' demo password (`DEMO_PASSWORD`).
 */
export async function prepareLongChat(system: System): Promise<LongChat> {
  const file = join(system.dataDir, 'tarvo.sqlite');
  const { db } = openDatabase(file);
  const { token, orderId } = await buyerChat(system.baseUrl, db).finally(() => db.destroy());
  const sqlite = new Database(file);
  try {
    const order = sqlite
      .prepare(
        'SELECT o.pembeli_id, o.penjual_id, u.nama_toko FROM tarvo_order o ' +
          'JOIN tarvo_pengguna u ON u.id = o.penjual_id WHERE o.id = ?',
      )
      .get(orderId) as { pembeli_id: number; penjual_id: number; nama_toko: string };
    const insert = sqlite.prepare(
      'INSERT INTO tarvo_chat (order_id, pengirim_id, pesan, created_at) VALUES (?, ?, ?, ?)',
    );
    const start = Date.now() - MESSAGES * 60_000;
    sqlite.transaction(() => {
      for (let n = 2; n <= MESSAGES; n++) {
        const from = n % 2 === 0 ? order.penjual_id : order.pembeli_id;
        insert.run(orderId, from, `Pesan nomor ${n}`, new Date(start + n * 60_000).toISOString());
      }
    })();
    return { token, shop: order.nama_toko, newest: `Pesan nomor ${MESSAGES}` };
  } finally {
    sqlite.close();
  }
}

/** From the tap on the chat's tile to the newest message in the viewport, in ms. */
export async function openLongChat(system: System, chat: LongChat): Promise<number> {
  const phone = await openPhone(system.baseUrl, {
    path: '/chat-list',
    initScript: `localStorage.setItem(${JSON.stringify(TOKEN_KEY)}, ${JSON.stringify(chat.token)});`,
  });
  try {
    const { page } = phone;
    await passSplash(page).catch(() => undefined);
    const tile = page.getByRole('button', { name: chat.shop, exact: true }).filter({ visible: true });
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
