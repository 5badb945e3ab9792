import { join } from 'node:path';
import Database from 'better-sqlite3';
import { openPhone, passSplash } from '../support/phone.ts';
import type { System } from '../support/system.ts';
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

async function post(system: System, path: string, body: unknown, token?: string) {
  const response = await fetch(`${system.apiUrl}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const envelope = (await response.json()) as { status: string; data: Record<string, unknown> };
  if (envelope.status !== 'ok') throw new Error(`${path}: ${JSON.stringify(envelope)}`);
  return envelope.data;
}

/**
 * A demo buyer's order with `MESSAGES` messages in its chat (the first is the order's own; the rest are
 * written into the database, alternating between buyer and seller). Needs a system with a demo password.
 */
export async function prepareLongChat(system: System): Promise<LongChat> {
  const file = join(system.dataDir, 'tarvo.sqlite');
  const sqlite = new Database(file);
  try {
    const buyer = sqlite
      .prepare("SELECT username FROM tarvo_pengguna WHERE role = 'pembeli' ORDER BY id LIMIT 1")
      .get() as { username: string };
    const product = sqlite
      .prepare(
        'SELECT p.id, u.nama_toko FROM tarvo_produk p JOIN tarvo_pengguna u ON u.id = p.penjual_id ' +
          'WHERE p.harga > 0 ORDER BY p.id LIMIT 1',
      )
      .get() as { id: number; nama_toko: string };
    const login = await post(system, 'auth.php', {
      aksi: 'login',
      username: buyer.username,
      password: system.demoPassword,
    });
    const token = String(login.token);
    const day = new Date(Date.now() + 10 * 86_400_000).toISOString().slice(0, 10);
    const placed = await post(
      system,
      'order.php',
      {
        aksi: 'buat',
        produk_id: product.id,
        jumlah: 1,
        acara: 'Arisan',
        cara: 'Ambil',
        tanggal_antar: day,
        jam_antar: '10:00',
        alamat: '',
        catatan: '',
        nama_pemesan: 'Pembeli Uji',
        email_pemesan: 'uji@example.com',
      },
      token,
    );
    const order = placed.order as { id: number; pembeli_id: number; penjual_id: number };
    const insert = sqlite.prepare(
      'INSERT INTO tarvo_chat (order_id, pengirim_id, pesan, created_at) VALUES (?, ?, ?, ?)',
    );
    const start = Date.now() - MESSAGES * 60_000;
    sqlite.transaction(() => {
      for (let n = 2; n <= MESSAGES; n++) {
        const from = n % 2 === 0 ? order.penjual_id : order.pembeli_id;
        insert.run(order.id, from, `Pesan nomor ${n}`, new Date(start + n * 60_000).toISOString());
      }
    })();
    return { token, shop: product.nama_toko, newest: `Pesan nomor ${MESSAGES}` };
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
