/*
 * Checks the client's side of the API without a real backend: a canned server records what arrives
 * and sends prepared answers. One table pairs each operation with the exact request it should
 * make, and is run twice, with both tokens held and with none. A second group feeds `login`
 * unusual answers and expects a plain result value for each, and a last one aims the calls at a
 * closed port. The user and administrator tokens are shared state, so they are set before and
 * cleared after each test.
 */
import { ApiService, type NewOrder, type ProductInput } from '../api_service';
import { AdminSession } from '../admin_session';
import { type CannedAnswer, closedPort, serveCanned } from '../../test_support/canned_server';

// The operations of signed-in users against a canned server: what each request carries (path, body, which
// token) and how refusals reach the caller.

const server = serveCanned();
/**
 * The tables list paths without this prefix; it is added when a recorded request is compared and
 * when an answer is registered.
 */
const API = '/tarvo_api';

// Both tokens are held at once, and they differ, so a request shows which one the client picked:
// `getNotifikasi('admin')` has to carry tok-admin while 'pembeli' carries tok-user. `login` must
// send neither, although both are there.
beforeEach(() => {
  AdminSession.instance.masuk('tok-admin');
  ApiService.setUserToken('tok-user');
});
// The session and the token live outside the tests, so what one test leaves behind would show up
// in the next one's headers.
afterEach(() => {
  AdminSession.instance.tutup();
  ApiService.setUserToken(null);
});

/**
 * The empty texts are deliberate input: the expected body of `buatOrder` keeps `jam_antar` and
 * `alamat` as '' instead of dropping them, and adds only `aksi`.
 */
const order: NewOrder = {
  produk_id: 7,
  jumlah: 2,
  acara: 'Syukuran',
  cara: 'Ambil',
  tanggal_antar: '2026-05-18',
  jam_antar: '',
  alamat: '',
  catatan: 'Tanpa kacang',
  nama_pemesan: 'Andi',
  email_pemesan: 'andi@example.com',
};

/**
 * Has no `id`, and that decides the action: saved as it is, it must go out as 'tambah'; with `id:
 * 40` spread over it, as 'ubah'. The null `kapasitas_harian` has to reach the server as null too.
 */
const produk: ProductInput = {
  nama: 'Lapis Legit',
  deskripsi: '',
  harga: 350000,
  kategori_id: 1,
  jenis_id: 12,
  foto: 'a1b2.jpg',
  lama_pembuatan: 10,
  kapasitas_harian: null,
};

// [operation, call, method, path and query, JSON body or null, the Authorization header it carries]
const requests: [string, () => Promise<unknown>, string, string, unknown, string | undefined][] = [
  [
    'login',
    () => ApiService.login('andi', 'pw'),
    'POST',
    '/auth.php',
    { aksi: 'login', username: 'andi', password: 'pw' },
    undefined,
  ],
  ['getSesi', () => ApiService.getSesi(), 'GET', '/sesi.php', null, 'Bearer tok-user'],
  ['logout', () => ApiService.logout(), 'POST', '/auth.php', { aksi: 'logout' }, 'Bearer tok-user'],
  [
    'buatOrder',
    () => ApiService.buatOrder(order),
    'POST',
    '/order.php',
    {
      aksi: 'buat',
      produk_id: 7,
      jumlah: 2,
      acara: 'Syukuran',
      cara: 'Ambil',
      tanggal_antar: '2026-05-18',
      jam_antar: '',
      alamat: '',
      catatan: 'Tanpa kacang',
      nama_pemesan: 'Andi',
      email_pemesan: 'andi@example.com',
    },
    'Bearer tok-user',
  ],
  ['getOrders', () => ApiService.getOrders(), 'GET', '/order.php', null, 'Bearer tok-user'],
  [
    'getOrders(sebelum)',
    () => ApiService.getOrders(40),
    'GET',
    '/order.php?sebelum=40',
    null,
    'Bearer tok-user',
  ],
  ['getOrder', () => ApiService.getOrder(12), 'GET', '/order.php?id=12', null, 'Bearer tok-user'],
  [
    'langkahOrder(terima)',
    () => ApiService.langkahOrder({ aksi: 'terima', id: 12, harga_satuan: 45000 }),
    'POST',
    '/order.php',
    { aksi: 'terima', id: 12, harga_satuan: 45000 },
    'Bearer tok-user',
  ],
  [
    'langkahOrder(tolak)',
    () => ApiService.langkahOrder({ aksi: 'tolak', id: 12, alasan: 'Penuh' }),
    'POST',
    '/order.php',
    { aksi: 'tolak', id: 12, alasan: 'Penuh' },
    'Bearer tok-user',
  ],
  ['getRekening', () => ApiService.getRekening(), 'GET', '/rekening.php', null, 'Bearer tok-user'],
  [
    'simpanRekening',
    () => ApiService.simpanRekening({ bank: 'BCA', no_rekening: '12345', atas_nama: 'Ratna' }),
    'POST',
    '/rekening.php',
    { aksi: 'simpan', bank: 'BCA', no_rekening: '12345', atas_nama: 'Ratna' },
    'Bearer tok-user',
  ],
  ['getJadwal', () => ApiService.getJadwal(), 'GET', '/jadwal.php', null, 'Bearer tok-user'],
  ['getChat', () => ApiService.getChat(12), 'GET', '/chat.php?order_id=12', null, 'Bearer tok-user'],
  [
    'getChatSesudah',
    () => ApiService.getChatSesudah(12, 301),
    'GET',
    '/chat.php?order_id=12&sesudah=301',
    null,
    'Bearer tok-user',
  ],
  [
    'kirimChat',
    () => ApiService.kirimChat(12, 3, 'Halo'),
    'POST',
    '/chat.php',
    { aksi: 'kirim', order_id: 12, pengirim_id: 3, pesan: 'Halo' },
    'Bearer tok-user',
  ],
  [
    'getNotifikasi(pembeli)',
    () => ApiService.getNotifikasi('pembeli'),
    'GET',
    '/notifikasi.php',
    null,
    'Bearer tok-user',
  ],
  [
    'getNotifikasi(admin)',
    () => ApiService.getNotifikasi('admin'),
    'GET',
    '/notifikasi.php',
    null,
    'Bearer tok-admin',
  ],
  [
    'tandaiNotifikasiDibaca(penjual)',
    () => ApiService.tandaiNotifikasiDibaca('penjual', 5),
    'POST',
    '/notifikasi.php',
    { aksi: 'baca', id: 5 },
    'Bearer tok-user',
  ],
  ['getProdukSaya', () => ApiService.getProdukSaya(), 'GET', '/produk_saya.php', null, 'Bearer tok-user'],
  [
    'simpanProduk (a new product)',
    () => ApiService.simpanProduk(produk),
    'POST',
    '/produk_saya.php',
    {
      aksi: 'tambah',
      nama: 'Lapis Legit',
      deskripsi: '',
      harga: 350000,
      kategori_id: 1,
      jenis_id: 12,
      foto: 'a1b2.jpg',
      lama_pembuatan: 10,
      kapasitas_harian: null,
    },
    'Bearer tok-user',
  ],
  [
    'simpanProduk (a change)',
    () => ApiService.simpanProduk({ ...produk, id: 40, kapasitas_harian: 5 }),
    'POST',
    '/produk_saya.php',
    {
      aksi: 'ubah',
      id: 40,
      nama: 'Lapis Legit',
      deskripsi: '',
      harga: 350000,
      kategori_id: 1,
      jenis_id: 12,
      foto: 'a1b2.jpg',
      lama_pembuatan: 10,
      kapasitas_harian: 5,
    },
    'Bearer tok-user',
  ],
  [
    'hapusProduk',
    () => ApiService.hapusProduk(40),
    'POST',
    '/produk_saya.php',
    { aksi: 'hapus', id: 40 },
    'Bearer tok-user',
  ],
  [
    'tandaiSemuaNotifikasiDibaca(admin)',
    () => ApiService.tandaiSemuaNotifikasiDibaca('admin'),
    'POST',
    '/notifikasi.php',
    { aksi: 'baca_semua' },
    'Bearer tok-admin',
  ],
];

describe('requests', () => {
  // A new operation needs just one more row in `requests`; it then gets this check and the one
  // without tokens.
  it.each(requests)(
    '%s: one request with its body and token',
    async (_name, call, method, path, body, auth) => {
      await call();
      // Exactly one request: a retry or an extra call for the session would fail here, even if the
      // first request was right.
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect([request.method, request.path, request.headers.authorization]).toEqual([
        method,
        API + path,
        auth,
      ]);
      // The body is compared as text, so the order of the keys counts as well as their values:
      // `aksi` comes first, then `id` on a change, then the rest as listed. For rows with null the
      // request must have no body at all, not an empty object or the word null.
      if (body === null) expect(request.body.length).toBe(0);
      else expect(request.body.toString('utf8')).toBe(JSON.stringify(body));
    },
  );

  // Runs the same calls signed out. The header has to be missing altogether; something like
  // "Bearer null" would fail. The result isn't looked at, but a call that rejects would still fail
  // the test.
  it.each(requests)('%s carries no token when none is held', async (_name, call) => {
    AdminSession.instance.tutup();
    ApiService.setUserToken(null);
    await call();
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('answers', () => {
  // The rows fix how `login` sorts answers. An envelope with an error status becomes 'refused'
  // with its code, and the HTTP status outweighs the envelope's own word: 403 with "ok" is still
  // refused. A `pesan` of 7 turns into null but the refusal stands. A page that is no envelope, or
  // a success that lacks the profile, counts as 'unreachable', so the caller never gets half a
  // sign-in.
  it.each<[string, CannedAnswer, unknown]>([
    [
      "a refusal with the server's message and status",
      { status: 401, body: { status: 'error', data: null, pesan: 'Email / Password salah.' } },
      { kind: 'refused', pesan: 'Email / Password salah.', code: 401 },
    ],
    [
      "a gateway's page without an envelope",
      { status: 502, body: '<html>Bad Gateway</html>' },
      { kind: 'unreachable' },
    ],
    [
      'a refusal claiming "ok" stays a refusal',
      { status: 403, body: { status: 'ok', pesan: 'Tidak' } },
      { kind: 'refused', pesan: 'Tidak', code: 403 },
    ],
    [
      'a pesan that is not a text is left out',
      { status: 409, body: { status: 'error', pesan: 7 } },
      { kind: 'refused', pesan: null, code: 409 },
    ],
    [
      'a sign-in without a profile is no sign-in',
      { body: { status: 'ok', data: { token: 't' } } },
      { kind: 'unreachable' },
    ],
  ])('login: %s', async (_title, answer, result) => {
    // The answer has to be in place before the call, and under the full path, prefix included.
    server.answer(`${API}/auth.php`, answer);
    expect(await ApiService.login('a', 'b')).toEqual(result);
  });

  // A selection of reads and writes; what they send doesn't matter here, since nothing is
  // listening.
  const calls: [string, () => Promise<unknown>][] = [
    ['login', () => ApiService.login('a', 'b')],
    ['getSesi', () => ApiService.getSesi()],
    ['logout', () => ApiService.logout()],
    ['buatOrder', () => ApiService.buatOrder(order)],
    ['langkahOrder', () => ApiService.langkahOrder({ aksi: 'proses', id: 1 })],
    ['getOrders', () => ApiService.getOrders()],
    ['getOrder', () => ApiService.getOrder(1)],
    ['getChatSesudah', () => ApiService.getChatSesudah(1, 2)],
    ['getNotifikasi', () => ApiService.getNotifikasi('penjual')],
    ['tandaiSemuaNotifikasiDibaca', () => ApiService.tandaiSemuaNotifikasiDibaca('pembeli')],
  ];
  it.each(calls)('%s on a closed port is unreachable', async (_name, call) => {
    // The address is changed after the service was imported, so this works only while `ApiService`
    // reads the variable at the time of the call.
    process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${await closedPort()}`;
    // A failed connection must arrive as a value: `resolves` fails if the promise rejects, so
    // callers need no try/catch for it.
    await expect(call()).resolves.toEqual({ kind: 'unreachable' });
  });
});
