import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { verifyPassword } from '../../src/auth/password.ts';
import {
  ADMIN_PASSWORD,
  ADMIN_USER,
  envelopeOf,
  postJson,
  startTestServer,
  tableCounts,
  type TestServer,
} from '../helpers/app.ts';
import { multipart, PNG_1X1 } from '../helpers/multipart.ts';
import { databaseTargets, sqliteTarget } from '../helpers/targets.ts';

const pembeli = {
  aksi: 'register',
  role: 'pembeli',
  nama: 'Rina Marlina',
  email: 'rina.marlina@example.com',
  password: 'kuebolu2024',
  nama_toko: '',
  provinsi_id: 32,
  kabupaten_id: 3273,
  kecamatan_id: 327302,
};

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
      assert.equal(body.data.status, 'menunggu');
      const row = await server.db
        .selectFrom('tarvo_pengguna')
        .selectAll()
        .where('id', '=', body.data.id)
        .executeTakeFirstOrThrow();
      assert.equal(row.role, 'pembeli');
      assert.equal(row.email, pembeli.email);
      assert.ok(row.password_hash && !row.password_hash.includes(pembeli.password));
      assert.ok(await verifyPassword(pembeli.password, row.password_hash));
      assert.equal(await verifyPassword('salah', row.password_hash), false);
    });

    it('stores a seller with the shop name and the uploaded photo; a district may be null', async () => {
      const upload = await server.app.inject({
        method: 'POST',
        url: '/tarvo_api/upload.php',
        ...multipart([{ field: 'foto', filename: 'profil.png', contentType: 'image/png', content: PNG_1X1 }]),
      });
      const foto = (envelopeOf(upload).data as { foto: string }).foto;
      const response = await postJson(server.app, 'auth.php', {
        ...pembeli,
        role: 'penjual',
        email: 'toko.baru@example.com',
        nama_toko: '  Toko Kue Baru  ',
        kecamatan_id: null,
        foto,
      });
      assert.equal(envelopeOf(response).status, 'ok');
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
      const response = await postJson(server.app, 'auth.php', {
        ...pembeli,
        email: 'RINA.Marlina@Example.COM',
      });
      assert.equal(response.statusCode, 409);
      assert.deepEqual(envelopeOf(response), { status: 'error', data: null, pesan: 'Email sudah terdaftar' });
      assert.deepEqual(await tableCounts(server.db), before);
    });

    it('lets only one of two simultaneous registrations with one e-mail through', async () => {
      const body = { ...pembeli, email: 'kembar@example.com' };
      const answers = await Promise.all([
        postJson(server.app, 'auth.php', body),
        postJson(server.app, 'auth.php', { ...body, email: 'KEMBAR@example.com' }),
      ]);
      assert.deepEqual(answers.map((a) => envelopeOf(a).status).sort(), ['error', 'ok']);
      const rows = await server.db
        .selectFrom('tarvo_pengguna')
        .select('id')
        .where('email_kunci', '=', 'kembar@example.com')
        .execute();
      assert.equal(rows.length, 1);
    });

    const refusals: [string, Record<string, unknown>, string][] = [
      [
        'a regency of another province',
        { kabupaten_id: 3578 },
        'Provinsi, kabupaten dan kecamatan tidak cocok',
      ],
      [
        'a district of another regency',
        { kecamatan_id: 357803 },
        'Provinsi, kabupaten dan kecamatan tidak cocok',
      ],
      [
        'a province that does not exist',
        { provinsi_id: 99 },
        'Provinsi, kabupaten dan kecamatan tidak cocok',
      ],
      [
        'a district that does not exist',
        { kecamatan_id: 327399 },
        'Provinsi, kabupaten dan kecamatan tidak cocok',
      ],
      [
        'a seller without a shop name',
        { role: 'penjual', nama_toko: '  ' },
        'Nama toko wajib diisi untuk penjual',
      ],
      [
        'a photo that was never uploaded',
        { foto: 'tidak-ada.jpg' },
        'Foto tidak ditemukan; unggah fotonya dulu',
      ],
      ['an unknown role', { role: 'admin' }, 'Role harus "pembeli" atau "penjual"'],
      ['an e-mail without an at sign', { email: 'rina.example.com' }, 'Format email tidak valid'],
    ];
    for (const [name, change, pesan] of refusals) {
      it(`refuses ${name} and stores nothing`, async () => {
        const before = await tableCounts(server.db);
        const response = await postJson(server.app, 'auth.php', {
          ...pembeli,
          email: 'lain@example.com',
          ...change,
        });
        assert.ok(response.statusCode >= 400 && response.statusCode < 500);
        assert.deepEqual(envelopeOf(response), { status: 'error', data: null, pesan });
        assert.deepEqual(await tableCounts(server.db), before);
      });
    }
  });
}

describe('auth.php admin_login', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer(sqliteTarget, { rateLimits: { login: { max: 5, timeWindowMs: 60_000 } } });
  });
  after(() => server.close());
  const login = (username: string, password: string, remoteAddress = '10.0.0.1') =>
    postJson(server.app, 'auth.php', { aksi: 'admin_login', username, password }, undefined, {
      remoteAddress,
    });

  it('answers a token for the configured user name and password', async () => {
    const body = envelopeOf(await login(ADMIN_USER, ADMIN_PASSWORD)) as {
      status: string;
      data: { token: string };
    };
    assert.equal(body.status, 'ok');
    assert.match(body.data.token, /^[\w-]+\.[\w-]+$/);
  });

  for (const [name, user, password] of [
    ['a wrong password', ADMIN_USER, 'salah'],
    ['a wrong user name', 'root', ADMIN_PASSWORD],
    ['a user name in another letter case', ADMIN_USER.toUpperCase(), ADMIN_PASSWORD],
    ['a password with a space added', ADMIN_USER, `${ADMIN_PASSWORD} `],
  ]) {
    it(`refuses ${name}`, async () => {
      const response = await login(user, password);
      assert.equal(response.statusCode, 401);
      assert.deepEqual(envelopeOf(response), {
        status: 'error',
        data: null,
        pesan: 'Username / Password Admin salah.',
      });
    });
  }

  it('limits attempts per client address, even with the right password', async () => {
    const limited = await login(ADMIN_USER, ADMIN_PASSWORD);
    assert.equal(limited.statusCode, 429);
    assert.equal(envelopeOf(limited).status, 'error');
    assert.equal(envelopeOf(await login(ADMIN_USER, ADMIN_PASSWORD, '10.0.0.2')).status, 'ok');
  });
});

describe('admin password made by the server', () => {
  it('is handed out once, stored only as a hash, and accepted after a restart', async () => {
    const created: string[] = [];
    const server = await startTestServer(sqliteTarget, {
      adminUser: undefined,
      adminPassword: undefined,
      onAdminPasswordCreated: (user, password) => created.push(`${user}:${password}`),
    });
    try {
      assert.equal(created.length, 1);
      const [user, password] = created[0].split(':');
      assert.equal(user, 'admin');
      assert.ok(password.length >= 20);
      const stored = await server.db
        .selectFrom('tarvo_pengaturan')
        .select('nilai')
        .where('kunci', '=', 'admin_password_hash')
        .executeTakeFirstOrThrow();
      assert.ok(!stored.nilai.includes(password));
      await server.restart();
      assert.equal(created.length, 1);
      const response = await postJson(server.app, 'auth.php', {
        aksi: 'admin_login',
        username: 'admin',
        password,
      });
      assert.equal(envelopeOf(response).status, 'ok');
    } finally {
      await server.close();
    }
  });
});
