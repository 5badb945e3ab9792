/*
 * Adds, changes and lists ads through admin.php, then reads them back as a buyer through
 * sponsor.php and running_text.php. The first suite covers stored values, defaults and refusals
 * under a fixed clock, running the same tests for the three entries of `KINDS`. The second suite
 * has a movable clock and empties its tables before each test, because its answers depend on which
 * ads exist and on the current day in Jakarta. `pick` narrows rows to the fields under test in the
 * first suite.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  adminToken,
  envelopeOf,
  postJson,
  startTestServer,
  tableCounts,
  type TestServer,
} from '../helpers/app.ts';
import { databaseTargets } from '../helpers/targets.ts';

type Row = Record<string, unknown>;

// 17:30 UTC on 10 March is 00:30 on 11 March in Jakarta: the server must go by Jakarta's day.
const START = new Date('2026-03-10T17:30:00Z');
/**
 * Jakarta keeps no daylight saving time, so adding this to `START` gives 00:30 on the next local
 * day.
 */
const DAY_MS = 86_400_000;

/**
 * `kind` is the prefix of the aksi names and `table` is the key into the table counts. `second`
 * differs from `first` in each field except the running text's `tgl_berakhir`, so a field the
 * change ignores would show up. It also holds empty strings and nulls, which must overwrite
 * earlier values and not be taken for "leave as it is".
 */
const KINDS = [
  {
    kind: 'sponsor',
    table: 'tarvo_sponsor',
    first: {
      nama: 'Tepung Cakra',
      foto: 'klepon.jpg',
      link: 'Promo Tepung',
      page: 'cari',
      slot: 2,
      rot: 3,
      durasi: 8,
      tgl_tayang: '2026-03-01',
      tgl_berakhir: '2026-04-01',
    },
    second: {
      nama: 'Tepung Cakra Jaya',
      foto: '',
      link: 'Promo Lebaran',
      page: 'dashboardPembeli',
      slot: 1,
      rot: 4,
      durasi: 12,
      tgl_tayang: null,
      tgl_berakhir: '2026-05-02',
    },
  },
  {
    kind: 'running_text',
    table: 'tarvo_running_text',
    first: {
      teks: 'Gratis ongkir',
      judul: 'Ongkir',
      sponsor: 'Toko A',
      page: 'favorit',
      kecepatan: 7,
      tgl_tayang: '2026-03-11',
      tgl_berakhir: null,
    },
    second: {
      teks: 'Gratis ongkir se-Bandung',
      judul: 'Ongkir Bandung',
      sponsor: '',
      page: 'beranda',
      kecepatan: 10,
      tgl_tayang: null,
      tgl_berakhir: null,
    },
  },
  {
    kind: 'popup',
    table: 'tarvo_popup_iklan',
    first: {
      judul: 'Promo Hajatan',
      isi: 'Gula Aren',
      foto: 'nastar.jpg',
      page: 'detailKue',
      urutan: 2,
      durasi: 120,
      jeda: 180,
      tgl_tayang: '2026-03-11',
      tgl_berakhir: '2026-03-12',
    },
    second: {
      judul: 'Promo Arisan',
      isi: 'Mentega',
      foto: 'klepon.jpg',
      page: 'beranda',
      urutan: 4,
      durasi: 60,
      jeda: 60,
      tgl_tayang: '2026-03-15',
      tgl_berakhir: '2026-03-20',
    },
  },
] as const;

for (const target of databaseTargets) {
  describe(`admin.php ads and their schedules (${target.name})`, () => {
    let server: TestServer;
    let token: string;
    // Both helpers read `token` when called, so they may be declared before the hook fills it in.
    const admin = (body: Row) => postJson(server.app, 'admin.php', body, token);
    const data = async (body: Row) => envelopeOf(await admin(body)).data;
    before(async () => {
      // The server's clock stands still at `START` for this whole suite.
      server = await startTestServer(target, { clock: () => START.getTime() });
      token = await adminToken(server.app);
    });
    after(() => server.close());

    for (const { kind, table, first, second } of KINDS) {
      it(`${kind}_ubah changes the row in place; ${kind}_daftar answers it with its schedule`, async () => {
        const added = (await data({ aksi: `${kind}_tambah`, ...first })) as Row;
        // The answer also carries columns such as `id` and `created_at`, so only the fields that
        // were sent are compared.
        assert.deepEqual(pick(added, first), first);
        // Counted after the insert, so the later comparison measures the change alone.
        const count = (await tableCounts(server.db))[table];
        const response = await admin({ aksi: `${kind}_ubah`, id: added.id, ...second });
        assert.equal(response.statusCode, 200);
        assert.deepEqual(pick(envelopeOf(response).data as Row, second), second);
        assert.equal((await tableCounts(server.db))[table], count, 'still one row for the ad');
        // Earlier tests leave their ads in the shared database, so the ad is looked up by its id.
        // Finding it there also rules out a delete followed by a fresh insert, which the count
        // alone would not notice.
        const listed = ((await data({ aksi: `${kind}_daftar` })) as Row[]).find((r) => r.id === added.id);
        assert.ok(listed);
        assert.deepEqual(pick(listed, second), second);
        assert.equal(listed.created_at, added.created_at);
      });

      it(`${kind}_ubah of an ad that does not exist is refused and changes nothing`, async () => {
        const before = await tableCounts(server.db);
        // The body is otherwise valid, so the missing row is what leads to the 404.
        const response = await admin({ aksi: `${kind}_ubah`, id: 987654, ...second });
        assert.equal(response.statusCode, 404);
        assert.deepEqual(envelopeOf(response), {
          status: 'error',
          data: null,
          pesan: 'Iklan tidak ditemukan',
        });
        assert.deepEqual(await tableCounts(server.db), before);
      });
    }

    it("schedule keys left out take the admin forms' defaults", async () => {
      // Each pair holds a request with just its required text and the fields expected in the
      // answer. The expected object also chooses which fields are compared, so a column missing
      // from it goes unchecked.
      const defaults: [Row, Row][] = [
        [
          { aksi: 'sponsor_tambah', nama: 'A' },
          { page: 'beranda', slot: 1, rot: 1, durasi: 5, tgl_tayang: null, tgl_berakhir: null },
        ],
        [
          { aksi: 'running_text_tambah', teks: 'B' },
          { judul: '', sponsor: '', page: 'beranda', kecepatan: 3, tgl_tayang: null, tgl_berakhir: null },
        ],
        [
          { aksi: 'popup_tambah', judul: 'C' },
          { isi: '', page: 'beranda', urutan: 1, durasi: 60, jeda: 60, tgl_tayang: null, tgl_berakhir: null },
        ],
      ];
      // The aksi is passed as the assertion message because three requests share this test, and it
      // tells which one failed.
      for (const [body, expected] of defaults) {
        assert.deepEqual(pick((await data(body)) as Row, expected), expected, String(body.aksi));
      }
    });

    // Each entry is the case, the request body and the exact `pesan`. Numbers lie outside the
    // permitted range: slot 3 where 2 is the maximum, speed 11 where 10 is, an interval of 30
    // where 60 is the minimum. The two date cases differ on purpose: 2026-02-29 has the right form
    // but 2026 is no leap year, while 11/3/2026 fails on its form and gets another message.
    // "Beranda" shows that page names are matched by letter case.
    const refusals: [string, Row, string][] = [
      ['an unknown page', { aksi: 'sponsor_tambah', nama: 'A', page: 'Beranda' }, 'Page tidak dikenal'],
      ['slot 3', { aksi: 'sponsor_tambah', nama: 'A', slot: 3 }, 'Slot terlalu besar (maksimal 2)'],
      ['rotation 5', { aksi: 'sponsor_tambah', nama: 'A', rot: 5 }, 'Iklan Rot terlalu besar (maksimal 4)'],
      [
        'a duration of 0',
        { aksi: 'sponsor_tambah', nama: 'A', durasi: 0 },
        'Durasi Rotasi (detik) harus lebih besar dari 0',
      ],
      [
        'speed 11',
        { aksi: 'running_text_tambah', teks: 'A', kecepatan: 11 },
        'Kecepatan terlalu besar (maksimal 10)',
      ],
      [
        'an interval under a minute',
        { aksi: 'popup_tambah', judul: 'A', jeda: 30 },
        'Jeda Antar Popup paling sedikit 60',
      ],
      [
        'a day that is not in the calendar',
        { aksi: 'popup_tambah', judul: 'A', tgl_tayang: '2026-02-29' },
        'Tanggal Tayang bukan tanggal yang sah',
      ],
      [
        'a day written the way people read it',
        { aksi: 'sponsor_tambah', nama: 'A', tgl_berakhir: '11/3/2026' },
        'Tanggal Berakhir Tayang tidak valid',
      ],
      ['a change without id', { aksi: 'sponsor_ubah', nama: 'A' }, 'Iklan wajib diisi'],
      ['a change of id 0', { aksi: 'running_text_ubah', id: 0, teks: 'A' }, 'Iklan harus lebih besar dari 0'],
    ];
    for (const [name, body, pesan] of refusals) {
      it(`refuses ${name} and changes nothing`, async () => {
        const before = await tableCounts(server.db);
        const response = await admin(body);
        // Invalid fields answer 400, unlike a well-formed id without a row, which answers 404
        // above.
        assert.equal(response.statusCode, 400);
        assert.deepEqual(envelopeOf(response), { status: 'error', data: null, pesan });
        assert.deepEqual(await tableCounts(server.db), before);
      });
    }
  });

  describe(`the buyers' ads: only those live today in the server's zone (${target.name})`, () => {
    let server: TestServer;
    let token: string;
    // The server's clock function reads this variable on each call, so assigning to it moves the
    // server's time without a restart.
    let now = START;
    // Sends no token, as a buyer's app would.
    const get = async (path: string) =>
      envelopeOf(await server.app.inject({ url: `/tarvo_api/${path}` })).data;
    const add = (body: Row) => postJson(server.app, 'admin.php', body, token);
    before(async () => {
      server = await startTestServer(target, { clock: () => now.getTime(), timezone: 'Asia/Jakarta' });
      token = await adminToken(server.app);
    });
    // Ads from a previous test would appear in the next answer, so both tables are emptied. The
    // clock goes back too, because the sponsor.php schedule test moves it forward.
    beforeEach(async () => {
      now = START;
      for (const table of ['tarvo_sponsor', 'tarvo_running_text'] as const) {
        await server.db.deleteFrom(table).execute();
      }
    });
    after(() => server.close());

    // Today is 11 March 2026 in Jakarta (still the 10th in UTC).
    const schedules: [string, string | null, string | null, boolean][] = [
      ['no dates', null, null, true],
      ['starts today', '2026-03-11', null, true],
      ['starts tomorrow', '2026-03-12', null, false],
      ['ends today (its day begins at midnight)', null, '2026-03-11', false],
      ['ends tomorrow', '2026-03-01', '2026-03-12', true],
      ['ended yesterday', null, '2026-03-10', false],
      ['starts after it ends', '2026-03-12', '2026-03-05', false],
    ];

    it('sponsor.php answers the ads whose days include today', async () => {
      // The schedules treat the start day as included and the end day as excluded. An ad from
      // 2026-03-01 to 2026-03-12 is live on the 11th, while one ending on 2026-03-11 is already
      // gone.
      for (const [nama, tgl_tayang, tgl_berakhir] of schedules) {
        assert.equal(
          envelopeOf(await add({ aksi: 'sponsor_tambah', nama, tgl_tayang, tgl_berakhir })).status,
          'ok',
        );
      }
      // Sorted by name because only membership matters here; the order has its own test below.
      const live = ((await get('sponsor.php')) as Row[]).map((r) => r.nama).sort();
      const expected = schedules.filter(([, , , isLive]) => isLive).map(([nama]) => nama);
      assert.deepEqual(live, expected.sort());
      // On the 12th "starts tomorrow" has begun and "ends tomorrow" has reached its excluded end
      // day. "starts after it ends" reaches its start day but ended on the 5th, so it stays
      // hidden.
      now = new Date(START.getTime() + DAY_MS);
      const nextDay = ((await get('sponsor.php')) as Row[]).map((r) => r.nama).sort();
      assert.deepEqual(nextDay, ['no dates', 'starts today', 'starts tomorrow']);
    });

    it('sponsor.php answers the ad of slot 1 and the ad of slot 2 first, then the others by slot, rotation and age', async () => {
      // The adds are awaited one by one, so "newer" is really stored after "older". The sequence
      // differs from the expected one, so plain insertion order would fail.
      for (const [nama, slot, rot] of [
        ['slot 2', 2, 1],
        ['slot 1 rot 2', 1, 2],
        ['slot 1 rot 1 older', 1, 1],
        ['slot 1 rot 1 newer', 1, 1],
      ] as const) {
        await add({ aksi: 'sponsor_tambah', nama, slot, rot });
      }
      // Slot 1 leads with the newer of its two rotation 1 ads, and slot 2 follows with its only
      // ad. The remaining two are both in slot 1, where rotation 1 comes before rotation 2.
      assert.deepEqual(
        ((await get('sponsor.php')) as Row[]).map((r) => r.nama),
        ['slot 1 rot 1 newer', 'slot 2', 'slot 1 rot 1 older', 'slot 1 rot 2'],
      );
    });

    it('running_text.php answers the newest running text that is live today', async () => {
      await add({ aksi: 'running_text_tambah', teks: 'Berlaku', tgl_tayang: '2026-03-11' });
      // Added last but ended today, so an answer that took the newest row without looking at its
      // dates would return this one.
      await add({ aksi: 'running_text_tambah', teks: 'Sudah lewat', tgl_berakhir: '2026-03-11' });
      assert.equal(((await get('running_text.php')) as Row).teks, 'Berlaku');
      // With the live text deleted only the ended one remains, and the answer must be null instead
      // of falling back to it.
      await server.db.deleteFrom('tarvo_running_text').where('teks', '=', 'Berlaku').execute();
      assert.equal(await get('running_text.php'), null);
    });
  });
}

/** The values of `keys`' keys in `row`. */
function pick(row: Row, keys: Row): Row {
  // A key missing from `row` becomes undefined, which strict comparison tells apart from an
  // expected null.
  return Object.fromEntries(Object.keys(keys).map((key) => [key, row[key]]));
}
