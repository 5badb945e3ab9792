import { addDays, localDay, localTime, type OrderStatus } from '@tarvo/contract';
import type { Db } from '../db/schema.ts';
import { addNotifikasi } from '../repositories/notifikasi.ts';
import { notifBesok, notifHariIni, type ReminderOrder } from './talk_texts.ts';

// The reminders of the delivery day, made by the upkeep of every server process: the day before an
// order's delivery (in the users' zone) both parties get one naming the order, its time and whether it is
// picked up or delivered; from the morning of a delivery day on, each seller gets one listing that day's
// orders. Each is made once: its key goes into tarvo_pengingat in the same transaction as its
// notifications, and the key's uniqueness lets only one of several processes make it.

/** The statuses of an order that is agreed and still to be handed over. */
export const REMINDED_STATUSES: readonly OrderStatus[] = [
  'menunggu_dp',
  'dp_dikirim',
  'dp_diterima',
  'diproses',
  'siap',
];

/** From this local time on, a seller's list of the day's orders is made. */
export const MORNING = '06:00';

interface DueOrder extends ReminderOrder {
  pembeli_id: number;
  penjual_id: number;
}

function ordersOn(db: Db, day: string): Promise<DueOrder[]> {
  return db
    .selectFrom('tarvo_order')
    .select(['id', 'pembeli_id', 'penjual_id', 'nama_produk', 'jumlah', 'cara', 'tanggal_antar', 'jam_antar'])
    .where('tanggal_antar', '=', day)
    .where('status', 'in', REMINDED_STATUSES)
    .orderBy('penjual_id')
    .orderBy('jam_antar')
    .orderBy('id')
    .execute();
}

/** Takes the key of one reminder; false when it was made already (by this process or another). */
async function claim(db: Db, kunci: string, at: string): Promise<boolean> {
  const result = await db
    .insertInto('tarvo_pengingat')
    .values({ kunci, created_at: at })
    .onConflict((oc) => oc.column('kunci').doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
}

/** Makes the reminders due at `now`; answers how many notifications it added. */
export async function makeReminders(db: Db, now: number, timeZone: string): Promise<number> {
  const today = localDay(now, timeZone);
  const at = new Date(now).toISOString();
  let made = 0;
  for (const order of await ordersOn(db, addDays(today, 1))) {
    made += await db.transaction().execute(async (trx) => {
      if (!(await claim(trx, `besok:${order.id}:${order.tanggal_antar}`, at))) return 0;
      const text = notifBesok(order);
      for (const [pengguna_id, untuk] of [
        [order.pembeli_id, 'pembeli'],
        [order.penjual_id, 'penjual'],
      ] as const) {
        await addNotifikasi(trx, { pengguna_id, untuk, order_id: order.id, created_at: at, ...text });
      }
      return 2;
    });
  }
  if (localTime(now, timeZone) < MORNING) return made;
  const bySeller = new Map<number, DueOrder[]>();
  for (const order of await ordersOn(db, today)) {
    bySeller.set(order.penjual_id, [...(bySeller.get(order.penjual_id) ?? []), order]);
  }
  for (const [penjualId, orders] of bySeller) {
    made += await db.transaction().execute(async (trx) => {
      if (!(await claim(trx, `hari_ini:${penjualId}:${today}`, at))) return 0;
      await addNotifikasi(trx, {
        pengguna_id: penjualId,
        untuk: 'penjual',
        order_id: orders.length === 1 ? orders[0].id : null,
        created_at: at,
        ...notifHariIni(orders),
      });
      return 1;
    });
  }
  return made;
}
