/*
 * Checks the order state machine against one table, for each status the contract lists and on each
 * database target. For every step an order is put straight into the status under test, the callers
 * who may not take the step try it first, and then each permitted party takes it on a fresh order
 * of its own. A step that succeeds must leave the right status, a history entry, a chat line and a
 * notification to the other party. Row counts taken before and after each status catch anything
 * written beyond that.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { addDays, ORDER_STATUS_CODES, type OrderStatus, type Role, type StepName } from '@tarvo/contract';
import type { Updateable } from 'kysely';
import type { OrderTable } from '../../src/db/schema.ts';
import { DEMO, DEMO_PASSWORD, userId, userToken } from '../helpers/accounts.ts';
import { adminToken, envelopeOf, startTestServer, tableCounts, type TestServer } from '../helpers/app.ts';
import { insertOrderIn, privateName, step, type Parties } from '../helpers/order_steps.ts';
import { produkOf } from '../helpers/orders.ts';
import { databaseTargets } from '../helpers/targets.ts';

// Every step of an order's life from every status, by each of the order's parties, a stranger and the
// administrator: taken exactly where the table below allows it, and otherwise refused (403 for the wrong
// party, 409 for the wrong status, 404 for someone else's order) with nothing changed.

const START = Date.parse('2026-05-10T03:00:00Z');
const AT = new Date(START).toISOString();
const DAY = '2026-05-21';

/**
 * The statuses in which a change to the order can be asked for and answered; the three change
 * steps share this list.
 */
const CHANGEABLE: OrderStatus[] = ['baru', 'menunggu_dp', 'dp_dikirim', 'dp_diterima'];

// [step, who may take it from which statuses, the status after it (null: it stays)]
const TABLE: [StepName, Partial<Record<Role, OrderStatus[]>>, OrderStatus | null][] = [
  ['terima', { penjual: ['baru'] }, 'menunggu_dp'],
  ['tolak', { penjual: ['baru'] }, 'ditolak'],
  ['kirim_bukti', { pembeli: ['menunggu_dp'] }, 'dp_dikirim'],
  ['terima_dp', { penjual: ['dp_dikirim'] }, 'dp_diterima'],
  ['tolak_dp', { penjual: ['dp_dikirim'] }, 'menunggu_dp'],
  ['proses', { penjual: ['dp_diterima'] }, 'diproses'],
  ['siap', { penjual: ['diproses'] }, 'siap'],
  ['terima_pesanan', { pembeli: ['siap'] }, 'selesai'],
  ['lunas', { penjual: ['siap', 'selesai'] }, 'selesai'],
  [
    'batal',
    {
      pembeli: ['baru', 'menunggu_dp', 'dp_dikirim'],
      penjual: ['menunggu_dp', 'dp_dikirim', 'dp_diterima', 'diproses'],
    },
    'dibatalkan',
  ],
  ['dp_dikembalikan', { penjual: ['dibatalkan'] }, null],
  ['minta_ubah', { pembeli: CHANGEABLE }, null],
  ['terima_ubah', { penjual: CHANGEABLE }, null],
  ['tolak_ubah', { penjual: CHANGEABLE }, null],
];

/** What each step needs recorded on the order for the table's status alone to decide. */
function factsFor(name: StepName): Updateable<OrderTable> {
  if (name === 'terima_ubah' || name === 'tolak_ubah') {
    // An open change request, from 21 to 22 May and for 3 pieces, for the seller to accept or turn
    // down.
    return { ubah_tanggal: addDays(DAY, 1), ubah_jumlah: 3, ubah_at: AT };
  }
  // There has to be a received down payment before one can be marked as returned.
  if (name === 'dp_dikembalikan') return { dp_dibayar: 37500, dp_diterima_at: AT };
  return {};
}

type Caller = Role | 'orang_lain' | 'admin';
/**
 * The last two appear nowhere in the table, so they are expected to be refused at every step in
 * every status.
 */
const CALLERS: Caller[] = ['pembeli', 'penjual', 'orang_lain', 'admin'];

for (const target of databaseTargets) {
  describe(`the steps of an order (${target.name})`, () => {
    let server: TestServer;
    let parties: Parties;
    const token: Partial<Record<Caller, string>> = {};
    let bukti: string;

    // Built anew on each call because `bukti` is only set in the before hook. Steps without an
    // entry send no fields of their own.
    const bodyOf = (name: StepName): Record<string, unknown> =>
      ({
        tolak: { alasan: 'Libur lebaran' },
        kirim_bukti: { bukti, jumlah_dibayar: 37500 },
        tolak_dp: { catatan: 'Belum ada transfer masuk' },
        batal: { alasan: 'Acara diundur' },
        minta_ubah: { tanggal_antar: addDays(DAY, 2) },
        tolak_ubah: { alasan: 'Hari itu penuh' },
      })[name as string] ?? {};

    // Reads every column, so comparing two results shows any change to the order; a missing order
    // throws instead of comparing as undefined.
    const orderRow = (id: number) =>
      server.db.selectFrom('tarvo_order').selectAll().where('id', '=', id).executeTakeFirstOrThrow();

    before(async () => {
      // The clock stands still at the instant the inserted orders are given, so no order ages
      // while the steps are tried.
      server = await startTestServer(target, { demoPassword: DEMO_PASSWORD, clock: () => START });
      token.pembeli = await userToken(server.app, DEMO.pembeli);
      token.penjual = await userToken(server.app, DEMO.penjual);
      token.orang_lain = await userToken(server.app, DEMO.pembeliLain);
      token.admin = await adminToken(server.app);
      const produk = await produkOf(server.db, DEMO.penjual);
      parties = {
        pembeli_id: await userId(server.db, DEMO.pembeli),
        penjual_id: await userId(server.db, DEMO.penjual),
        produk_id: produk.id,
      };
      // Needs the buyer's token from above, as the proof of payment is uploaded in the buyer's
      // name.
      bukti = await privateName(server.app, 'bukti', token.pembeli);
    });
    after(() => server.close());

    // The loop follows the contract's own list, so a status added there is tested at once, with
    // every step refused until the table allows one.
    for (const status of ORDER_STATUS_CODES) {
      it(`from "${status}": each step where the table allows it, refused elsewhere`, async () => {
        const refusals: string[] = [];
        // Orders from earlier statuses stay in the shared database, so only the growth from here
        // on can be compared.
        const counts = await tableCounts(server.db);
        for (const [name, by, to] of TABLE) {
          // One order serves all the refused callers of a step, which works because each refusal
          // must leave it as it was.
          const id = await insertOrderIn(server.db, parties, status, DAY, AT, factsFor(name));
          const stored = await orderRow(id);
          for (const caller of CALLERS) {
            const allowed = caller !== 'admin' && caller !== 'orang_lain' && by[caller]?.includes(status);
            if (allowed) continue;
            const response = await step(server.app, name, id, token[caller], bodyOf(name));
            // A stranger gets 404 whatever the step. A party gets 403 when the table never gives
            // it the step and 409 when only the status is wrong: for `kirim_bukti` from "siap"
            // that is 403 for the seller and 409 for the buyer.
            const expected =
              caller === 'orang_lain' ? 404 : caller === 'admin' || by[caller] === undefined ? 403 : 409;
            // Wrong codes are collected so that one run lists them all, while an order that
            // changed stops the test at once.
            if (response.statusCode !== expected) {
              refusals.push(`${caller} ${name}: ${response.statusCode} ${envelopeOf(response).pesan}`);
            }
            assert.equal(envelopeOf(response).status, 'error');
            assert.deepEqual(await orderRow(id), stored, `${caller} ${name} changed the order`);
          }
          // The history rows refer to the order, so they go first. Removing both keeps this order
          // out of the counts compared at the end.
          await server.db.deleteFrom('tarvo_order_status').where('order_id', '=', id).execute();
          await server.db.deleteFrom('tarvo_order').where('id', '=', id).execute();
          for (const side of ['pembeli', 'penjual'] as const) {
            if (!by[side]?.includes(status)) continue;
            // Each side needs its own order, since the first step taken may move the status:
            // `batal` from "menunggu_dp" is open to both.
            const fresh = await insertOrderIn(server.db, parties, status, DAY, AT, factsFor(name));
            const response = await step(server.app, name, fresh, token[side], bodyOf(name));
            assert.equal(response.statusCode, 200, `${side} ${name}: ${envelopeOf(response).pesan}`);
            const after = await orderRow(fresh);
            // A null target means the status must not move, so `minta_ubah` from "baru" still ends
            // in "baru".
            assert.equal(after.status, to ?? status, `${side} ${name}`);
            const history = await server.db
              .selectFrom('tarvo_order_status')
              .select(['status', 'aksi', 'oleh_id'])
              .where('order_id', '=', fresh)
              .orderBy('id')
              .execute();
            // Steps that keep the status are recorded too, and `aksi` is then what tells the entry
            // apart from the one before it.
            assert.deepEqual(history.at(-1), {
              status: to ?? status,
              aksi: name,
              oleh_id: parties[`${side}_id`],
            });
            const lines = await server.db
              .selectFrom('tarvo_chat')
              .select(['pengirim_id', 'sistem'])
              .where('order_id', '=', fresh)
              .execute();
            // Exactly one line, marked as a system message but sent in the name of the party who
            // took the step.
            assert.deepEqual(lines, [{ pengirim_id: parties[`${side}_id`], sistem: 1 }]);
            const told = await server.db
              .selectFrom('tarvo_notifikasi')
              .select(['pengguna_id', 'untuk'])
              .where('order_id', '=', fresh)
              .execute();
            const other = side === 'pembeli' ? 'penjual' : 'pembeli';
            // Only the other party is notified; a second row for the one who acted would fail
            // here.
            assert.deepEqual(told, [{ pengguna_id: parties[`${other}_id`], untuk: other }]);
          }
        }
        assert.deepEqual(refusals, []);
        const grown = await tableCounts(server.db);
        // Counts the successful steps the table predicts for this status. For "menunggu_dp" it is
        // 6: `kirim_bukti`, `batal` by each side, and the three change steps.
        const allowedHere = TABLE.flatMap(([, by]) =>
          (['pembeli', 'penjual'] as const).filter((side) => by[side]?.includes(status)),
        ).length;
        // Each step taken added its order, its two history entries, a chat line and a notification.
        for (const table of ['tarvo_order', 'tarvo_chat', 'tarvo_notifikasi'] as const) {
          assert.equal(grown[table] - counts[table], allowedHere, table);
        }
        // One entry for the starting status and one for the step, so 6 steps make 12.
        assert.equal(grown.tarvo_order_status - counts.tarvo_order_status, 2 * allowedHere);
      });
    }
  });
}
