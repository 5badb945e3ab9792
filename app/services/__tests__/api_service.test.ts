import type { PopupBody, RunningTextBody, SponsorBody } from '../admin_bodies';
import { ApiService } from '../api_service';
import { AdminSession } from '../admin_session';
import { type CannedAnswer, closedPort, serveCanned } from '../../test_support/canned_server';
import { REQUEST_TIMEOUT_MS } from '../http_answer';

const server = serveCanned();
const API = '/tarvo_api';
const ROWS = [{ id: 1, nama: 'Bolu' }, { id: '2' }];

beforeEach(() => {
  AdminSession.instance.tutup();
});

const ok = (data: unknown): CannedAnswer => ({ body: { status: 'ok', data } });
const latin1 = (text: string) => Buffer.from(text, 'latin1');

type Read = () => Promise<unknown>;
const reads: Record<string, Read> = {
  getProduk: () => ApiService.getProduk(),
  getKategori: () => ApiService.getKategori(),
  getSponsor: () => ApiService.getSponsor(),
  getRunningText: () => ApiService.getRunningText(),
  getPopup: () => ApiService.getPopup(),
  getArea: () => ApiService.getArea(),
  'getJenis(3)': () => ApiService.getJenis(3),
  'getChat(12)': () => ApiService.getChat(12),
  'getHariPenuh(12)': () => ApiService.getHariPenuh(12),
};
const noAreas = { provinsi: [], kabupaten: [], kecamatan: [] };

describe('reads', () => {
  it.each<[string, string, string, CannedAnswer, unknown]>([
    ['a list of rows', 'getProduk', '/produk.php', ok(ROWS), ROWS],
    ['categories', 'getKategori', '/kategori.php', ok(ROWS), ROWS],
    ['sponsors', 'getSponsor', '/sponsor.php', ok(ROWS), ROWS],
    ['the query path of getJenis', 'getJenis(3)', '/jenis_produk.php?kategori_id=3', ok(ROWS), ROWS],
    ['the query path of getChat', 'getChat(12)', '/chat.php?order_id=12', ok(ROWS), ROWS],
    [
      "a product's days",
      'getHariPenuh(12)',
      '/hari_penuh.php?produk_id=12',
      ok({ lama_pembuatan: 10, hari_penuh: ['2026-05-22'] }),
      { lama_pembuatan: 10, hari_penuh: ['2026-05-22'] },
    ],
    ['status 201 on a list', 'getProduk', '/produk.php', { status: 201, ...ok(ROWS) }, []],
    ['status 500 on a list', 'getProduk', '/produk.php', { status: 500, ...ok(ROWS) }, []],
    ['status 500 on one row', 'getRunningText', '/running_text.php', { status: 500, ...ok({ id: 1 }) }, null],
    ['status 201 on the areas', 'getArea', '/area.php', { status: 201, ...ok({ provinsi: ROWS }) }, noAreas],
    ['an object as list data', 'getProduk', '/produk.php', ok({ id: 1 }), []],
    ['an object as one-row data', 'getRunningText', '/running_text.php', ok({ id: 1 }), { id: 1 }],
    [
      'the first of several rows',
      'getRunningText',
      '/running_text.php',
      ok([{ teks: 'A' }, { teks: 'B' }]),
      { teks: 'A' },
    ],
    ['the popup row', 'getPopup', '/popup.php', ok([{ id: 4, judul: 'Promo' }]), { id: 4, judul: 'Promo' }],
    ['an empty list as one row', 'getRunningText', '/running_text.php', ok([]), null],
    ['a non-object first row', 'getRunningText', '/running_text.php', ok([5, { teks: 'A' }]), null],
    ['a non-object among the rows', 'getProduk', '/produk.php', ok([{ id: 1 }, 5]), []],
    ['"OK" on a list', 'getProduk', '/produk.php', { body: { status: 'OK', data: ROWS } }, []],
    [
      '"OK" on one row',
      'getRunningText',
      '/running_text.php',
      { body: { status: 'OK', data: { id: 1 } } },
      null,
    ],
    ['no status', 'getProduk', '/produk.php', { body: { data: ROWS } }, []],
    ['no data', 'getProduk', '/produk.php', { body: { status: 'ok' } }, []],
    ['a body that is not JSON', 'getProduk', '/produk.php', { body: '<html>oops</html>' }, []],
    ['a JSON list as the body', 'getPopup', '/popup.php', { body: [{ status: 'ok' }] }, null],
    [
      'the three area lists',
      'getArea',
      '/area.php',
      ok({ provinsi: [{ id: 11 }], kabupaten: [{ id: 1101 }], kecamatan: [{ id: 110101 }] }),
      { provinsi: [{ id: 11 }], kabupaten: [{ id: 1101 }], kecamatan: [{ id: 110101 }] },
    ],
    [
      'areas with a null and an absent list',
      'getArea',
      '/area.php',
      ok({ provinsi: [], kabupaten: null }),
      noAreas,
    ],
    [
      'one malformed area row empties all',
      'getArea',
      '/area.php',
      ok({ provinsi: [{ id: 11 }], kabupaten: [{ id: 1 }, 'x'] }),
      noAreas,
    ],
    [
      'an area list that is a text',
      'getArea',
      '/area.php',
      ok({ provinsi: [{ id: 11 }], kecamatan: 'none' }),
      noAreas,
    ],
    ['area data that is a list', 'getArea', '/area.php', ok([{ id: 11 }]), noAreas],
    [
      'areas with "OK"',
      'getArea',
      '/area.php',
      { body: { status: 'OK', data: { provinsi: [{ id: 11 }] } } },
      noAreas,
    ],
  ])('%s', async (_title, read, path, answer, expected) => {
    server.answer(API + path, answer);
    expect(await reads[read]()).toEqual(expected);
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([['GET', API + path]]);
  });

  it('hands out fresh copies of the rows', async () => {
    server.answer(`${API}/produk.php`, ok(ROWS));
    const first = await ApiService.getProduk();
    first[0].nama = 'changed';
    expect(await ApiService.getProduk()).toEqual(ROWS);
  });
});

describe('charsets', () => {
  it.each<[string, string | null, string | Buffer, string]>([
    [
      'Latin-1 named as iso-8859-1',
      'application/json; charset=iso-8859-1',
      latin1('{"status":"ok","data":{"teks":"Caf\u00e9 \u00e0 la cr\u00e8me"}}'),
      'Caf\u00e9 \u00e0 la cr\u00e8me',
    ],
    [
      'windows-1252 with its euro sign',
      'application/json;charset="windows-1252"',
      Buffer.concat([
        Buffer.from('{"status":"ok","data":{"teks":"'),
        Buffer.from([0x80, 0x20, 0xe9]),
        Buffer.from('"}}'),
      ]),
      '\u20ac \u00e9',
    ],
    [
      'UTF-8 with emoji and no charset',
      'application/json',
      Buffer.from('{"status":"ok","data":{"teks":"Kue \ud83c\udf82 l\u00e9zat"}}', 'utf8'),
      'Kue \ud83c\udf82 l\u00e9zat',
    ],
    [
      'UTF-8 without any content type',
      null,
      Buffer.from('{"status":"ok","data":{"teks":"Kl\u00e9pon \ud83c\udf70"}}', 'utf8'),
      'Kl\u00e9pon \ud83c\udf70',
    ],
    [
      'UTF-8 named in capitals',
      'application/json; charset=UTF-8',
      Buffer.from('{"status":"ok","data":{"teks":"\u00f1"}}', 'utf8'),
      '\u00f1',
    ],
    [
      'a charset the platform decodes',
      'application/json; charset=windows-1251',
      Buffer.concat([
        Buffer.from('{"status":"ok","data":{"teks":"'),
        Buffer.from([0xcf, 0xf0, 0xe8]),
        Buffer.from('"}}'),
      ]),
      '\u041f\u0440\u0438',
    ],
    [
      'an unknown charset reads as UTF-8',
      'application/json; charset=x-tarvo',
      Buffer.from('{"status":"ok","data":{"teks":"\u00e9\ud83c\udf82"}}', 'utf8'),
      '\u00e9\ud83c\udf82',
    ],
  ])('%s', async (_title, contentType, body, teks) => {
    server.answer(`${API}/running_text.php`, { contentType, body });
    expect(await ApiService.getRunningText()).toEqual({ teks });
  });
});

const daftarInputs = {
  role: 'penjual',
  nama: 'Sari',
  email: 'sari@example.com',
  password: 'rahasia123',
  namaToko: 'Dapur Sari',
  provinsiId: 11,
  kabupatenId: 1101,
  kecamatanId: 110101,
  noKtp: '1101014506900002',
  alamat: 'Jl. Teuku Umar 5',
  noHp: '081234567890',
  noWa: '+6281234567890',
  username: 'dapursari',
  kategori: 'Kue Basah',
};
const details = {
  noKtp: '3273014506900002',
  alamat: 'Jl. Melati 3',
  noHp: '0812000111',
  noWa: '0812000111',
  username: 'budi',
};

const JADWAL = { page: 'cari', tgl_tayang: '2026-03-11', tgl_berakhir: null };
const SPONSOR: SponsorBody = {
  nama: 'Toko A',
  foto: 's.png',
  link: 'Promo',
  slot: 2,
  rot: 3,
  durasi: 8,
  ...JADWAL,
};
const RUNNING: RunningTextBody = { teks: 'Halo', judul: 'Sapa', sponsor: 'Toko A', kecepatan: 7, ...JADWAL };
const POPUP: PopupBody = {
  judul: 'Promo',
  isi: 'Toko A',
  foto: 'p.jpg',
  urutan: 2,
  durasi: 120,
  jeda: 180,
  ...JADWAL,
};

type Write = [string, () => Promise<unknown>, string, Record<string, unknown>, boolean];
const writes: Write[] = [
  ['hapus', () => ApiService.hapus('tarvo_sponsor', 7), 'hapus.php', { tabel: 'tarvo_sponsor', id: 7 }, true],
  [
    'tambahSponsor',
    () => ApiService.tambahSponsor(SPONSOR),
    'admin.php',
    { aksi: 'sponsor_tambah', ...SPONSOR },
    true,
  ],
  [
    'ubahSponsor',
    () => ApiService.ubahSponsor(4, SPONSOR),
    'admin.php',
    { aksi: 'sponsor_ubah', id: 4, ...SPONSOR },
    true,
  ],
  [
    'tambahRunningText',
    () => ApiService.tambahRunningText(RUNNING),
    'admin.php',
    { aksi: 'running_text_tambah', ...RUNNING },
    true,
  ],
  [
    'ubahRunningText',
    () => ApiService.ubahRunningText(5, RUNNING),
    'admin.php',
    { aksi: 'running_text_ubah', id: 5, ...RUNNING },
    true,
  ],
  ['tambahPopup', () => ApiService.tambahPopup(POPUP), 'admin.php', { aksi: 'popup_tambah', ...POPUP }, true],
  [
    'ubahPopup',
    () => ApiService.ubahPopup(6, POPUP),
    'admin.php',
    { aksi: 'popup_ubah', id: 6, ...POPUP },
    true,
  ],
  [
    'putuskanPendaftar',
    () => ApiService.putuskanPendaftar(9, 'aktif'),
    'admin.php',
    { aksi: 'pendaftar_putuskan', id: 9, status: 'aktif' },
    true,
  ],
  [
    'daftar',
    () => ApiService.daftar(daftarInputs),
    'auth.php',
    {
      aksi: 'register',
      role: 'penjual',
      nama: 'Sari',
      email: 'sari@example.com',
      password: 'rahasia123',
      nama_toko: 'Dapur Sari',
      provinsi_id: 11,
      kabupaten_id: 1101,
      kecamatan_id: 110101,
      no_ktp: '1101014506900002',
      alamat: 'Jl. Teuku Umar 5',
      no_hp: '081234567890',
      no_wa: '+6281234567890',
      username: 'dapursari',
      kategori: 'Kue Basah',
    },
    false,
  ],
  [
    'daftar without namaToko and category, with a null district and a photo',
    () =>
      ApiService.daftar({
        role: 'pembeli',
        nama: 'Budi',
        email: 'b@x.id',
        password: 'pw',
        provinsiId: 11,
        kabupatenId: 1101,
        kecamatanId: null,
        foto: 'u1.jpg',
        ...details,
      }),
    'auth.php',
    {
      aksi: 'register',
      role: 'pembeli',
      nama: 'Budi',
      email: 'b@x.id',
      password: 'pw',
      nama_toko: '',
      provinsi_id: 11,
      kabupaten_id: 1101,
      kecamatan_id: null,
      no_ktp: '3273014506900002',
      alamat: 'Jl. Melati 3',
      no_hp: '0812000111',
      no_wa: '0812000111',
      username: 'budi',
      foto: 'u1.jpg',
    },
    false,
  ],
  [
    'kirimChat',
    () => ApiService.kirimChat(12, 3, 'Halo kak'),
    'chat.php',
    { aksi: 'kirim', order_id: 12, pengirim_id: 3, pesan: 'Halo kak' },
    false,
  ],
];

describe('writes', () => {
  it.each(writes)(
    '%s posts its body in order, with the token only on admin writes',
    async (name, call, path, body, admin) => {
      server.answer(`${API}/${path}`, { body: { status: 'ok' } });
      AdminSession.instance.masuk('tok-123');
      expect(await call()).toEqual({ status: 'ok' });
      AdminSession.instance.tutup();
      await call();
      const [withToken, without] = server.requests;
      for (const request of [withToken, without]) {
        expect([request.method, request.path, request.headers['content-type']]).toEqual([
          'POST',
          `${API}/${path}`,
          'application/json',
        ]);
        expect(request.body.toString('utf8')).toBe(JSON.stringify(body));
      }
      expect(withToken.headers.authorization).toBe(admin ? 'Bearer tok-123' : undefined);
      expect(without.headers.authorization).toBeUndefined();
    },
  );

  it('sends no token on reads', async () => {
    AdminSession.instance.masuk('tok-123');
    await ApiService.getProduk();
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it.each<[string, CannedAnswer, unknown]>([
    [
      "the server's refusal with its message",
      { body: { status: 'error', pesan: 'Data tidak ditemukan' } },
      { status: 'error', pesan: 'Data tidak ditemukan' },
    ],
    [
      'a refusal with status 409 keeps its message and status',
      { status: 409, body: { status: 'error', data: null, pesan: 'Kecamatan masih dipakai' } },
      { status: 'error', pesan: 'Kecamatan masih dipakai', kode: 409 },
    ],
    [
      'status 500 without a message',
      { status: 500, body: 'Internal Server Error' },
      { status: 'error', kode: 500 },
    ],
    [
      'status 201 with "ok" is no success',
      { status: 201, body: { status: 'ok' } },
      { status: 'error', kode: 201 },
    ],
    ['"OK" is not success', { body: { status: 'OK' } }, { status: 'OK' }],
    ['a body that is not JSON', { body: 'Fatal error' }, { status: 'error' }],
    ['data is passed on', { body: { status: 'ok', data: { id: 3 } } }, { status: 'ok', data: { id: 3 } }],
  ])('an admin write answer: %s', async (_title, answer, envelope) => {
    server.answer(`${API}/hapus.php`, answer);
    expect(await ApiService.hapus('tarvo_popup_iklan', 1)).toEqual(envelope);
  });

  it('a body that cannot be written as JSON gives the error envelope without a request', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(await ApiService.tambahRunningText(circular as unknown as RunningTextBody)).toEqual({
      status: 'error',
    });
    expect(server.requests).toEqual([]);
  });
});

describe('base URL and photo URLs', () => {
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    delete (globalThis as { location?: unknown }).location;
  });

  it.each([
    ['', ''],
    ['abc.jpg', 'http://api.test/tarvo_api/uploads/abc.jpg'],
    ['/abc.jpg', 'http://api.test/tarvo_api/uploads//abc.jpg'],
    ['produk/kue basah.jpg', 'http://api.test/tarvo_api/uploads/produk/kue basah.jpg'],
    ['https://cdn.test/p.jpg', 'https://cdn.test/p.jpg'],
    ['http://cdn.test/p.jpg', 'http://cdn.test/p.jpg'],
  ])('fotoUrl(%j) is %j', (path, url) => {
    process.env.EXPO_PUBLIC_API_URL = 'http://api.test';
    expect(ApiService.fotoUrl(path)).toBe(url);
  });

  it.each<[string, string | undefined, boolean, string]>([
    ['the setting', 'https://tarvo.example', false, 'https://tarvo.example/tarvo_api'],
    [
      'the setting without its trailing slash',
      'https://tarvo.example/',
      false,
      'https://tarvo.example/tarvo_api',
    ],
    ['the page origin when the setting is empty on the web', '', true, 'http://page.test:8080/tarvo_api'],
    [
      'the page origin when the setting is unset on the web',
      undefined,
      true,
      'http://page.test:8080/tarvo_api',
    ],
    ['the setting before the page origin', 'https://tarvo.example', true, 'https://tarvo.example/tarvo_api'],
    ['only the base path on a phone without a setting', '', false, '/tarvo_api'],
  ])('the base URL is %s', (_title, setting, onPage, base) => {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = setting;
    if (onPage) Object.assign(globalThis, { document: {}, location: { origin: 'http://page.test:8080' } });
    expect(ApiService.baseUrl).toBe(base);
  });
});

describe('an unreachable server', () => {
  const expectations: [string, () => Promise<unknown>, unknown][] = [
    ['getProduk', () => ApiService.getProduk(), []],
    ['getChat', () => ApiService.getChat(1), []],
    ['getRunningText', () => ApiService.getRunningText(), null],
    ['getArea', () => ApiService.getArea(), noAreas],
    ['hapus', () => ApiService.hapus('tarvo_sponsor', 1), { status: 'error' }],
    ['daftarIklan', () => ApiService.daftarIklan('sponsor'), null],
    ['adminLogin', () => ApiService.adminLogin('admin', 'pw'), { gagal: 'server', pesan: undefined }],
    ['kirimChat', () => ApiService.kirimChat(1, 2, 'x'), { status: 'error' }],
    ['daftar', () => ApiService.daftar(daftarInputs), { status: 'error' }],
    ['upload', () => ApiService.upload('data:image/png;base64,iVBORw0KGgo='), { status: 'error' }],
  ];

  it.each(expectations)('%s on a closed port resolves to the empty result', async (_name, call, empty) => {
    process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${await closedPort()}`;
    await expect(call()).resolves.toEqual(empty);
  });

  it.each(expectations)(
    '%s with a malformed address resolves to the empty result',
    async (_name, call, empty) => {
      process.env.EXPO_PUBLIC_API_URL = 'http://exa mple:99999';
      await expect(call()).resolves.toEqual(empty);
    },
  );
});

describe('a server that never answers', () => {
  // Only the app's timers are faked; the sockets and Node's own scheduling run for real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  /** Lets the request reach the server, in real time (the fake clock stands still meanwhile). */
  async function requestArrived() {
    for (let turn = 0; server.requests.length === 0; turn++) {
      if (turn > 200_000) throw new Error('the request never reached the server');
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['getProduk', 'produk.php', () => ApiService.getProduk(), []],
    ['getPopup', 'popup.php', () => ApiService.getPopup(), null],
    ['getArea', 'area.php', () => ApiService.getArea(), noAreas],
    ['hapus', 'hapus.php', () => ApiService.hapus('tarvo_sponsor', 1), { status: 'error' }],
    ['kirimChat', 'chat.php', () => ApiService.kirimChat(1, 2, 'x'), { status: 'error' }],
    [
      'upload',
      'upload.php',
      () => ApiService.upload('data:image/png;base64,iVBORw0KGgo='),
      { status: 'error' },
    ],
  ])('%s gives up after 15 s with its empty result', async (_name, path, call, empty) => {
    server.answer(`${API}/${path}`, { body: { status: 'ok', data: [] } });
    server.hold(`${API}/${path}`);
    let settled = false;
    const answer = call().finally(() => {
      settled = true;
    });
    await requestArrived();
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toEqual(empty);
  });
});

describe('the admin session', () => {
  it.each<[string, CannedAnswer, unknown]>([
    ['a token', { body: { status: 'ok', data: { token: 'tok-1' } } }, { token: 'tok-1' }],
    [
      'a wrong password',
      { status: 401, body: { status: 'error', pesan: 'Username / Password Admin salah.' } },
      { gagal: 'salah', pesan: 'Username / Password Admin salah.' },
    ],
    [
      'too many attempts',
      { status: 429, body: { status: 'error', pesan: 'Terlalu banyak percobaan. Coba lagi nanti.' } },
      { gagal: 'terlalu_sering', pesan: 'Terlalu banyak percobaan. Coba lagi nanti.' },
    ],
    ['"ok" without a token', { body: { status: 'ok', data: {} } }, { gagal: 'server', pesan: undefined }],
    ['a server fault', { status: 500, body: 'oops' }, { gagal: 'server', pesan: undefined }],
  ])('adminLogin answers %s', async (_title, answer, expected) => {
    server.answer(`${API}/auth.php`, answer);
    expect(await ApiService.adminLogin('admin', 'pw')).toEqual(expected);
    const [request] = server.requests;
    expect(JSON.parse(request.body.toString('utf8'))).toEqual({
      aksi: 'admin_login',
      username: 'admin',
      password: 'pw',
    });
    expect(request.headers.authorization).toBeUndefined();
  });

  it('reads the admin lists with the token; a failure is null, not an empty list', async () => {
    AdminSession.instance.masuk('tok-9');
    server.answer(`${API}/admin.php`, ok(ROWS));
    expect(await ApiService.daftarIklan('running_text')).toEqual(ROWS);
    expect(await ApiService.daftarPendaftar()).toEqual(ROWS);
    expect(
      server.requests.map((r) => [r.headers.authorization, JSON.parse(r.body.toString('utf8'))]),
    ).toEqual([
      ['Bearer tok-9', { aksi: 'running_text_daftar' }],
      ['Bearer tok-9', { aksi: 'pendaftar_daftar' }],
    ]);
    server.answer(`${API}/admin.php`, ok({ id: 1 }));
    expect(await ApiService.daftarIklan('sponsor')).toBeNull();
    server.answer(`${API}/admin.php`, { status: 500, body: 'oops' });
    expect(await ApiService.daftarPendaftar()).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an admin list', () => ApiService.daftarIklan('popup')],
    ['a delete', () => ApiService.hapus('tarvo_sponsor', 1)],
    ['a decision', () => ApiService.putuskanPendaftar(1, 'ditolak')],
  ])('a refused token on %s ends the session with the reason', async (_title, call) => {
    AdminSession.instance.masuk('tok-lama');
    const expired = { status: 'error', data: null, pesan: 'Sesi admin sudah berakhir, silakan masuk lagi' };
    server.answer(`${API}/admin.php`, { status: 401, body: expired });
    server.answer(`${API}/hapus.php`, { status: 401, body: expired });
    await call();
    expect(AdminSession.instance.value).toEqual({ token: null, berakhir: expired.pesan });
  });

  it('other refusals and a login refusal leave the session as it is', async () => {
    AdminSession.instance.masuk('tok-2');
    server.answer(`${API}/hapus.php`, { status: 409, body: { status: 'error', pesan: 'masih dipakai' } });
    server.answer(`${API}/auth.php`, { status: 401, body: { status: 'error', pesan: 'salah' } });
    await ApiService.hapus('tarvo_kecamatan', 1);
    await ApiService.adminLogin('admin', 'x');
    expect(AdminSession.instance.value).toEqual({ token: 'tok-2', berakhir: null });
  });
});
