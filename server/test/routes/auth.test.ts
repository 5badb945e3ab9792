/*
 * Registers buyers and sellers through auth.php and compares the answers with the rows in
 * `tarvo_pengguna`. The main suite runs once per database target on a shared server, and its
 * duplicate test needs the buyer stored by the first test. Refusals are checked for message, HTTP
 * status and unchanged table counts. The per-address limit has a separate server, so its low
 * maximum cannot disturb the other registrations.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { verifyPassword } from '../../src/auth/password.ts';
import { envelopeOf, postJson, startTestServer, tableCounts, type TestServer } from '../helpers/app.ts';
import { multipart, PNG_1X1 } from '../helpers/multipart.ts';
import { pembeliBody, registrationOf } from '../helpers/registration.ts';
import { databaseTargets, sqliteTarget } from '../helpers/targets.ts';

const pembeli = pembeliBody;

for (const target of databaseTargets) {
  describe(`auth.php register (${target.name})`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer(target);
    });
    after(() => server.close());

    it('stores a buyer as pending with only a salted hash of the password', async () => {
      const response = await postJson(server.app, 'auth.php', pembeli);
      assert.equal(response.statusCode, 200);
      const body = envelopeOf(response) as { status: string; data: { id: number; status: string } };
      assert.equal(body.status, 'ok');
      // A new account waits as "menunggu"; registering does not activate it.
      assert.equal(body.data.status, 'menunggu');
      const row = await server.db
        .selectFrom('tarvo_pengguna')
        .selectAll()
        .where('id', '=', body.data.id)
        .executeTakeFirstOrThrow();
      assert.equal(row.role, 'pembeli');
      assert.equal(row.email, pembeli.email);
      // The column may be null, so its presence is checked before its content.
      assert.ok(row.password_hash && !row.password_hash.includes(pembeli.password));
      // Checking the right and a wrong password shows that the stored hash can really be used to
      // sign in, not merely that it looks unlike the password.
      assert.ok(await verifyPassword(pembeli.password, row.password_hash));
      assert.equal(await verifyPassword('salah', row.password_hash), false);
    });

    it('stores a seller with the shop name and the uploaded photo; a district may be null', async () => {
      // The photo has to be uploaded first, because registration refuses a file name the server
      // does not have. No token is sent, as the person has no account yet.
      const upload = await server.app.inject({
        method: 'POST',
        url: '/tarvo_api/upload.php',
        ...multipart([{ field: 'foto', filename: 'profil.png', contentType: 'image/png', content: PNG_1X1 }]),
      });
      const foto = (envelopeOf(upload).data as { foto: string }).foto;
      // The shop name is padded with spaces to show that it is trimmed before it is stored. The
      // e-mail differs from the buyer's, which is already taken.
      const response = await postJson(server.app, 'auth.php', {
        ...pembeli,
        role: 'penjual',
        email: 'toko.baru@example.com',
        username: 'tokobaru',
        kategori: 'Kue Basah',
        nama_toko: '  Toko Kue Baru  ',
        kecamatan_id: null,
        foto,
      });
      assert.equal(envelopeOf(response).status, 'ok');
      // `email_kunci` holds the e-mail in the form used for comparison, which is how addresses
      // differing only in letter case collide.
      const row = await server.db
        .selectFrom('tarvo_pengguna')
        .selectAll()
        .where('email_kunci', '=', 'toko.baru@example.com')
        .executeTakeFirstOrThrow();
      assert.deepEqual(
        [row.role, row.nama_toko, row.foto, row.kecamatan_id, row.status],
        ['penjual', 'Toko Kue Baru', foto, null, 'menunggu'],
      );
    });

    it('refuses a second registration with the same e-mail in another letter case', async () => {
      const before = await tableCounts(server.db);
      // Only the e-mail is replaced, and by the same address in other letter case, so the first
      // test must have stored the buyer already.
      const response = await postJson(server.app, 'auth.php', {
        ...pembeli,
        email: 'RINA.Marlina@Example.COM',
      });
      // The registration forms show the "pesan" of a status-200 answer only.
      assert.equal(response.statusCode, 200);
      assert.deepEqual(envelopeOf(response), { status: 'error', data: null, pesan: 'Email sudah terdaftar' });
      assert.deepEqual(await tableCounts(server.db), before);
    });

    it('lets only one of two simultaneous registrations with one e-mail through', async () => {
      const body = { ...pembeli, email: 'kembar@example.com', username: 'kembar' };
      // Both requests are started before either is awaited, so each may look for the e-mail before
      // the other has stored it. Looking first and inserting afterwards would not be enough; the
      // insert itself has to fail for the second one. The differing letter case makes sure the
      // comparison form is what must be unique.
      const answers = await Promise.all([
        postJson(server.app, 'auth.php', body),
        postJson(server.app, 'auth.php', { ...body, email: 'KEMBAR@example.com' }),
      ]);
      // Sorted because either request may win.
      assert.deepEqual(answers.map((a) => envelopeOf(a).status).sort(), ['error', 'ok']);
      const rows = await server.db
        .selectFrom('tarvo_pengguna')
        .select('id')
        .where('email_kunci', '=', 'kembar@example.com')
        .execute();
      // The answers alone could hide a second row, so the table is checked as well.
      assert.equal(rows.length, 1);
    });

    // [case, change to a valid body, pesan, HTTP status]: refusals the person filling the form can
    // cause answer 200 so the form shows their "pesan"; malformed bodies answer 400.
    const refusals: [string, Record<string, unknown>, string, number][] = [
      [
        'a regency of another province',
        { kabupaten_id: 3578 },
        'Provinsi, kabupaten dan kecamatan tidak cocok',
        200,
      ],
      [
        'a district of another regency',
        { kecamatan_id: 357803 },
        'Provinsi, kabupaten dan kecamatan tidak cocok',
        200,
      ],
      [
        'a province that does not exist',
        { provinsi_id: 99 },
        'Provinsi, kabupaten dan kecamatan tidak cocok',
        200,
      ],
      [
        'a district that does not exist',
        { kecamatan_id: 327399 },
        'Provinsi, kabupaten dan kecamatan tidak cocok',
        200,
      ],
      [
        'a seller without a shop name',
        { role: 'penjual', nama_toko: '  ' },
        'Nama toko wajib diisi untuk penjual',
        200,
      ],
      [
        'a photo that was never uploaded',
        { foto: 'tidak-ada.jpg' },
        'Foto tidak ditemukan; unggah fotonya dulu',
        200,
      ],
      ['an unknown role', { role: 'admin' }, 'Role harus "pembeli" atau "penjual"', 400],
      ['a role that is not a text', { role: 1 }, 'Role harus "pembeli" atau "penjual"', 400],
      ['an e-mail without an at sign', { email: 'rina.example.com' }, 'Format email tidak valid', 200],
      [
        'an e-mail without a dot after the at sign',
        { email: 'rina@example' },
        'Format email tidak valid',
        200,
      ],
    ];
    for (const [name, change, pesan, statusCode] of refusals) {
      it(`refuses ${name} and stores nothing`, async () => {
        // Taken per case, so a row stored by one refusal is reported by that case and not by a
        // later one.
        const before = await tableCounts(server.db);
        // `change` is spread last so that it can override any field, including the e-mail. The
        // fallback e-mail and user name are not registered by the tests above, which keeps the
        // duplicate check from answering in place of the rule under test.
        const response = await postJson(server.app, 'auth.php', {
          ...pembeli,
          email: 'lain@example.com',
          username: 'lain',
          ...change,
        });
        assert.equal(response.statusCode, statusCode);
        assert.deepEqual(envelopeOf(response), { status: 'error', data: null, pesan });
        assert.deepEqual(await tableCounts(server.db), before);
      });
    }
  });
}

describe('auth.php register limit', () => {
  it('limits registrations per client address, refused ones included', async () => {
    // At most two registrations per address within a minute, few enough to reach the limit with
    // three requests.
    const server = await startTestServer(sqliteTarget, {
      rateLimits: { registration: { max: 2, timeWindowMs: 60_000 } },
    });
    try {
      // The address is a parameter because the limit is counted for each one separately.
      const register = (email: string, remoteAddress: string) =>
        postJson(server.app, 'auth.php', registrationOf({ email }), undefined, { remoteAddress });
      assert.equal(envelopeOf(await register('satu@example.com', '10.3.0.1')).status, 'ok');
      // This attempt stores nothing but still uses up the second of the two places.
      assert.equal(envelopeOf(await register('satu@example.com', '10.3.0.1')).pesan, 'Email sudah terdaftar');
      // Counted after the successful registration, so only the limited request could make a
      // difference.
      const before = await tableCounts(server.db);
      // The e-mail is new and the body valid, so nothing but the limit can refuse this third
      // attempt.
      const limited = await register('tiga@example.com', '10.3.0.1');
      assert.equal(limited.statusCode, 429);
      assert.deepEqual(envelopeOf(limited), {
        status: 'error',
        data: null,
        pesan: 'Terlalu banyak pendaftaran dari alamat ini. Coba lagi nanti.',
      });
      assert.deepEqual(await tableCounts(server.db), before);
      // The same e-mail succeeds from another address: the limited request did not reserve it, and
      // the first address's count does not carry over.
      assert.equal(envelopeOf(await register('tiga@example.com', '10.3.0.2')).status, 'ok');
    } finally {
      await server.close();
    }
  });
});
