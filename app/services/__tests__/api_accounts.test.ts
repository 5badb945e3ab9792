import { ApiService, type OrderBaru, type ProdukPenjual } from '../api_service';
import { AdminSession } from '../admin_session';
import { type CannedAnswer, closedPort, serveCanned } from '../../test_support/canned_server';

// The operations of signed-in users against a canned server: what each request carries (path, body, which
// token) and how refusals reach the caller.

const server = serveCanned();
const API = '/tarvo_api';

beforeEach(() => {
  AdminSession.instance.masuk('tok-admin');
  ApiService.setUserToken('tok-user');
});
afterEach(() => {
  AdminSession.instance.tutup();
  ApiService.setUserToken(null);
});

const order: OrderBaru = {
  produkId: 7,
  jumlah: 2,
  acara: 'Syukuran',
  cara: 'Ambil',
  tanggal: '2026-05-18',
  jam: '',
  alamat: '',
  catatan: 'Tanpa kacang',
  namaPemesan: 'Andi',
  emailPemesan: 'andi@example.com',
};

const produk: ProdukPenjual = {
  nama: 'Lapis Legit',
  deskripsi: '',
  harga: 350000,
  kategoriId: 1,
  jenisId: 12,
  foto: 'a1b2.jpg',
  lamaPembuatan: 10,
  kapasitasHarian: null,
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
    'responOrder(terima)',
    () => ApiService.responOrder(12, true),
    'POST',
    '/order.php',
    { aksi: 'terima', id: 12 },
    'Bearer tok-user',
  ],
  [
    'responOrder(tolak)',
    () => ApiService.responOrder(12, false),
    'POST',
    '/order.php',
    { aksi: 'tolak', id: 12 },
    'Bearer tok-user',
  ],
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
    () => ApiService.simpanProduk({ ...produk, id: 40, kapasitasHarian: 5 }),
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
  it.each(requests)(
    '%s: one request with its body and token',
    async (_name, call, method, path, body, auth) => {
      await call();
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect([request.method, request.path, request.headers.authorization]).toEqual([
        method,
        API + path,
        auth,
      ]);
      if (body === null) expect(request.body.length).toBe(0);
      else expect(request.body.toString('utf8')).toBe(JSON.stringify(body));
    },
  );

  it.each(requests)('%s carries no token when none is held', async (_name, call) => {
    AdminSession.instance.tutup();
    ApiService.setUserToken(null);
    await call();
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});

describe('answers', () => {
  it.each<[string, CannedAnswer, unknown]>([
    [
      "a refusal with the server's message and status",
      { status: 401, body: { status: 'error', data: null, pesan: 'Email / Password salah.' } },
      { status: 'error', pesan: 'Email / Password salah.', kode: 401 },
    ],
    [
      'a refusal without a body',
      { status: 502, body: '<html>Bad Gateway</html>' },
      { status: 'error', kode: 502 },
    ],
    [
      'a refusal claiming "ok" stays a refusal',
      { status: 403, body: { status: 'ok', pesan: 'Tidak' } },
      { status: 'error', pesan: 'Tidak', kode: 403 },
    ],
    [
      'a pesan that is not a text is left out',
      { status: 409, body: { status: 'error', pesan: 7 } },
      { status: 'error', kode: 409 },
    ],
    [
      'success as it is',
      { body: { status: 'ok', data: { token: 't', pengguna: { id: 3 } } } },
      { status: 'ok', data: { token: 't', pengguna: { id: 3 } } },
    ],
  ])('login: %s', async (_title, answer, envelope) => {
    server.answer(`${API}/auth.php`, answer);
    expect(await ApiService.login('a', 'b')).toEqual(envelope);
  });

  it('lists give their rows, and an empty list on a refusal', async () => {
    const rows = [{ id: 2, status: 'baru' }];
    server.answer(`${API}/order.php`, { body: { status: 'ok', data: rows } });
    expect(await ApiService.getOrders()).toEqual(rows);
    server.answer(`${API}/order.php`, {
      status: 401,
      body: { status: 'error', pesan: 'Silakan masuk dulu' },
    });
    expect(await ApiService.getOrders()).toEqual([]);
    server.answer(`${API}/order.php?id=2`, { body: { status: 'ok', data: { id: 2, riwayat: [] } } });
    expect(await ApiService.getOrder(2)).toEqual({ id: 2, riwayat: [] });
  });

  it('kirimChat answers a refusal without its message, as the chat expects', async () => {
    server.answer(`${API}/chat.php`, { status: 403, body: { status: 'error', pesan: 'Bukan chat Anda' } });
    expect(await ApiService.kirimChat(1, 2, 'x')).toEqual({ status: 'error' });
  });

  const calls: [string, () => Promise<unknown>, unknown][] = [
    ['login', () => ApiService.login('a', 'b'), { status: 'error' }],
    ['getSesi', () => ApiService.getSesi(), { status: 'error' }],
    ['logout', () => ApiService.logout(), { status: 'error' }],
    ['buatOrder', () => ApiService.buatOrder(order), { status: 'error' }],
    ['responOrder', () => ApiService.responOrder(1, true), { status: 'error' }],
    ['getOrders', () => ApiService.getOrders(), []],
    ['getOrder', () => ApiService.getOrder(1), null],
    ['getChatSesudah', () => ApiService.getChatSesudah(1, 2), []],
    ['getNotifikasi', () => ApiService.getNotifikasi('penjual'), []],
    [
      'tandaiSemuaNotifikasiDibaca',
      () => ApiService.tandaiSemuaNotifikasiDibaca('pembeli'),
      { status: 'error' },
    ],
  ];
  it.each(calls)(
    '%s on a closed port resolves to the empty result, without "kode"',
    async (_name, call, empty) => {
      process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${await closedPort()}`;
      await expect(call()).resolves.toEqual(empty);
    },
  );
});
