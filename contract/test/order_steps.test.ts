/*
 * Pins the rules of an order's life: which steps each party is offered, how a step is refused, how
 * statuses and steps are worded, and how much is paid or due. Most cases start from `facts`, which
 * builds an order with nothing recorded and lets a case override single fields. The steps and the
 * state of the down payment depend on the recorded moments as well as on the status, so the tables
 * vary both.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  dpStateOf,
  localTime,
  nextSteps,
  orderStatusLabel,
  paidAmount,
  remainderDue,
  stepLabel,
  stepRefusal,
  type OrderStatus,
  type StepFacts,
} from '../index.ts';

// What the app offers each party of an order in each status, and the words and sums both halves show.

const facts = (status: OrderStatus, change: Partial<StepFacts> = {}): StepFacts => ({
  status,
  cara: 'Antar',
  dp_diterima_at: null,
  dp_dikembalikan_at: null,
  sisa_dibayar_at: null,
  permintaan_ubah: null,
  ...change,
});
/**
 * Only whether a moment is set matters where this is used below, so one value serves for every
 * recorded event.
 */
const AT = '2026-05-10T03:00:00.000Z';
const WAITING = { tanggal_antar: '2026-05-20', jumlah: 2, created_at: AT };

// The same status can offer different steps. A waiting change in 'dp_diterima' takes 'proses' from
// the seller until it is decided, while in 'baru' 'terima' stays on offer. 'selesai' offers
// 'lunas' until `sisa_dibayar_at` is set, and 'dibatalkan' offers 'dp_dikembalikan' only for a
// down payment that was received and not yet returned.
describe('the steps offered', () => {
  // [status, what is recorded, the buyer's steps, the seller's steps]
  const cases: [OrderStatus, Partial<StepFacts>, string[], string[]][] = [
    ['baru', {}, ['batal', 'minta_ubah'], ['terima', 'tolak']],
    ['baru', { permintaan_ubah: WAITING }, ['batal'], ['terima', 'tolak', 'terima_ubah', 'tolak_ubah']],
    ['menunggu_dp', {}, ['kirim_bukti', 'batal', 'minta_ubah'], ['batal']],
    ['dp_dikirim', {}, ['batal', 'minta_ubah'], ['terima_dp', 'tolak_dp', 'batal']],
    ['dp_diterima', { dp_diterima_at: AT }, ['minta_ubah'], ['proses', 'batal']],
    [
      'dp_diterima',
      { dp_diterima_at: AT, permintaan_ubah: WAITING },
      [],
      ['batal', 'terima_ubah', 'tolak_ubah'],
    ],
    ['diproses', { dp_diterima_at: AT }, [], ['siap', 'batal']],
    ['siap', { dp_diterima_at: AT }, ['terima_pesanan'], ['lunas']],
    ['selesai', { dp_diterima_at: AT }, [], ['lunas']],
    ['selesai', { dp_diterima_at: AT, sisa_dibayar_at: AT }, [], []],
    ['dibatalkan', {}, [], []],
    ['dibatalkan', { dp_diterima_at: AT }, [], ['dp_dikembalikan']],
    ['dibatalkan', { dp_diterima_at: AT, dp_dikembalikan_at: AT }, [], []],
    ['ditolak', {}, [], []],
    ['kedaluwarsa', {}, [], []],
  ];
  for (const [status, recorded, buyer, seller] of cases) {
    it(`in "${status}" ${JSON.stringify(recorded)}`, () => {
      // `deepEqual` compares order too, so the tables also fix the sequence in which the steps are
      // returned.
      assert.deepEqual(nextSteps(facts(status, recorded), 'pembeli'), buyer);
      assert.deepEqual(nextSteps(facts(status, recorded), 'penjual'), seller);
    });
  }

  it('refuses in words that name the step and the status as users read them', () => {
    // Both the party and the status are wrong here, as 'siap' is a seller's step offered from
    // 'diproses'. The 403 for the party wins over the 409 for the status. The cara 'Ambil' picks
    // the wording of the step's label.
    assert.deepEqual(stepRefusal('siap', facts('siap', { cara: 'Ambil' }), 'pembeli'), {
      status: 403,
      pesan: '"Tandai Siap Diambil" hanya bisa dilakukan penjual order ini',
    });
    // Null means that the step may be taken, in line with the buyer's row for 'siap' in the table
    // above.
    assert.deepEqual(stepRefusal('terima_pesanan', facts('siap', { cara: 'Antar' }), 'pembeli'), null);
    // Sending the proof is the buyer's own step, so only the status stands in the way and the
    // answer is a 409.
    assert.deepEqual(stepRefusal('kirim_bukti', facts('siap', { cara: 'Antar' }), 'pembeli'), {
      status: 409,
      pesan: 'Order ini sedang "Dalam Pengantaran"; "Kirim Bukti DP" tidak bisa dilakukan sekarang',
    });
    // Accepting an order that has already left 'baru' gets its own sentence instead of the general
    // one above.
    assert.equal(stepRefusal('terima', facts('menunggu_dp'), 'penjual')?.pesan, 'Order ini sudah diputuskan');
  });
});

describe('labels and sums', () => {
  it('calls a ready order by the way it leaves the shop', () => {
    // Without a method, 'siap' falls back to the pickup wording.
    assert.deepEqual(
      [orderStatusLabel('siap', 'Ambil'), orderStatusLabel('siap', 'Antar'), orderStatusLabel('siap')],
      ['Siap Diambil', 'Dalam Pengantaran', 'Siap Diambil'],
    );
    // Of these two steps only 'siap' words itself by the method; 'proses' reads as a plain start
    // of work.
    assert.deepEqual(
      [stepLabel('siap', 'Antar'), stepLabel('proses', 'Antar')],
      ['Tandai Dalam Pengantaran', 'Mulai Diproses'],
    );
  });

  // [case, payments recorded, paid, still due of a total of 75000]
  const payments: [string, Parameters<typeof paidAmount>[0], number, number][] = [
    [
      'nothing yet',
      { dp_dibayar: null, dp_diterima_at: null, dp_dikembalikan_at: null, sisa_dibayar: null },
      0,
      75000,
    ],
    [
      'a proof not yet confirmed',
      { dp_dibayar: 37500, dp_diterima_at: null, dp_dikembalikan_at: null, sisa_dibayar: null },
      0,
      75000,
    ],
    [
      'the down payment received',
      { dp_dibayar: 37500, dp_diterima_at: AT, dp_dikembalikan_at: null, sisa_dibayar: null },
      37500,
      37500,
    ],
    [
      'a down payment above half',
      { dp_dibayar: 50000, dp_diterima_at: AT, dp_dikembalikan_at: null, sisa_dibayar: null },
      50000,
      25000,
    ],
    [
      'everything paid',
      { dp_dibayar: 37500, dp_diterima_at: AT, dp_dikembalikan_at: null, sisa_dibayar: 37500 },
      75000,
      0,
    ],
    [
      'the down payment returned',
      { dp_dibayar: 37500, dp_diterima_at: AT, dp_dikembalikan_at: AT, sisa_dibayar: null },
      0,
      75000,
    ],
  ];
  // A down payment counts only while it is confirmed and not returned: 37500 sent but unconfirmed
  // counts as 0, and so does 37500 given back. The amount recorded is what counts, not half the
  // total, so 50000 received of 75000 leaves 25000 due.
  for (const [name, recorded, paid, due] of payments) {
    it(`counts what was paid: ${name}`, () => {
      assert.equal(paidAmount(recorded), paid);
      assert.equal(remainderDue({ ...recorded, total: 75000 }), due);
    });
  }

  it('tells where the down payment stands', () => {
    // The first two answers follow from the status while no receipt is recorded; the third comes
    // from `dp_diterima_at`, with the order already at 'siap'.
    assert.deepEqual(
      [
        dpStateOf(facts('menunggu_dp')),
        dpStateOf(facts('dp_dikirim')),
        dpStateOf(facts('siap', { dp_diterima_at: AT })),
      ],
      ['belum', 'dikirim', 'diterima'],
    );
  });

  it("reads a moment's time of day in the users' zone", () => {
    // 16:59 UTC is 23:59 in Jakarta and 01:59 the next day in Jayapura.
    const moment = Date.parse('2026-05-10T16:59:00Z');
    // Only the time is returned, so nothing in '01:59' tells that the day has changed.
    assert.deepEqual(
      [localTime(moment, 'Asia/Jakarta'), localTime(moment, 'Asia/Jayapura'), localTime(moment, 'UTC')],
      ['23:59', '01:59', '16:59'],
    );
  });
});
