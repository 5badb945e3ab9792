/*
 * Drives the administrator's handling of registrations through admin.php on a running test server,
 * once for each database target. Three rows go straight into tarvo_pengguna before the tests, two
 * pending and one already rejected, and their ids are shared through ids. The tests build on each
 * other and must run in order: the approval leaves the buyer "aktif", the next test rejects the
 * seller, and the refusal cases count on the buyer being decided by then. Answers are checked
 * through the envelope, while stored reads the row itself, so a decision that is answered but not
 * saved fails.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { NewPengguna } from '../../src/db/schema.ts';
import {
  ADMIN_USER,
  adminToken,
  envelopeOf,
  postJson,
  startTestServer,
  type TestServer,
} from '../helpers/app.ts';
import { databaseTargets } from '../helpers/targets.ts';

type Row = Record<string, unknown>;

/**
 * 17:30 UTC on 10 March is already 00:30 on 11 March in Jakarta. The tests expect
 * CLOCK.toISOString(), so the decision time has to be kept in UTC and not as local time.
 */
const CLOCK = new Date('2026-03-10T17:30:00Z');

/** A registration as the registration forms leave it: pending, with everything the applicant typed. */
function registration(overrides: Partial<NewPengguna>): NewPengguna {
  const email = overrides.email ?? 'sari@example.com';
  return {
    role: 'pembeli',
    nama: 'Sari Lestari',
    email,
    email_kunci: email.toLowerCase(),
    password_hash: 'scrypt$16384$8$1$c2FsdA$a2V5',
    nama_toko: '',
    provinsi_id: 32,
    kabupaten_id: 3273,
    kecamatan_id: 327302,
    foto: 'klepon.jpg',
    status: 'menunggu',
    created_at: '2026-03-01T02:00:00.000Z',
    no_ktp: '3273014501900002',
    alamat: 'Jl. Dago 12',
    no_hp: '081234567890',
    no_wa: '6281234567890',
    username: 'sari.uji',
    username_kunci: 'sari.uji',
    ...overrides,
  };
}

for (const target of databaseTargets) {
  describe(`registrations for the administrator (${target.name})`, () => {
    let server: TestServer;
    let token: string;
    // Filled by the before hook, so it is still empty while describe registers the tests; read it
    // only inside a test or a function called from one.
    const ids: Record<string, number> = {};
    const admin = (body: Row) => postJson(server.app, 'admin.php', body, token);
    const pending = async () => envelopeOf(await admin({ aksi: 'pendaftar_daftar' })).data as Row[];
    // Reads the decision columns past the API. It throws when the row is gone, so a refusal that
    // deleted a registration fails as well.
    const stored = (id: number) =>
      server.db
        .selectFrom('tarvo_pengguna')
        .select(['status', 'diputuskan_oleh', 'diputuskan_at'])
        .where('id', '=', id)
        .executeTakeFirstOrThrow();

    before(async () => {
      server = await startTestServer(target, { clock: () => CLOCK.getTime() });
      token = await adminToken(server.app);
      // The seller is created one day after the buyer, which fixes the expected order of the list.
      // The rejected row repeats the buyer's username but has a null username_kunci, so the two
      // share no key.
      const rows: [string, Partial<NewPengguna>][] = [
        ['buyer', {}],
        [
          'seller',
          {
            role: 'penjual',
            nama: 'Ratna',
            email: 'ratna@example.com',
            nama_toko: 'Dapur Ratna',
            kategori: 'Kue Basah',
            username: 'ratna.uji',
            username_kunci: 'ratna.uji',
            kecamatan_id: null,
            created_at: '2026-03-02T02:00:00.000Z',
          },
        ],
        ['rejected', { email: 'ditolak@example.com', username_kunci: null, status: 'ditolak' }],
      ];
      for (const [name, overrides] of rows) {
        const { id } = await server.db
          .insertInto('tarvo_pengguna')
          .values(registration(overrides))
          .returning('id')
          .executeTakeFirstOrThrow();
        ids[name] = id;
      }
    });
    after(() => server.close());

    it('pendaftar_daftar answers only the pending registrations, oldest first, with what they typed', async () => {
      const rows = await pending();
      assert.deepEqual(
        rows.map((r) => r.id),
        [ids.buyer, ids.seller],
      );
      // The comparison covers the whole row: an extra key fails as much as a missing one. The area
      // ids 32, 3273 and 327302 come back as names, and the kategori that the buyer never set
      // comes back as empty text.
      assert.deepEqual(rows[0], {
        id: ids.buyer,
        role: 'pembeli',
        nama: 'Sari Lestari',
        nama_toko: '',
        email: 'sari@example.com',
        username: 'sari.uji',
        no_ktp: '3273014501900002',
        no_hp: '081234567890',
        no_wa: '6281234567890',
        alamat: 'Jl. Dago 12',
        kategori: '',
        foto: 'klepon.jpg',
        created_at: '2026-03-01T02:00:00.000Z',
        provinsi: 'JAWA BARAT',
        kabupaten: 'KOTA BANDUNG',
        kecamatan: 'Coblong',
      });
      // The seller was stored with kecamatan_id null. It must still be listed, with kecamatan
      // null, so a missing district may not drop the row.
      assert.deepEqual(
        [rows[1].role, rows[1].nama_toko, rows[1].kategori, rows[1].kecamatan],
        ['penjual', 'Dapur Ratna', 'Kue Basah', null],
      );
      assert.ok(!('password_hash' in rows[0]));
    });

    it('approving keeps who decided and when; the registration leaves the pending list', async () => {
      const response = await admin({ aksi: 'pendaftar_putuskan', id: ids.buyer, status: 'aktif' });
      assert.equal(response.statusCode, 200);
      assert.deepEqual(envelopeOf(response), {
        status: 'ok',
        data: {
          id: ids.buyer,
          status: 'aktif',
          diputuskan_oleh: ADMIN_USER,
          diputuskan_at: CLOCK.toISOString(),
        },
        pesan: 'Pendaftar disetujui',
      });
      assert.deepEqual(await stored(ids.buyer), {
        status: 'aktif',
        diputuskan_oleh: ADMIN_USER,
        diputuskan_at: CLOCK.toISOString(),
      });
      assert.deepEqual(
        (await pending()).map((r) => r.id),
        [ids.seller],
      );
    });

    it('rejecting sets "ditolak"', async () => {
      const response = await admin({ aksi: 'pendaftar_putuskan', id: ids.seller, status: 'ditolak' });
      assert.equal(envelopeOf(response).pesan, 'Pendaftar ditolak');
      assert.equal((await stored(ids.seller)).status, 'ditolak');
      assert.deepEqual(await pending(), []);
    });

    // The bodies are functions because ids has no values yet when this table is built; each is
    // called inside its test.
    const refusals: [string, () => Row, number, string][] = [
      [
        'a decided registration decided again',
        () => ({ aksi: 'pendaftar_putuskan', id: ids.buyer, status: 'ditolak' }),
        409,
        'Pendaftaran ini sudah diputuskan sebelumnya',
      ],
      [
        'a registration rejected before',
        () => ({ aksi: 'pendaftar_putuskan', id: ids.rejected, status: 'aktif' }),
        409,
        'Pendaftaran ini sudah diputuskan sebelumnya',
      ],
      [
        'an unknown registration',
        () => ({ aksi: 'pendaftar_putuskan', id: 987654, status: 'aktif' }),
        404,
        'Pendaftar tidak ditemukan',
      ],
      [
        'a status that is no decision',
        () => ({ aksi: 'pendaftar_putuskan', id: ids.buyer, status: 'menunggu' }),
        400,
        'Keputusan harus "aktif" atau "ditolak"',
      ],
      [
        'a decision without status',
        () => ({ aksi: 'pendaftar_putuskan', id: ids.buyer }),
        400,
        'Keputusan wajib diisi',
      ],
    ];
    for (const [name, body, statusCode, pesan] of refusals) {
      it(`refuses ${name} and changes nothing`, async () => {
        // Takes in all three registrations, not just the one addressed, so a refusal that touches
        // a neighbour is noticed. Promise.all keeps the order of the ids, which makes the two
        // snapshots comparable.
        const before = await Promise.all(Object.values(ids).map(stored));
        const response = await admin(body());
        assert.equal(response.statusCode, statusCode);
        assert.deepEqual(envelopeOf(response), { status: 'error', data: null, pesan });
        assert.deepEqual(await Promise.all(Object.values(ids).map(stored)), before);
      });
    }

    it('the public answers never carry the personal data', async () => {
      for (const path of ['produk.php', 'kategori.php', 'sponsor.php', 'area.php']) {
        const text = (await server.app.inject({ url: `/tarvo_api/${path}` })).body;
        // 6281234567890 does not contain 081234567890, so both spellings of the number are
        // searched for in the raw text of the answer.
        for (const secret of ['3273014501900002', '081234567890', '6281234567890']) {
          assert.ok(!text.includes(secret), `${path} shows ${secret}`);
        }
      }
    });
  });
}
