/*
 * Runs account changes through the HTTP API and checks their effect on sessions, sign-in, the
 * catalogue and stored rows. Each database target gets one server, one administrator token and one
 * adjustable clock, shared by all its tests. The tests build on that shared state in order:
 * passwords, user names and shop settings that are changed stay changed, and the later tests move
 * the clock forward to get clear of earlier registrations.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { LOGIN_BLOCKED } from '../../src/auth/user_login.ts';
import { WRONG_OLD_PASSWORD } from '../../src/routes/profil.ts';
import { DEMO, DEMO_PASSWORD, getJson, login, userId, userToken } from '../helpers/accounts.ts';
import {
  adminToken,
  envelopeOf,
  postJson,
  startTestServer,
  tableCounts,
  type TestServer,
} from '../helpers/app.ts';
import { orderBody, produkOf } from '../helpers/orders.ts';
import { registrationOf } from '../helpers/registration.ts';
import { databaseTargets } from '../helpers/targets.ts';
import { catalogueRowsOf } from '../helpers/produk.ts';

type Row = Record<string, unknown>;

// Stopping a user and changing what a user keeps: the administrator blocks and unblocks approved users
// (their sessions end at once), users change their password (every other session ends), user name,
// address and shop settings, and a rejected applicant may apply again.

for (const target of databaseTargets) {
  describe(`blocking, passwords and profile settings (${target.name})`, () => {
    let server: TestServer;
    let admin: string;
    // The server's idea of the present. Tests only move it forward; while it stands still, times
    // in answers can be compared exactly.
    let now = Date.parse('2026-05-04T03:00:00Z');
    const adminCall = (body: Row) => postJson(server.app, 'admin.php', body, admin);
    const profil = (body: Row, token: string) => postJson(server.app, 'profil.php', body, token);
    // Reduces a session check to its status code: 200 while the token's session lives, 401 once it
    // has ended.
    const sesi = async (token: string) => (await getJson(server.app, 'sesi.php', token)).statusCode;

    before(async () => {
      server = await startTestServer(target, {
        demoPassword: DEMO_PASSWORD,
        // Passed as a function so that the server sees each later assignment to now; passing the
        // value would fix the time at the start.
        clock: () => now,
        registrationFlood: { max: 3, windowMs: 10 * 60_000 },
      });
      // One token serves all tests of this target, so it must still be valid after they have moved
      // the clock by more than two hours.
      admin = await adminToken(server.app);
    });
    after(() => server.close());

    it('lists approved users to choose from, searched by name, without personal data', async () => {
      const rows = envelopeOf(await adminCall({ aksi: 'pengguna_daftar', cari: 'ratna' })).data as Row[];
      assert.deepEqual(
        rows.map((r) => [r.username, r.status, r.role]),
        [['ratna', 'aktif', 'penjual']],
      );
      // Tests for the absence of the keys themselves, so a field sent as null or empty would fail
      // too.
      assert.ok(!('no_ktp' in rows[0]) && !('no_hp' in rows[0]));
      const all = envelopeOf(await adminCall({ aksi: 'pengguna_daftar' })).data as Row[];
      // The length check matters because every() is true for an empty list.
      assert.ok(all.length >= 8 && all.every((r) => r.status === 'aktif'));
      // % and _ are wildcards in SQL LIKE. The search text holding them has to give an empty list,
      // not an error or a list of users.
      assert.deepEqual(envelopeOf(await adminCall({ aksi: 'pengguna_daftar', cari: '100%_' })).data, []);
    });

    it('blocks a seller: sessions end at once, sign-in says so, products leave the catalogue', async () => {
      const id = await userId(server.db, DEMO.penjual);
      // Two sessions of the same seller, to show that the block ends both and not just the latest.
      const tokens = [await userToken(server.app, DEMO.penjual), await userToken(server.app, DEMO.penjual)];
      const buyer = await userToken(server.app, DEMO.pembeli);
      // The product id is fetched before the block, so the order below can name a product the
      // catalogue no longer lists.
      const produkId = (await produkOf(server.db, DEMO.penjual)).id;
      const blocked = await adminCall({ aksi: 'pengguna_blokir', id });
      // The clock has not moved since the call, so the block's time must equal now to the
      // millisecond.
      assert.deepEqual(envelopeOf(blocked).data, {
        id,
        status: 'diblokir',
        diblokir_at: new Date(now).toISOString(),
      });
      for (const token of tokens) assert.equal(await sesi(token), 401);
      const signIn = await login(server.app, DEMO.penjual, DEMO_PASSWORD, '10.90.0.1');
      assert.deepEqual([signIn.statusCode, envelopeOf(signIn).pesan], [403, LOGIN_BLOCKED]);
      // Same account and address as the call before, but a wrong password: the answer is the
      // ordinary 401. Only someone who knows the password is told of the block.
      const wrong = await login(server.app, DEMO.penjual, 'salah', '10.90.0.1');
      assert.equal(wrong.statusCode, 401, 'a wrong password learns nothing of the block');
      const katalog = catalogueRowsOf(envelopeOf(await getJson(server.app, 'produk.php')).data);
      assert.ok(!katalog.some((row) => row.penjual_id === id));
      // Leaving the catalogue is not enough: a buyer who still has the product's id gets 409 when
      // ordering it.
      const order = await postJson(server.app, 'order.php', orderBody(produkId), buyer);
      assert.equal(order.statusCode, 409);
      // Order matters here. The first call repeats the block and is refused, the second lifts it,
      // and the third finds nothing to lift. The seller ends up active again, as the later tests
      // need.
      for (const [aksi, pesan] of [
        ['pengguna_blokir', 'Pengguna ini sudah diblokir'],
        ['pengguna_buka_blokir', null],
        ['pengguna_buka_blokir', 'Pengguna ini tidak sedang diblokir'],
      ] as const) {
        const answer = await adminCall({ aksi, id });
        assert.equal(answer.statusCode, pesan === null ? 200 : 409, aksi);
        if (pesan !== null) assert.equal(envelopeOf(answer).pesan, pesan);
      }
      // Unblocked: a new sign-in works; the sessions the block ended stay ended.
      assert.equal(await sesi(await userToken(server.app, DEMO.penjual)), 200);
      assert.equal(await sesi(tokens[0]), 401);
      // The counterpart of the catalogue check made during the block: the seller's products come
      // back, so their absence then was due to the block.
      assert.ok(
        catalogueRowsOf(envelopeOf(await getJson(server.app, 'produk.php')).data).some(
          (r) => r.penjual_id === id,
        ),
      );
    });

    it('refuses to block what is not an approved user, and anyone but the administrator', async () => {
      const pending = envelopeOf(
        await postJson(server.app, 'auth.php', registrationOf({ email: 'tunggu@example.com' })),
      );
      // The first id belongs to a registration still waiting for a decision, the second to nobody.
      // Both get the same 404, so the answer does not tell them apart.
      for (const id of [(pending.data as Row).id, 999_999]) {
        const answer = await adminCall({ aksi: 'pengguna_blokir', id });
        assert.deepEqual([answer.statusCode, envelopeOf(answer).pesan], [404, 'Pengguna tidak ditemukan']);
      }
      const user = await userToken(server.app, DEMO.pembeli);
      // A valid session of an ordinary user does not count as an administrator token, hence 401.
      const refused = await postJson(server.app, 'admin.php', { aksi: 'pengguna_blokir', id: 1 }, user);
      assert.equal(refused.statusCode, 401);
    });

    it('changes the password with the old one: every other session ends, this one stays', async () => {
      // Three sessions of one user: the one that makes the change and two that should end with it.
      const [here, phone, tablet] = [
        await userToken(server.app, DEMO.pembeliLain),
        await userToken(server.app, DEMO.pembeliLain),
        await userToken(server.app, DEMO.pembeliLain),
      ];
      const before = await tableCounts(server.db);
      const wrong = await profil(
        { aksi: 'ubah_password', password_lama: 'tebakan', password_baru: 'baru-sekali-1' },
        here,
      );
      // A wrong old password gives 403 and not 401, since the session itself is fine. The checks
      // after it show that this failed try neither changes the counts nor ends the phone's
      // session.
      assert.deepEqual([wrong.statusCode, envelopeOf(wrong).pesan], [403, WRONG_OLD_PASSWORD]);
      assert.deepEqual(await tableCounts(server.db), before);
      assert.equal(await sesi(phone), 200);
      const changed = await profil(
        { aksi: 'ubah_password', password_lama: DEMO_PASSWORD, password_baru: 'baru-sekali-1' },
        here,
      );
      assert.equal(changed.statusCode, 200);
      // The 2 stands for phone and tablet. It holds only while no earlier test leaves this user
      // another open session.
      assert.equal(envelopeOf(changed).pesan, 'Password diganti. 2 sesi di perangkat lain sudah diakhiri.');
      assert.deepEqual([await sesi(here), await sesi(phone), await sesi(tablet)], [200, 401, 401]);
      // The old password must stop working, not merely gain a second one beside it. The account
      // keeps the new password for the rest of the run.
      assert.equal((await login(server.app, DEMO.pembeliLain, DEMO_PASSWORD, '10.91.0.1')).statusCode, 401);
      assert.equal((await login(server.app, DEMO.pembeliLain, 'baru-sekali-1', '10.91.0.1')).statusCode, 200);
    });

    it("saves a user name, an address and a seller's shop settings, or says why not", async () => {
      const buyer = await userToken(server.app, DEMO.pembeli);
      // The seller here is a different one from 'ratna', whose user name and e-mail serve as the
      // taken values in the cases below.
      const seller = await userToken(server.app, DEMO.penjualLain);
      // [case, body, as, status, pesan]
      const cases: [string, Row, string, number, string][] = [
        ['a taken user name', { aksi: 'ubah_username', username: 'RATNA' }, buyer, 409, 'User sudah dipakai'],
        [
          'a user name with a hidden character',
          { aksi: 'ubah_username', username: 'an\u200bdi' },
          buyer,
          400,
          'User Name berisi karakter tersembunyi atau pengatur arah teks (U+200B); ketik ulang tanpa karakter itu',
        ],
        [
          'a short user name',
          { aksi: 'ubah_username', username: 'ab' },
          buyer,
          400,
          'User Name minimal 3 karakter',
        ],
        ['a new user name', { aksi: 'ubah_username', username: 'Andi.P' }, buyer, 200, 'User name disimpan.'],
        [
          'a blank address',
          { aksi: 'ubah_alamat', alamat: '  ' },
          buyer,
          400,
          'Alamat Pengiriman wajib diisi',
        ],
        [
          'an address',
          { aksi: 'ubah_alamat', alamat: 'Jl. Kemang 5\nJakarta' },
          buyer,
          200,
          'Alamat pengiriman disimpan.',
        ],
        [
          "a buyer's shop",
          { aksi: 'ubah_toko', nama_toko: 'Toko', email: 'a@example.com', no_hp: '08123456789' },
          buyer,
          403,
          'Hanya akun penjual yang punya pengaturan toko',
        ],
        [
          'a taken e-mail',
          {
            aksi: 'ubah_toko',
            nama_toko: 'Jajan Pasar',
            email: 'RATNA.dapurkue@example.com',
            no_hp: '08123456789',
          },
          seller,
          409,
          'Email sudah terdaftar',
        ],
        [
          'a bad phone number',
          { aksi: 'ubah_toko', nama_toko: 'Jajan Pasar', email: 'darmi@example.com', no_hp: '0812-ab' },
          seller,
          400,
          'No Telpon hanya angka (boleh diawali +), 8 sampai 15 digit',
        ],
        [
          'the shop settings',
          {
            aksi: 'ubah_toko',
            nama_toko: 'Jajan Pasar Darmi',
            email: 'darmi@example.com',
            no_hp: '+628123456789',
          },
          seller,
          200,
          'Pengaturan disimpan.',
        ],
      ];
      // The cases run in turn on the same two accounts within one test, so the accepted changes
      // add up and are read back together afterwards. The name is passed to the assertions to show
      // which case failed.
      for (const [name, body, as, status, pesan] of cases) {
        const before = await tableCounts(server.db);
        const answer = await profil(body, as);
        assert.deepEqual([answer.statusCode, envelopeOf(answer).pesan], [status, pesan], name);
        if (status !== 200) assert.deepEqual(await tableCounts(server.db), before, name);
      }
      // The owner reads their own WhatsApp number (the order form starts the delivery phone from it).
      await server.db
        .updateTable('tarvo_pengguna')
        .set({ no_wa: '6281299990000' })
        .where('email', '=', 'andi.pratama@example.com')
        .execute();
      const mine = envelopeOf(await getJson(server.app, 'profil.php', buyer)).data as Row;
      // Shows that the refused cases left no trace in these fields and that the address keeps its
      // line break.
      assert.deepEqual(
        [mine.username, mine.alamat, mine.no_wa],
        ['Andi.P', 'Jl. Kemang 5\nJakarta', '6281299990000'],
      );
      // The user name is stored as typed, 'Andi.P', while sign-in accepts it in lower case.
      assert.equal((await login(server.app, 'andi.p', DEMO_PASSWORD, '10.92.0.1')).statusCode, 200);
      const shop = envelopeOf(await getJson(server.app, 'profil.php', seller)).data as Row;
      assert.deepEqual(
        [shop.nama_toko, shop.email, shop.no_hp],
        ['Jajan Pasar Darmi', 'darmi@example.com', '+628123456789'],
      );
      // The seller can sign in with the e-mail just saved, in a different letter case.
      assert.equal(
        (await login(server.app, 'DARMI@example.com', DEMO_PASSWORD, '10.92.0.2')).statusCode,
        200,
      );
      // The catalogue shows the new shop name too, although no product was changed.
      const katalog = catalogueRowsOf(envelopeOf(await getJson(server.app, 'produk.php')).data);
      assert.ok(katalog.some((row) => row.nama_toko === 'Jajan Pasar Darmi'));
    });

    it('lets a rejected applicant apply again with the same e-mail and user name', async () => {
      // Moves an hour on, so registrations from earlier tests fall outside the ten-minute window
      // and do not use up its limit of three.
      now += 60 * 60_000;
      const first = envelopeOf(
        await postJson(server.app, 'auth.php', registrationOf({ email: 'ulang@example.com' })),
      );
      // The same address in capitals, so the first call also proves that letter case does not make
      // an e-mail new. Kept as a function because the identical request is sent before and after
      // the rejection.
      const again = () => postJson(server.app, 'auth.php', registrationOf({ email: 'ULANG@example.com' }));
      assert.equal(envelopeOf(await again()).pesan, 'Email sudah terdaftar');
      await adminCall({ aksi: 'pendaftar_putuskan', id: (first.data as Row).id, status: 'ditolak' });
      const second = envelopeOf(await again());
      assert.equal(second.status, 'ok');
      // Applying again creates a new row instead of reopening the old one; the query that follows
      // shows the old row still rejected.
      assert.notEqual((second.data as Row).id, (first.data as Row).id);
      const rejected = await server.db
        .selectFrom('tarvo_pengguna')
        .select(['status', 'diputuskan_at'])
        .where('id', '=', (first.data as Row).id as number)
        .executeTakeFirstOrThrow();
      assert.equal(rejected.status, 'ditolak', 'the first decision is kept');
    });

    it('limits waiting registrations across addresses, and groups their notifications', async () => {
      now += 60 * 60_000;
      // Marks earlier notifications as read, so that the group counted below holds this test's
      // registrations alone.
      await postJson(server.app, 'notifikasi.php', { aksi: 'baca_semua' }, admin);
      const statuses = [];
      // Every attempt comes from its own address, so a limit per address would not stop them. With
      // a maximum of 3, attempts 0 to 2 pass and 3 and 4 get 429.
      for (let n = 0; n < 5; n++) {
        const answer = await postJson(
          server.app,
          'auth.php',
          registrationOf({ email: `banjir${n}@example.com` }),
          undefined,
          {
            remoteAddress: `10.93.0.${n}`,
          },
        );
        statuses.push([answer.statusCode, envelopeOf(answer).pesan]);
      }
      // Starts at the third answer, the last one accepted, to show exactly where the limit sets
      // in.
      assert.deepEqual(statuses.slice(2), [
        [200, 'Pengajuan dikirim ke Admin. Menunggu persetujuan.'],
        [429, 'Pendaftaran baru sedang sangat ramai. Coba lagi dalam 10 menit.'],
        [429, 'Pendaftaran baru sedang sangat ramai. Coba lagi dalam 10 menit.'],
      ]);
      // Three accepted registrations share one notification with a count of 3; the two refused
      // ones add nothing to it.
      const [newest] = envelopeOf(await getJson(server.app, 'notifikasi.php', admin)).data as Row[];
      assert.deepEqual(
        [newest.judul, newest.isi, newest.jumlah],
        ['Pendaftar Baru Masuk', '3 pendaftar baru menunggu persetujuan.', 3],
      );
      // One millisecond past the ten-minute window, registrations are accepted again.
      now += 10 * 60_000 + 1;
      const later = await postJson(server.app, 'auth.php', registrationOf({ email: 'nanti@example.com' }));
      assert.equal(later.statusCode, 200);
    });
  });
}
