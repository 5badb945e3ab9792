import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { OrderStatus } from '@tarvo/contract';
import { makeReminders } from '../../src/events/reminders.ts';
import { DEMO, DEMO_PASSWORD, userId } from '../helpers/accounts.ts';
import { startTestServer, type TestServer } from '../helpers/app.ts';
import { insertOrderIn, type Parties } from '../helpers/order_steps.ts';
import { produkOf } from '../helpers/orders.ts';
import { databaseTargets } from '../helpers/targets.ts';

// The reminders of delivery days, run by the upkeep on a test clock: the day before delivery in the
// users' zone both parties hear of the order, from 06:00 of the day the seller gets the day's list; each
// once, however many rounds or processes run.

const ZONE = 'Asia/Jakarta';
/** 2026-05-21 20:00 in Jakarta (UTC+7). */
const EVENING_BEFORE = Date.parse('2026-05-21T13:00:00Z');

for (const target of databaseTargets) {
  describe(`reminders (${target.name})`, () => {
    let server: TestServer;
    let now = EVENING_BEFORE;
    let parties: Parties;
    const ids: Record<string, number> = {};

    const notes = () =>
      server.db
        .selectFrom('tarvo_notifikasi')
        .select(['pengguna_id', 'judul', 'isi', 'order_id'])
        .where((eb) => eb.or([eb('judul', 'like', 'Pengingat%'), eb('judul', 'like', '%Hari Ini')]))
        .orderBy('id')
        .execute();

    before(async () => {
      server = await startTestServer(target, {
        demoPassword: DEMO_PASSWORD,
        clock: () => now,
        timezone: ZONE,
      });
      parties = {
        pembeli_id: await userId(server.db, DEMO.pembeli),
        penjual_id: await userId(server.db, DEMO.penjual),
        produk_id: (await produkOf(server.db, DEMO.penjual)).id,
      };
      const at = new Date(now - 5 * 86_400_000).toISOString();
      const orders: [string, OrderStatus, string, string, 'Antar' | 'Ambil'][] = [
        ['tomorrow', 'diproses', '2026-05-22', '10:00', 'Antar'],
        ['tomorrowPickup', 'dp_diterima', '2026-05-22', '', 'Ambil'],
        ['tomorrowRejected', 'ditolak', '2026-05-22', '11:00', 'Antar'],
        ['tomorrowUnanswered', 'baru', '2026-05-22', '11:00', 'Antar'],
        ['dayAfter', 'diproses', '2026-05-23', '09:00', 'Antar'],
      ];
      for (const [name, status, day, jam_antar, cara] of orders) {
        ids[name] = await insertOrderIn(server.db, parties, status, day, at, { jam_antar, cara });
      }
    });
    after(() => server.close());

    it('tells both parties the day before, in the users’ zone, once however often it runs', async () => {
      // 06:59 UTC on the 21st is already the 21st in Jakarta, but 23:00 UTC on the 20th is not.
      now = Date.parse('2026-05-20T16:00:00Z');
      assert.equal((await server.app.upkeep.run()).reminders, 0);
      now = EVENING_BEFORE;
      // Two connections at once, as two server processes would be. SQLite's driver runs in this one
      // thread, where one connection waiting for the other's lock would block both: it takes turns.
      const rounds: number[] = [];
      const runs = [
        async () => (await server.app.upkeep.run()).reminders,
        () => makeReminders(server.db, now, ZONE),
        () => makeReminders(server.db, now + 1000, ZONE),
      ];
      if (target.name === 'postgres') rounds.push(...(await Promise.all(runs.map((run) => run()))));
      else for (const run of runs) rounds.push(await run());
      assert.equal(
        rounds.reduce((sum, made) => sum + made, 0),
        4,
      );
      assert.equal((await server.app.upkeep.run()).reminders, 0);
      assert.deepEqual(
        (await notes()).map((note) => [note.order_id, note.pengguna_id, note.isi]).sort(),
        [
          [
            ids.tomorrow,
            parties.pembeli_id,
            `Order #${ids.tomorrow}: Bolu Uji x 3, diantar 22/5/2026 pukul 10:00.`,
          ],
          [
            ids.tomorrow,
            parties.penjual_id,
            `Order #${ids.tomorrow}: Bolu Uji x 3, diantar 22/5/2026 pukul 10:00.`,
          ],
          [
            ids.tomorrowPickup,
            parties.pembeli_id,
            `Order #${ids.tomorrowPickup}: Bolu Uji x 3, diambil 22/5/2026.`,
          ],
          [
            ids.tomorrowPickup,
            parties.penjual_id,
            `Order #${ids.tomorrowPickup}: Bolu Uji x 3, diambil 22/5/2026.`,
          ],
        ].sort(),
      );
    });

    it('gives the seller the day’s list from the morning on, once', async () => {
      // 05:30 in Jakarta on the 22nd: the next day's reminders, but no morning list yet.
      now = Date.parse('2026-05-21T22:30:00Z');
      assert.equal((await server.app.upkeep.run()).reminders, 2);
      now = Date.parse('2026-05-21T23:05:00Z');
      assert.equal((await server.app.upkeep.run()).reminders, 1);
      now += 3_600_000;
      assert.equal((await server.app.upkeep.run()).reminders, 0);
      const list = (await notes()).filter(
        (note) => note.pengguna_id === parties.penjual_id && note.order_id === null,
      );
      assert.equal(list.length, 1);
      assert.match(
        String(list[0].isi),
        new RegExp(
          `^Order #${ids.tomorrowPickup}: .*diambil 22/5/2026; Order #${ids.tomorrow}: .*pukul 10:00$`,
        ),
      );
      const kept = await server.db.selectFrom('tarvo_pengingat').select('kunci').orderBy('kunci').execute();
      assert.deepEqual(
        kept.map((row) => row.kunci),
        [
          `besok:${ids.dayAfter}:2026-05-23`,
          `besok:${ids.tomorrow}:2026-05-22`,
          `besok:${ids.tomorrowPickup}:2026-05-22`,
          `hari_ini:${parties.penjual_id}:2026-05-22`,
        ].sort(),
      );
    });
  });
}
