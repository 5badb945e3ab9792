/*
 * Checks ApiService against a canned HTTP server, from the request it sends to the result it makes
 * of the answer. A test usually sets an answer for a path, makes the call, then looks at the
 * recorded request or at the result, whose kind is "ok", "refused" or "unreachable". Failures are
 * expected as values, not as rejected promises. The admin token lives in the AdminSession
 * singleton and the user token in ApiService, so both outlast a test unless they are cleared.
 * Later groups change the environment, the globals or the clock, and depend on their own hooks to
 * put the globals and the clock back.
 */
import { okOr, type PopupFields, type RunningTextFields, type SponsorFields } from '@tarvo/contract';
import { ANSWER_CASES, catalogueOf, PRODUCT } from '@tarvo/contract/cases/bodies.ts';
import { ApiService } from '../api_service';
import { AdminSession } from '../admin_session';
import { type CannedAnswer, closedPort, serveCanned } from '../../test_support/canned_server';
import { REQUEST_TIMEOUT_MS } from '../http_answer';

/**
 * One server serves the whole file. Tests read requests[0] or compare the whole list, so they
 * count on that list being empty when they start.
 */
const server = serveCanned();
const API = '/tarvo_api';
/**
 * The two rows differ only in id and name, so a decoder that mixed up or dropped a row would show.
 */
const ROWS = [PRODUCT, { ...PRODUCT, id: 13, nama: 'Klepon' }];
const CATALOGUE = catalogueOf(ROWS);
const RUNNING = { id: 1, teks: 'Promo', created_at: '2026-05-10T03:00:00.000Z' };

// The session is a singleton: without this, a token taken by one test would still be held in the
// next.
beforeEach(() => {
  AdminSession.instance.tutup();
});

/**
 * Sets no status, so spreading it after a status, as in { status: 500, ...ok(x) }, keeps that
 * status. Without one the answer goes out as 200.
 */
const ok = (data: unknown): CannedAnswer => ({ body: { status: 'ok', data } });
const latin1 = (text: string) => Buffer.from(text, 'latin1');
const ORDER_INPUT = {
  produk_id: 12,
  jumlah: 2,
  cara: 'Ambil' as const,
  tanggal_antar: '2026-05-20',
  nama_pemesan: 'Andi',
  email_pemesan: 'andi@example.com',
};
/**
 * Serves both as the fallback and as the expected value, so a failed read and three empty lists
 * look the same to the area tests.
 */
const noAreas = { provinsi: [], kabupaten: [], kecamatan: [] };

describe('reads', () => {
  // Each row holds a title, the call and the path it must ask for, query string included.
  // Parameter names and their order are part of the expectation, as in "order_id=12&sesudah=40".
  it.each<[string, () => Promise<unknown>, string]>([
    ['getProduk', () => ApiService.getProduk(), '/produk.php'],
    ['getDeskripsi(12)', () => ApiService.getDeskripsi(12), '/deskripsi_produk.php?id=12'],
    ['getKategori', () => ApiService.getKategori(), '/kategori.php'],
    ['getSponsor', () => ApiService.getSponsor(), '/sponsor.php'],
    ['getJenis(3)', () => ApiService.getJenis(3), '/jenis_produk.php?kategori_id=3'],
    ['getChat(12)', () => ApiService.getChat(12), '/chat.php?order_id=12'],
    ['getChatSesudah(12, 40)', () => ApiService.getChatSesudah(12, 40), '/chat.php?order_id=12&sesudah=40'],
    ['getHariPenuh(12)', () => ApiService.getHariPenuh(12), '/hari_penuh.php?produk_id=12'],
    ['getOrder(7)', () => ApiService.getOrder(7), '/order.php?id=7'],
    ['getOrders(30)', () => ApiService.getOrders(30), '/order.php?sebelum=30'],
    ['getPengaturan', () => ApiService.getPengaturan(), '/pengaturan.php'],
  ])('%s asks %s with a GET', async (_name, read, path) => {
    // The result is ignored on purpose: only the request counts here, whatever the server answers.
    await read();
    // Comparing the whole list also catches a call that sends a second request.
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([['GET', API + path]]);
  });

  // Separates two kinds of failure. A well-formed envelope whose HTTP status is not 200 or whose
  // own status is not exactly "ok" is refused, so a 201 carrying "ok" is refused too. An envelope
  // that lacks a part, is not a JSON object or holds data of the wrong shape is unreachable.
  it.each<[string, CannedAnswer, string]>([
    ['the catalogue', ok(CATALOGUE), 'ok'],
    ['status 201 on the catalogue', { status: 201, ...ok(CATALOGUE) }, 'refused'],
    ['status 500 on the catalogue', { status: 500, ...ok(CATALOGUE) }, 'refused'],
    ['the full rows of old', ok(ROWS), 'unreachable'],
    ['a non-object among the products', ok({ ...CATALOGUE, produk: [5] }), 'unreachable'],
    ['"OK" in capitals', { body: { status: 'OK', data: CATALOGUE } }, 'refused'],
    ['no status', { body: { data: CATALOGUE } }, 'unreachable'],
    ['no data', { body: { status: 'ok' } }, 'unreachable'],
    ['a body that is not JSON', { body: '<html>oops</html>' }, 'unreachable'],
    ['a JSON list as the body', { body: [{ status: 'ok' }] }, 'unreachable'],
  ])('the catalogue: %s is %s', async (_title, answer, kind) => {
    server.answer(`${API}/produk.php`, answer);
    const result = await ApiService.getProduk();
    expect(result.kind).toBe(kind);
    // What a screen that shows nothing on failure takes; the rows as the full answer gave them, but for
    // the descriptions, which the product page asks for.
    const read = ROWS.map((row) => ({ ...row, deskripsi: '' }));
    // Refused and unreachable both end in the fallback [], so this line checks what a screen
    // shows, while the kind above tells the failures apart.
    expect(okOr(result, [])).toEqual(kind === 'ok' ? read : []);
  });

  // Here null is both a valid answer (no running text) and the fallback, so these cases fix only
  // what the caller ends up with, not why.
  it.each<[string, CannedAnswer, unknown]>([
    ['the running text', ok(RUNNING), RUNNING],
    ['no running text', ok(null), null],
    ['a list where one row belongs', ok([RUNNING]), null],
    ['status 500', { status: 500, ...ok(RUNNING) }, null],
  ])('one row: %s', async (_title, answer, row) => {
    server.answer(`${API}/running_text.php`, answer);
    expect(okOr(await ApiService.getRunningText(), null)).toEqual(row);
  });

  // The three lists stand or fall together. In the malformed case the ACEH row is valid, yet it is
  // dropped as well, because a kabupaten row has no nama and another is a plain string.
  it.each<[string, CannedAnswer, unknown]>([
    [
      'the three area lists',
      ok({ provinsi: [{ id: 11, nama: 'ACEH' }], kabupaten: [], kecamatan: [] }),
      { provinsi: [{ id: 11, nama: 'ACEH' }], kabupaten: [], kecamatan: [] },
    ],
    ['a list that is null empties all three', ok({ provinsi: [], kabupaten: null, kecamatan: [] }), noAreas],
    [
      'one malformed area row empties all',
      ok({ provinsi: [{ id: 11, nama: 'ACEH' }], kabupaten: [{ id: 1 }, 'x'], kecamatan: [] }),
      noAreas,
    ],
    ['areas with "OK"', { body: { status: 'OK', data: noAreas } }, noAreas],
  ])('the areas: %s', async (_title, answer, lists) => {
    server.answer(`${API}/area.php`, answer);
    expect(okOr(await ApiService.getArea(), noAreas)).toEqual(lists);
  });

  // Both tokens are set first, since a missing authorization header proves nothing when there is
  // no token to send.
  it('asks the catalogue with no header at all, also with tokens held, so a preload can answer it', async () => {
    AdminSession.instance.masuk('tok-admin');
    ApiService.setUserToken('tok-user');
    try {
      await ApiService.getProduk();
    } finally {
      // The beforeEach at the top closes only the admin session, so the user token has to be
      // cleared here, also when the call throws.
      ApiService.setUserToken(null);
    }
    const headers = server.requests[0].headers;
    // Node gives incoming header names in lower case, hence these keys.
    expect([headers.authorization, headers['content-type']]).toEqual([undefined, undefined]);
  });
});

describe("the contract's answers, decoded by the client", () => {
  // Maps the name of a contract answer to the path to prepare and the call that reads it. Several
  // answers share one path, so a suffix such as "(buat)" or "?id" keeps their keys apart; the real
  // path is the first item of the pair. A new answer in the contract needs an entry here.
  const PATHS: Record<string, [string, () => Promise<{ kind: string }>]> = {
    'produk.php': ['produk.php', () => ApiService.getProduk()],
    'deskripsi_produk.php': ['deskripsi_produk.php?id=12', () => ApiService.getDeskripsi(12)],
    'area.php': ['area.php', () => ApiService.getArea()],
    'running_text.php': ['running_text.php', () => ApiService.getRunningText()],
    'hari_penuh.php': ['hari_penuh.php?produk_id=12', () => ApiService.getHariPenuh(12)],
    'pengaturan.php': ['pengaturan.php', () => ApiService.getPengaturan()],
    'order.php': ['order.php', () => ApiService.getOrders()],
    'order.php?id': ['order.php?id=41', () => ApiService.getOrder(41)],
    'order.php (buat)': ['order.php', () => ApiService.buatOrder(ORDER_INPUT)],
    'order.php (langkah)': ['order.php', () => ApiService.langkahOrder({ aksi: 'proses', id: 41 })],
    'rekening.php': ['rekening.php', () => ApiService.getRekening()],
    'jadwal.php': ['jadwal.php', () => ApiService.getJadwal()],
    'chat.php': ['chat.php?order_id=41', () => ApiService.getChat(41)],
    'chat.php (kirim)': ['chat.php', () => ApiService.kirimChat(41, 7, 'Halo')],
    'notifikasi.php': ['notifikasi.php', () => ApiService.getNotifikasi('penjual')],
    'ulasan.php': ['ulasan.php?produk_id=12', () => ApiService.getUlasan({ produkId: 12 })],
    'daftar_chat.php': ['daftar_chat.php', () => ApiService.getDaftarChat()],
    'sesi.php': ['sesi.php', () => ApiService.getSesi()],
    'auth.php (login)': ['auth.php', () => ApiService.login('andi', 'pw')],
    'admin.php (sponsor_daftar)': ['admin.php', () => ApiService.daftarIklan('sponsor')],
    'profil.php': ['profil.php', () => ApiService.getProfil()],
    'admin.php (pengguna_daftar)': ['admin.php', () => ApiService.daftarPengguna()],
    'admin.php (pengguna_blokir)': ['admin.php', () => ApiService.blokirPengguna(3, true)],
  };
  // Operators and load balancers read the server's health; the app does not.
  const NOT_READ_BY_APP = new Set(['health.php']);
  const readByApp = ANSWER_CASES.filter((c) => !NOT_READ_BY_APP.has(c.answer));

  // Compares the names rather than a count, so a failure prints which answers have no entry in
  // PATHS. Without this check a missing entry would surface only as a destructuring error in the
  // next test.
  it('has a call for every answer the app reads', () => {
    expect(readByApp.filter((c) => PATHS[c.answer] === undefined).map((c) => c.answer)).toEqual([]);
  });

  // The pair puts the case's name first for the %s in the title; "as const" keeps it a tuple, so
  // the callback's parameters stay typed.
  it.each(readByApp.map((c) => [c.name, c] as const))('%s', async (_name, { answer, data, fits }) => {
    const [path, call] = PATHS[answer];
    // The answer is registered under the path with its query, exactly as the call will ask for it.
    server.answer(`${API}/${path}`, ok(data));
    // The HTTP status and the envelope are good in each case, so only the shape of the data
    // decides: a case that does not fit must come back as unreachable, not as ok with bad data.
    expect((await call()).kind).toBe(fits ? 'ok' : 'unreachable');
  });
});

describe('charsets', () => {
  // Builds the JSON as text so that the caller can choose the encoding of its bytes. The text is
  // not escaped, so it must hold no quotes or backslashes.
  const teksOf = (text: string) => `{"status":"ok","data":{"id":1,"teks":"${text}","created_at":"x"}}`;
  it.each<[string, string | null, string | Buffer, string]>([
    [
      'Latin-1 named as iso-8859-1',
      'application/json; charset=iso-8859-1',
      latin1(teksOf('Caf\u00e9 \u00e0 la cr\u00e8me')),
      'Caf\u00e9 \u00e0 la cr\u00e8me',
    ],
    [
      'windows-1252 with its euro sign',
      'application/json;charset="windows-1252"',
      Buffer.concat([
        Buffer.from('{"status":"ok","data":{"id":1,"created_at":"x","teks":"'),
        Buffer.from([0x80, 0x20, 0xe9]),
        Buffer.from('"}}'),
      ]),
      '\u20ac \u00e9',
    ],
    [
      'UTF-8 with emoji and no charset',
      'application/json',
      Buffer.from(teksOf('Kue \ud83c\udf82 l\u00e9zat'), 'utf8'),
      'Kue \ud83c\udf82 l\u00e9zat',
    ],
    [
      'UTF-8 without any content type',
      null,
      Buffer.from(teksOf('Kl\u00e9pon \ud83c\udf70'), 'utf8'),
      'Kl\u00e9pon \ud83c\udf70',
    ],
    [
      'an unknown charset reads as UTF-8',
      'application/json; charset=x-tarvo',
      Buffer.from(teksOf('\u00e9\ud83c\udf82'), 'utf8'),
      '\u00e9\ud83c\udf82',
    ],
  ])('%s', async (_title, contentType, body, teks) => {
    server.answer(`${API}/running_text.php`, { contentType, body });
    // The optional chaining turns a failed read into undefined, so the case fails on the
    // comparison instead of throwing.
    expect(okOr(await ApiService.getRunningText(), null)?.teks).toBe(teks);
  });
});

/**
 * Shared by the three ads below, which spread it last. Its keys therefore come at the end of the
 * posted bodies, where order counts.
 */
const JADWAL = { page: 'cari', tgl_tayang: '2026-03-11', tgl_berakhir: null } as const;
/**
 * The order of these keys matters: the write test compares the body as a JSON string.
 */
const SPONSOR: SponsorFields = {
  nama: 'Toko A',
  foto: 's.png',
  link: 'Promo',
  slot: 2,
  rot: 3,
  durasi: 8,
  ...JADWAL,
};
const RUNNING_AD: RunningTextFields = {
  teks: 'Halo',
  judul: 'Sapa',
  sponsor: 'Toko A',
  kecepatan: 7,
  ...JADWAL,
};
const POPUP: PopupFields = {
  judul: 'Promo',
  isi: 'Toko A',
  foto: 'p.jpg',
  urutan: 2,
  durasi: 120,
  jeda: 180,
  ...JADWAL,
};
/**
 * Keys are in the app's camelCase; the expected bodies below spell them in snake_case, for example
 * namaToko as nama_toko and noKtp as no_ktp.
 */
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
} as const;

/**
 * Names the token a write must carry; "none" means no authorization header, even while both tokens
 * are held.
 */
type Auth = 'admin' | 'user' | 'none';
/**
 * In order: title, call, path below the API root, expected body and expected token.
 */
type Write = [string, () => Promise<unknown>, string, Record<string, unknown>, Auth];
/**
 * Keys of an expected body must stand in the order in which they are sent. The two registrations
 * show how absent values travel: an undefined namaToko is sent as an empty nama_toko, an undefined
 * kategori is left out, a null kecamatanId stays null, and foto comes last when given.
 */
const writes: Write[] = [
  [
    'hapus',
    () => ApiService.hapus('tarvo_sponsor', 7),
    'hapus.php',
    { tabel: 'tarvo_sponsor', id: 7 },
    'admin',
  ],
  [
    'tambahSponsor',
    () => ApiService.tambahSponsor(SPONSOR),
    'admin.php',
    { aksi: 'sponsor_tambah', ...SPONSOR },
    'admin',
  ],
  [
    'ubahSponsor',
    () => ApiService.ubahSponsor(4, SPONSOR),
    'admin.php',
    { aksi: 'sponsor_ubah', id: 4, ...SPONSOR },
    'admin',
  ],
  [
    'tambahRunningText',
    () => ApiService.tambahRunningText(RUNNING_AD),
    'admin.php',
    { aksi: 'running_text_tambah', ...RUNNING_AD },
    'admin',
  ],
  [
    'ubahPopup',
    () => ApiService.ubahPopup(6, POPUP),
    'admin.php',
    { aksi: 'popup_ubah', id: 6, ...POPUP },
    'admin',
  ],
  [
    'putuskanPendaftar',
    () => ApiService.putuskanPendaftar(9, 'aktif'),
    'admin.php',
    { aksi: 'pendaftar_putuskan', id: 9, status: 'aktif' },
    'admin',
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
    'none',
  ],
  [
    'daftar without a shop, with a null district and a photo',
    () =>
      ApiService.daftar({
        ...daftarInputs,
        role: 'pembeli',
        namaToko: undefined,
        kategori: undefined,
        kecamatanId: null,
        foto: 'u1.jpg',
      }),
    'auth.php',
    {
      aksi: 'register',
      role: 'pembeli',
      nama: 'Sari',
      email: 'sari@example.com',
      password: 'rahasia123',
      nama_toko: '',
      provinsi_id: 11,
      kabupaten_id: 1101,
      kecamatan_id: null,
      no_ktp: '1101014506900002',
      alamat: 'Jl. Teuku Umar 5',
      no_hp: '081234567890',
      no_wa: '+6281234567890',
      username: 'dapursari',
      foto: 'u1.jpg',
    },
    'none',
  ],
  [
    'kirimChat',
    () => ApiService.kirimChat(12, 3, 'Halo kak'),
    'chat.php',
    { aksi: 'kirim', order_id: 12, pengirim_id: 3, pesan: 'Halo kak' },
    'user',
  ],
  ['hapusProduk', () => ApiService.hapusProduk(5), 'produk_saya.php', { aksi: 'hapus', id: 5 }, 'user'],
];

describe('writes', () => {
  // The user token is held outside AdminSession, so the hook at the top of the file does not clear
  // it.
  afterEach(() => ApiService.setUserToken(null));

  it.each(writes)(
    '%s posts its body in order, with its own token only',
    async (_name, call, path, body, auth) => {
      server.answer(`${API}/${path}`, { body: { status: 'ok', data: null } });
      // Both tokens are held for each write, so one that picks the wrong token, or adds one where
      // none belongs, fails on the last line.
      AdminSession.instance.masuk('tok-admin');
      ApiService.setUserToken('tok-user');
      await call();
      const [request] = server.requests;
      expect([request.method, request.path, request.headers['content-type']]).toEqual([
        'POST',
        `${API}/${path}`,
        'application/json',
      ]);
      // Comparing strings rather than parsed objects makes key order count, and shows a key sent
      // as null where it should be left out.
      expect(request.body.toString('utf8')).toBe(JSON.stringify(body));
      // Looks up the expected header by the row's token name; for "none" it gives undefined, which
      // is also what an absent header reads as.
      const expected = { admin: 'Bearer tok-admin', user: 'Bearer tok-user', none: undefined }[auth];
      expect(request.headers.authorization).toBe(expected);
    },
  );

  it('carries the headers a call adds of its own (a key that makes a repeated order one order)', async () => {
    server.answer(`${API}/chat.php`, { body: { status: 'ok', data: null } });
    // The last argument carries options for this one call; its headers must reach the server along
    // with the message.
    await ApiService.kirimChat(12, 3, 'Halo', { headers: { 'Idempotency-Key': 'k-41' } });
    expect(server.requests[0].headers['idempotency-key']).toBe('k-41');
  });

  // Shows what the caller gets back from a write. A refusal keeps the HTTP status as code and the
  // server's pesan, or null when there is none: the registration refused on a 200 gives code 200.
  // A 500 with plain text has no envelope to read, so it is unreachable rather than refused.
  it.each<[string, CannedAnswer, unknown]>([
    [
      'a refusal with status 409 keeps its message and status',
      { status: 409, body: { status: 'error', data: null, pesan: 'Kecamatan masih dipakai' } },
      { kind: 'refused', code: 409, pesan: 'Kecamatan masih dipakai' },
    ],
    [
      'a refusal on a 200 (a registration) keeps its message',
      { body: { status: 'error', data: null, pesan: 'Email sudah terdaftar' } },
      { kind: 'refused', code: 200, pesan: 'Email sudah terdaftar' },
    ],
    [
      'status 500 without an envelope',
      { status: 500, body: 'Internal Server Error' },
      { kind: 'unreachable' },
    ],
    [
      'status 201 with "ok" is no success',
      { status: 201, body: { status: 'ok', data: null } },
      { kind: 'refused', code: 201, pesan: null },
    ],
    [
      'the stored row',
      { body: { status: 'ok', data: { tabel: 'tarvo_popup_iklan', id: 1 }, pesan: 'Data dihapus' } },
      { kind: 'ok', data: { tabel: 'tarvo_popup_iklan', id: 1 }, pesan: 'Data dihapus' },
    ],
  ])('a write answer: %s', async (_title, answer, result) => {
    server.answer(`${API}/hapus.php`, answer);
    expect(await ApiService.hapus('tarvo_popup_iklan', 1)).toEqual(result);
  });

  it('a body that cannot be written as JSON is unreachable, without a request', async () => {
    const circular: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw a TypeError.
    circular.self = circular;
    // The double cast gets the wrong shape past the compiler. The error from writing the body must
    // come back as a value, like a network failure.
    expect(await ApiService.tambahRunningText(circular as unknown as RunningTextFields)).toEqual({
      kind: 'unreachable',
    });
    // Shows that the call failed before anything was sent, and not because of the server's answer.
    expect(server.requests).toEqual([]);
  });
});

describe('base URL and photo URLs', () => {
  // These globals make the test process look like a web page. Left in place, they would change the
  // base URL in tests that expect a phone.
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    delete (globalThis as { location?: unknown }).location;
  });

  // An empty path stays empty instead of becoming the address of the uploads folder, and a full
  // http or https address is passed through unchanged.
  it.each([
    ['', ''],
    ['abc.jpg', 'http://api.test/tarvo_api/uploads/abc.jpg'],
    ['/abc.jpg', 'http://api.test/tarvo_api/uploads//abc.jpg'],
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
    // Assigning undefined to a process.env key would store the string "undefined", so the unset
    // case has to delete it.
    if (setting === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = setting;
    if (onPage) Object.assign(globalThis, { document: {}, location: { origin: 'http://page.test:8080' } });
    expect(ApiService.baseUrl).toBe(base);
  });
});

describe('an unreachable server', () => {
  // Covers reads, a delete, an admin list, a login, a chat message and an upload; both tests below
  // run the whole table.
  const calls: [string, () => Promise<{ kind: string }>][] = [
    ['getProduk', () => ApiService.getProduk()],
    ['getChat', () => ApiService.getChat(1)],
    ['getArea', () => ApiService.getArea()],
    ['hapus', () => ApiService.hapus('tarvo_sponsor', 1)],
    ['daftarIklan', () => ApiService.daftarIklan('sponsor')],
    ['adminLogin', () => ApiService.adminLogin('admin', 'pw')],
    ['kirimChat', () => ApiService.kirimChat(1, 2, 'x')],
    ['upload', () => ApiService.upload('data:image/png;base64,iVBORw0KGgo=')],
  ];

  // A refused connection must resolve to a value: a rejected promise would fail at "resolves", so
  // callers need no catch for it.
  it.each(calls)('%s on a closed port is unreachable', async (_name, call) => {
    process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${await closedPort()}`;
    await expect(call()).resolves.toEqual({ kind: 'unreachable' });
  });

  // The address is invalid twice over, by the space in the host and by a port above 65535, so it
  // fails while being parsed, before any connection is tried.
  it.each(calls)('%s with a malformed address is unreachable', async (_name, call) => {
    process.env.EXPO_PUBLIC_API_URL = 'http://exa mple:99999';
    await expect(call()).resolves.toEqual({ kind: 'unreachable' });
  });
});

describe('a server that never answers', () => {
  // Only the app's timers are faked; the sockets and Node's own scheduling run for real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  // Without this the fake clock would stay in place for the tests that follow.
  afterEach(() => jest.useRealTimers());

  /** Lets the request reach the server, in real time (the fake clock stands still meanwhile). */
  async function requestArrived() {
    // Gives up after a number of turns rather than a span of time, because the faked clock does
    // not move while it waits.
    for (let turn = 0; server.requests.length === 0; turn++) {
      if (turn > 200_000) throw new Error('the request never reached the server');
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  // 64,000 bytes take 2 s at the slow rate an upload is given time for: 15 s + 2 s.
  const PICTURE = `data:image/png;base64,${Buffer.alloc(64_000, 7).toString('base64')}`;

  // Each row ends with the limit its call must keep. The two plain calls share REQUEST_TIMEOUT_MS;
  // the upload gets 17,000 ms, the 15,000 plus 2,000 worked out above.
  it.each<[string, string, () => Promise<unknown>, number]>([
    ['getProduk', 'produk.php', () => ApiService.getProduk(), REQUEST_TIMEOUT_MS],
    ['hapus', 'hapus.php', () => ApiService.hapus('tarvo_sponsor', 1), REQUEST_TIMEOUT_MS],
    ['an upload of 64 kB', 'upload.php', () => ApiService.upload(PICTURE), 17_000],
  ])('%s gives up as unreachable after its time limit', async (_name, path, call, limitMs) => {
    server.answer(`${API}/${path}`, { body: { status: 'ok', data: [] } });
    // Holds back the answer set above, so that only the client's own time limit can end the call.
    server.hold(`${API}/${path}`);
    let settled = false;
    // The flag is set whether the call resolves or rejects, so the check below can tell that it is
    // still pending without awaiting it.
    const answer = call().finally(() => {
      settled = true;
    });
    // The clock may move only once the request is at the server; otherwise the test could time out
    // a call that had not been sent.
    await requestArrived();
    // Stops one millisecond short of the limit: for the upload the call is still open at 16,999 ms
    // and must end at 17,000.
    await jest.advanceTimersByTimeAsync(limitMs - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toEqual({ kind: 'unreachable' });
  });
});

describe('the admin session', () => {
  // Logging in is what gets a token, so this request must go out without an authorization header.
  it('asks for a token without one, with the user name and password as given', async () => {
    server.answer(`${API}/auth.php`, ok({ token: 'tok-1' }));
    expect(await ApiService.adminLogin('admin', 'pw')).toEqual({
      kind: 'ok',
      data: { token: 'tok-1' },
      pesan: null,
    });
    const [request] = server.requests;
    // The body is parsed here, so unlike in the write tests the order of its keys does not matter.
    expect(JSON.parse(request.body.toString('utf8'))).toEqual({
      aksi: 'admin_login',
      username: 'admin',
      password: 'pw',
    });
    expect(request.headers.authorization).toBeUndefined();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an admin list', () => ApiService.daftarIklan('popup')],
    ['a delete', () => ApiService.hapus('tarvo_sponsor', 1)],
    ['a decision', () => ApiService.putuskanPendaftar(1, 'ditolak')],
    ["the administrator's notifications", () => ApiService.getNotifikasi('admin')],
  ])('a refused token on %s ends the session with the reason', async (_title, call) => {
    AdminSession.instance.masuk('tok-lama');
    const expired = { status: 'error', data: null, pesan: 'Sesi admin sudah berakhir, silakan masuk lagi' };
    // The same 401 is set on the three paths the table's calls use, so a row need not name its
    // own.
    for (const path of ['admin.php', 'hapus.php', 'notifikasi.php']) {
      server.answer(`${API}/${path}`, { status: 401, body: expired });
    }
    await call();
    // The token is dropped and the server's message is kept in berakhir, so the reason for the end
    // is still there after the session has gone.
    expect(AdminSession.instance.value).toEqual({ token: null, berakhir: expired.pesan });
  });

  // Three answers must not end a session: a 409, a 401 to a login attempt, and a 401 to a request
  // sent with a token that has since been replaced.
  it('other refusals, a login refusal and an answer to an older token leave the session as it is', async () => {
    AdminSession.instance.masuk('tok-2');
    server.answer(`${API}/hapus.php`, { status: 409, body: { status: 'error', pesan: 'masih dipakai' } });
    server.answer(`${API}/auth.php`, { status: 401, body: { status: 'error', pesan: 'salah' } });
    await ApiService.hapus('tarvo_kecamatan', 1);
    await ApiService.adminLogin('admin', 'x');
    // The answer is held so that a new login can take place while the request with the older token
    // is still open.
    const release = server.hold(`${API}/admin.php`);
    server.answer(`${API}/admin.php`, { status: 401, body: { status: 'error', pesan: 'habis' } });
    const old = ApiService.daftarIklan('sponsor');
    // The delete and the login were requests one and two, so the third is the admin list, now at
    // the server with tok-2.
    while (server.requests.length < 3) await new Promise((resolve) => setImmediate(resolve));
    // Must come before release(): the 401 then arrives for tok-2 while tok-3 is held, and tok-3
    // has to survive it.
    AdminSession.instance.masuk('tok-3');
    release();
    await old;
    expect(AdminSession.instance.value).toEqual({ token: 'tok-3', berakhir: null });
  });
});
