import { join } from 'node:path';
import Database from 'better-sqlite3';
import { openDatabase } from '../../server/src/db/connection.ts';
import { buyerChat } from '../../server/bench/buyer_order.ts';
import type { System } from './system.ts';

// A long chat for the browser: a demo buyer's order whose chat holds `MESSAGES` messages, for the walk
// that pages back through it and for the benchmark that opens it.

export const MESSAGES = 500;
/** Where the app keeps its session on the web: a page opened with it is signed in. */
export const TOKEN_KEY = 'tarvo.sesi';

export interface LongChat {
  token: string;
  shop: string;
  newest: string;
}

/** The chat list's tile of the long chat: its label starts with the shop's name. */
export function tileName(chat: LongChat): RegExp {
  const shop = chat.shop.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${shop}, `);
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
