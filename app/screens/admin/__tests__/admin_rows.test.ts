import { gabungArea, areaCounts, areaNote } from '../area_store';
import { kategoriCounts, kategoriDariRow, kategoriNote } from '../kategori_store';
import { pendaftarDariRows, samarkanKtp } from '../pendaftar_review';
import { PendaftarStore } from '../pendaftar_store';
import { popupDariRow } from '../popup_store';
import { runningDariRow } from '../running_store';
import { sponsorDariRow } from '../sponsor_store';
import { durasiLabel, namaFile } from '../ad_fields';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the ad rows of the admin lists', () => {
  it.each([
    [
      'a full sponsor row with its schedule',
      {
        id: 4,
        nama: 'Tepung Cakra',
        link: 'Promo Tepung',
        foto: 'a1.jpg',
        page: 'cari',
        slot: 2,
        rot: 3,
        durasi: 8,
        tgl_tayang: '2026-03-01',
        tgl_berakhir: '2026-04-01',
      },
      {
        id: '4',
        judul: 'Promo Tepung',
        sponsor: 'Tepung Cakra',
        foto: 'a1.jpg',
        page: 'cari',
        slot: 2,
        rot: 3,
        durasi: 8,
        tglTayang: day(2026, 3, 1),
        tglBerakhir: day(2026, 4, 1),
      },
    ],
    [
      'a bare row: the sponsor as title and the defaults',
      { id: '7', nama: 'Mentega', link: '', foto: '' },
      {
        id: '7',
        judul: 'Mentega',
        sponsor: 'Mentega',
        foto: '',
        page: 'beranda',
        slot: 1,
        rot: 1,
        durasi: 5,
        tglTayang: null,
        tglBerakhir: null,
      },
    ],
    [
      'values out of range and days that are no days fall back',
      {
        id: 8,
        nama: 'X',
        page: 'Beranda',
        slot: 3,
        rot: '9',
        durasi: 0,
        tgl_tayang: '2026-02-30',
        tgl_berakhir: 5,
      },
      {
        id: '8',
        judul: 'X',
        sponsor: 'X',
        foto: '',
        page: 'beranda',
        slot: 1,
        rot: 1,
        durasi: 5,
        tglTayang: null,
        tglBerakhir: null,
      },
    ],
  ])('sponsor: %s', (_title, row, ad) => {
    expect(sponsorDariRow(row)).toEqual(ad);
  });

  it.each([
    [
      'its title, sponsor, page and speed',
      {
        id: 2,
        teks: 'Promo',
        judul: 'Judul',
        sponsor: 'Toko',
        page: 'favorit',
        kecepatan: 10,
        tgl_tayang: null,
      },
      { id: '2', judul: 'Judul', sponsor: 'Toko', teks: 'Promo', page: 'favorit', kecepatan: 10 },
    ],
    [
      'the text as title when there is none, speed 3',
      { id: 4, teks: 'Promo', kecepatan: 11 },
      { id: '4', judul: 'Promo', sponsor: '', teks: 'Promo', page: 'beranda', kecepatan: 3 },
    ],
  ])('running text: %s', (_title, row, expected) => {
    expect(runningDariRow(row)).toEqual({ ...expected, tglTayang: null, tglBerakhir: null });
  });

  it.each([
    [
      'the sponsor under "isi", the interval kept',
      {
        id: 3,
        judul: 'Promo',
        isi: 'Gula Aren',
        foto: 'p.png',
        page: 'detailKue',
        urutan: 2,
        durasi: 120,
        jeda: 180,
      },
      {
        judul: 'Promo',
        sponsor: 'Gula Aren',
        foto: 'p.png',
        page: 'detailKue',
        urutan: 2,
        durasi: 120,
        jeda: 180,
      },
    ],
    [
      'without a sponsor name the title stands in; an interval under a minute is 60',
      { id: 3, judul: 'Promo', isi: '', jeda: 30, durasi: 90 },
      { judul: 'Promo', sponsor: 'Promo', foto: '', page: 'beranda', urutan: 1, durasi: 90, jeda: 60 },
    ],
  ])('popup: %s', (_title, row, expected) => {
    expect(popupDariRow(row)).toEqual({ id: '3', ...expected, tglTayang: null, tglBerakhir: null });
  });

  it.each([
    [60, '1 menit'],
    [120, '2 menit'],
    [180, '3 menit'],
    [90, '3 menit'],
  ])('a display time of %p is labelled %p', (detik, label) => {
    expect(durasiLabel(detik)).toBe(label);
  });

  it.each([
    ['a stored name', 'a1b2.jpg', 'a1b2.jpg'],
    ['a full URL', 'http://host/tarvo_api/uploads/a1b2.jpg', 'a1b2.jpg'],
    ['a phone path', '/storage/emulated/0/DCIM/a.jpg', 'a.jpg'],
  ])('the picture name of %s', (_title, foto, name) => {
    expect(namaFile(foto)).toBe(name);
  });
});

describe('categories', () => {
  it.each([
    [
      'a row of kategori.php',
      { id: 1, nama: 'Kue Basah', kategori: 'Kue Basah', jenis: 'Bolu, Lapis', deskripsi: 'Lembut' },
      { id: '1', kategori: 'Kue Basah', jenis: 'Bolu, Lapis', deskripsi: 'Lembut' },
    ],
    [
      '"nama_kategori" and "nama_jenis" as fallbacks',
      { id: '7', nama_kategori: 'Kue Kering', nama_jenis: 'Nastar' },
      { id: '7', kategori: 'Kue Kering', jenis: 'Nastar', deskripsi: '' },
    ],
    [
      '"nama" as the type when nothing else names one',
      { id: 7, nama: 'Nastar' },
      { id: '7', kategori: '', jenis: 'Nastar', deskripsi: '' },
    ],
    ['no id gives the id "null"', {}, { id: 'null', kategori: '', jenis: '', deskripsi: '' }],
  ])('%s', (_title, row, kategori) => {
    expect(kategoriDariRow(row)).toEqual(kategori);
  });

  it('counts the loaded categories and the product types they name', () => {
    const list = [
      kategoriDariRow({ id: 1, kategori: 'A', jenis: 'a, b, c' }),
      kategoriDariRow({ id: 2, kategori: 'B', jenis: '' }),
      kategoriDariRow({ id: 3, kategori: 'C', jenis: 'd' }),
    ];
    expect(kategoriNote(kategoriCounts(list))).toBe(
      'Kategori diambil dari database (3 kategori + 4 jenis produk, dikunci). Ketik manual dimatikan biar tidak dobel.',
    );
  });
});

describe('the service areas', () => {
  const lists = {
    provinsi: [
      { id: 11, nama: 'ACEH' },
      { id: '32', nama: 'JAWA BARAT' },
    ],
    kabupaten: [
      { id: '1101', nama: 'SIMEULUE', provinsi_id: 11 },
      { id: 3273, nama: 'KOTA BANDUNG', provinsi_id: '32' },
      { id: 9999, nama: 'TANPA PROVINSI', provinsi_id: 99 },
    ],
    kecamatan: [
      { id: 327302, nama: 'Coblong', kabupaten_id: '3273' },
      { id: '110101', nama: 'Teupah Selatan', kabupaten_id: 1101 },
      { id: 999901, nama: 'Yatim', kabupaten_id: 9999 },
      { id: 123, nama: 'Hilang', kabupaten_id: 4444 },
    ],
  };

  it('joins every district to its regency and province, numbers and texts alike, in the answer order', () => {
    expect(gabungArea(lists)).toEqual([
      { id: '327302', provinsi: 'JAWA BARAT', kabupaten: 'KOTA BANDUNG', kecamatan: 'Coblong' },
      { id: '110101', provinsi: 'ACEH', kabupaten: 'SIMEULUE', kecamatan: 'Teupah Selatan' },
      { id: '999901', provinsi: '-', kabupaten: 'TANPA PROVINSI', kecamatan: 'Yatim' },
      { id: '123', provinsi: '-', kabupaten: '-', kecamatan: 'Hilang' },
    ]);
  });

  it('provinces and regencies without districts give no entry', () => {
    expect(gabungArea({ ...lists, kecamatan: [] })).toEqual([]);
  });

  it('the note counts the loaded lists', () => {
    expect(areaNote(areaCounts(lists))).toBe(
      'Area diambil dari database (2 provinsi + 3 kabupaten). Ketik manual dimatikan biar tidak dobel.',
    );
  });
});

describe('the registrations', () => {
  const rows = [
    {
      id: 5,
      role: 'penjual',
      nama: 'Ratna',
      nama_toko: 'Dapur Ratna',
      email: 'ratna@example.com',
      username: 'ratna',
      no_ktp: '3273014501900002',
      no_hp: '0812',
      no_wa: '62812',
      alamat: 'Jl. Dago',
      kategori: 'Kue Basah',
      foto: 'r.jpg',
      created_at: '2026-03-10T17:30:00.000Z',
      provinsi: 'JAWA BARAT',
      kabupaten: 'KOTA BANDUNG',
      kecamatan: null,
    },
    { id: 6, role: 'pembeli', nama: 'Sari', email: 'sari@example.com' },
    { id: 7, role: 'admin', nama: 'Bukan pendaftar' },
  ];

  it('splits the rows by role, the seller keeping shop and category', () => {
    const lists = pendaftarDariRows(rows);
    expect(lists.pendaftarPenjual).toEqual([
      {
        id: '5',
        nama: 'Ratna',
        namaToko: 'Dapur Ratna',
        email: 'ratna@example.com',
        username: 'ratna',
        noKtp: '3273014501900002',
        noHp: '0812',
        noWa: '62812',
        alamat: 'Jl. Dago',
        kategori: 'Kue Basah',
        foto: 'r.jpg',
        tanggal: '2026-03-10T17:30:00.000Z',
        provinsi: 'JAWA BARAT',
        kabupaten: 'KOTA BANDUNG',
        kecamatan: '',
      },
    ]);
    expect(lists.pendaftarPembeli.map((p) => [p.id, p.nama, p.noKtp])).toEqual([['6', 'Sari', '']]);
  });

  it('a decided registration leaves both lists', () => {
    const store = PendaftarStore.instance;
    store.value = pendaftarDariRows(rows);
    let notices = 0;
    const stop = store.subscribe(() => notices++);
    store.hapus('5');
    stop();
    expect([store.pendaftarPenjual, store.pendaftarPembeli.length, notices]).toEqual([[], 1, 1]);
  });

  it.each([
    ['a KTP number', '3273014501900002', '••••••••••••0002'],
    ['spaces around it', ' 12345 ', '•2345'],
    ['four digits', '1234', '••••'],
    ['none', '', '-'],
  ])('shows %s with only its last four digits', (_title, noKtp, shown) => {
    expect(samarkanKtp(noKtp)).toBe(shown);
  });
});
