/*
 * Pins how the rows of the admin answers become the entries and notes the screens show, without a
 * server or a rendered screen. Builders supply a complete row, and a case overrides just the
 * fields it is about, so an expected value can be traced to one input. Ads, categories, areas and
 * registrations each go through their own converter. The notes take two steps: the loaded lists
 * are counted first, and the counts are then put into the sentence. Most comparisons take the
 * whole object, so an extra or lost field fails as well as a wrong one.
 */
import type {
  AreaLists,
  CategoryRow,
  PopupAdminRow,
  RegistrantRow,
  RunningTextAdminRow,
  SponsorAdminRow,
} from '@tarvo/contract';
import { gabungArea, areaCounts, areaNote } from '../area_layanan';
import { kategoriCounts, kategoriDariRow, kategoriNote } from '../kategori_admin';
import { pendaftarDariRows, samarkanKtp } from '../pendaftar_review';
import { popupDariRow } from '../popup_ad';
import { runningDariRow } from '../running_ad';
import { sponsorDariRow } from '../sponsor_ad';
import { durasiLabel, namaFile } from '../ad_fields';

/**
 * Takes the month as people write it, while Date counts from 0: day(2026, 3, 1) is local midnight
 * on 1 March. Parsing '2026-03-01' with Date would give UTC midnight, another instant in most time
 * zones.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * No expected ad has this value, so the comparisons also prove that the creation time is not
 * carried into the ad.
 */
const CREATED = '2026-03-01T03:00:00.000Z';

/**
 * The change is spread last so that it wins. Slot 1, rot 1 and durasi 5 are also the fallback
 * values, so a case about falling back has to pass bad numbers of its own.
 */
const sponsorRow = (change: Partial<SponsorAdminRow>): SponsorAdminRow => ({
  id: 4,
  nama: 'Tepung Cakra',
  foto: '',
  link: '',
  created_at: CREATED,
  page: 'beranda',
  slot: 1,
  rot: 1,
  durasi: 5,
  tgl_tayang: null,
  tgl_berakhir: null,
  ...change,
});
/**
 * The empty judul makes the text stand in as the title unless a case sets one, and speed 3 equals
 * the fallback.
 */
const runningRow = (change: Partial<RunningTextAdminRow>): RunningTextAdminRow => ({
  id: 2,
  teks: 'Promo',
  created_at: CREATED,
  judul: '',
  sponsor: '',
  page: 'beranda',
  kecepatan: 3,
  tgl_tayang: null,
  tgl_berakhir: null,
  ...change,
});
/**
 * Durasi and jeda are in seconds, and the sponsor's name travels in isi.
 */
const popupRow = (change: Partial<PopupAdminRow>): PopupAdminRow => ({
  id: 3,
  judul: 'Promo',
  isi: '',
  foto: '',
  created_at: CREATED,
  page: 'beranda',
  urutan: 1,
  durasi: 60,
  jeda: 60,
  tgl_tayang: null,
  tgl_berakhir: null,
  ...change,
});

// The ad's title comes from link and its sponsor from nama; with an empty link, nama fills both.
// In the third sponsor case slot 3, rot 9 and durasi 0 become 1, 1 and 5. Date would roll 30
// February over into March, so a null there shows that the day is checked and not just parsed.
describe('the ad rows of the admin lists', () => {
  it.each<[string, SponsorAdminRow, object]>([
    [
      'a full sponsor row with its schedule',
      sponsorRow({
        link: 'Promo Tepung',
        foto: 'a1.jpg',
        page: 'cari',
        slot: 2,
        rot: 3,
        durasi: 8,
        tgl_tayang: '2026-03-01',
        tgl_berakhir: '2026-04-01',
      }),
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
      'no title: the sponsor stands in',
      sponsorRow({ id: 7, nama: 'Mentega' }),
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
      'numbers kept before the server checked them, and days that are no days, fall back',
      sponsorRow({
        id: 8,
        nama: 'X',
        slot: 3,
        rot: 9,
        durasi: 0,
        tgl_tayang: '2026-02-30',
        tgl_berakhir: '5',
      }),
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

  // The two rows mark the upper edge of the speed: 10 is kept, 11 becomes 3 and is not cut down to
  // 10.
  it.each<[string, RunningTextAdminRow, object]>([
    [
      'its title, sponsor, page and speed',
      runningRow({ judul: 'Judul', sponsor: 'Toko', page: 'favorit', kecepatan: 10 }),
      { id: '2', judul: 'Judul', sponsor: 'Toko', teks: 'Promo', page: 'favorit', kecepatan: 10 },
    ],
    [
      'the text as title when there is none; a speed out of range is 3',
      runningRow({ id: 4, kecepatan: 11 }),
      { id: '4', judul: 'Promo', sponsor: '', teks: 'Promo', page: 'beranda', kecepatan: 3 },
    ],
  ])('running text: %s', (_title, row, expected) => {
    // Neither row has a schedule, so the two null days are added here once.
    expect(runningDariRow(row)).toEqual({ ...expected, tglTayang: null, tglBerakhir: null });
  });

  // The interval has a floor of 60 seconds: 180 stays, 30 is raised to 60. A display time of 90 is
  // kept as it is, although no whole number of minutes matches it.
  it.each<[string, PopupAdminRow, object]>([
    [
      'the sponsor under "isi", the interval kept',
      popupRow({ isi: 'Gula Aren', foto: 'p.png', page: 'detailKue', urutan: 2, durasi: 120, jeda: 180 }),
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
      popupRow({ jeda: 30, durasi: 90 }),
      { judul: 'Promo', sponsor: 'Promo', foto: '', page: 'beranda', urutan: 1, durasi: 90, jeda: 60 },
    ],
  ])('popup: %s', (_title, row, expected) => {
    expect(popupDariRow(row)).toEqual({ id: '3', ...expected, tglTayang: null, tglBerakhir: null });
  });

  // 90 seconds is not rounded to 2 minutes: it gets the label of the longest time listed here.
  it.each([
    [60, '1 menit'],
    [120, '2 menit'],
    [180, '3 menit'],
    [90, '3 menit'],
  ])('a display time of %p is labelled %p', (detik, label) => {
    expect(durasiLabel(detik)).toBe(label);
  });

  // What follows the last slash is the name, whether the value is a URL or a path; a value without
  // a slash comes back unchanged.
  it.each([
    ['a stored name', 'a1b2.jpg', 'a1b2.jpg'],
    ['a full URL', 'http://host/tarvo_api/uploads/a1b2.jpg', 'a1b2.jpg'],
    ['a phone path', '/storage/emulated/0/DCIM/a.jpg', 'a.jpg'],
  ])('the picture name of %s', (_title, foto, name) => {
    expect(namaFile(foto)).toBe(name);
  });
});

/**
 * Nama and kategori get the same text, so these cases do not depend on which of the two is read.
 */
const categoryRow = (id: number, kategori: string, jenis: string, deskripsi = ''): CategoryRow => ({
  id,
  nama: kategori,
  kategori,
  jenis,
  deskripsi,
});

describe('categories', () => {
  it('a row of kategori.php', () => {
    expect(kategoriDariRow(categoryRow(1, 'Kue Basah', 'Bolu, Lapis', 'Lembut'))).toEqual({
      id: '1',
      kategori: 'Kue Basah',
      jenis: 'Bolu, Lapis',
      deskripsi: 'Lembut',
    });
  });

  // The types are counted from the comma-separated text: 3 + 0 + 1 = 4. The empty text must count
  // as none, though splitting it at commas would give one empty piece.
  it('counts the loaded categories and the product types they name', () => {
    const list = [
      kategoriDariRow(categoryRow(1, 'A', 'a, b, c')),
      kategoriDariRow(categoryRow(2, 'B', '')),
      kategoriDariRow(categoryRow(3, 'C', 'd')),
    ];
    expect(kategoriNote(kategoriCounts(list))).toBe(
      'Kategori diambil dari database (3 kategori + 4 jenis produk, dikunci). Ketik manual dimatikan biar tidak dobel.',
    );
  });
});

describe('the service areas', () => {
  // Two links are broken on purpose: regency 9999 names province 99 and district 123 names regency
  // 4444, neither of which is listed. The districts are also out of id order, so sorting them
  // would show.
  const lists: AreaLists = {
    provinsi: [
      { id: 11, nama: 'ACEH' },
      { id: 32, nama: 'JAWA BARAT' },
    ],
    kabupaten: [
      { id: 1101, nama: 'SIMEULUE', provinsi_id: 11 },
      { id: 3273, nama: 'KOTA BANDUNG', provinsi_id: 32 },
      { id: 9999, nama: 'TANPA PROVINSI', provinsi_id: 99 },
    ],
    kecamatan: [
      { id: 327302, nama: 'Coblong', kabupaten_id: 3273 },
      { id: 110101, nama: 'Teupah Selatan', kabupaten_id: 1101 },
      { id: 999901, nama: 'Yatim', kabupaten_id: 9999 },
      { id: 123, nama: 'Hilang', kabupaten_id: 4444 },
    ],
  };

  // The join climbs from the district: 327302 leads to 3273, which leads to 32. A missing link
  // gives '-' from that level upwards and the district is still listed, so 999901 keeps its
  // regency while 123 has neither.
  it('joins every district to its regency and province, in the answer order', () => {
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

  // The regency without a known province counts too, and districts are not part of the note.
  it('the note counts the loaded lists', () => {
    expect(areaNote(areaCounts(lists))).toBe(
      'Area diambil dari database (2 provinsi + 3 kabupaten). Ketik manual dimatikan biar tidak dobel.',
    );
  });
});

describe('the registrations', () => {
  // Pick keeps id, role and nama compulsory, since a case is meaningless without them. The
  // district is null by default, as in a registration that names none.
  const registrant = (change: Partial<RegistrantRow> & Pick<RegistrantRow, 'id' | 'role' | 'nama'>) => ({
    nama_toko: '',
    email: '',
    username: '',
    no_ktp: '',
    no_hp: '',
    no_wa: '',
    alamat: '',
    kategori: '',
    foto: '',
    created_at: CREATED,
    provinsi: '',
    kabupaten: '',
    kecamatan: null,
    ...change,
  });
  const rows: RegistrantRow[] = [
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
    registrant({ id: 6, role: 'pembeli', nama: 'Sari', email: 'sari@example.com' }),
    registrant({ id: 7, role: 'pembeli', nama: 'Dewi', kecamatan: 'Coblong' }),
  ];

  // The null district becomes an empty text, and the role is dropped because the list itself tells
  // it. The time stays the raw UTC text: 17:30 on 10 March is already 11 March at UTC+7, so
  // turning it into a day is left to whoever displays it.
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
    // The buyers keep the order of the rows, and a district that is present passes through.
    expect(lists.pendaftarPembeli.map((p) => [p.id, p.nama, p.kecamatan])).toEqual([
      ['6', 'Sari', ''],
      ['7', 'Dewi', 'Coblong'],
    ]);
  });

  // The spaces are trimmed before counting, so ' 12345 ' has five digits: one dot and the last
  // four. A number of just four digits is hidden whole, because its last four would reveal all of
  // it.
  it.each([
    ['a KTP number', '3273014501900002', '••••••••••••0002'],
    ['spaces around it', ' 12345 ', '•2345'],
    ['four digits', '1234', '••••'],
    ['none', '', '-'],
  ])('shows %s with only its last four digits', (_title, noKtp, shown) => {
    expect(samarkanKtp(noKtp)).toBe(shown);
  });
});
