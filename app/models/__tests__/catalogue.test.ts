/*
 * Checks the pure functions that turn server rows into what the catalogue shows: cakes, chip and
 * area names, running text, seller details and prices. Most cases are tables whose first column is
 * the test's title, followed by the input and the expected result. Rows are built by small helpers
 * that take just the fields a case is about. The favourites store and the API address are shared
 * state that the conversion reads, so both are set again before each test.
 */
import type { CategoryRow, ProductRow } from '@tarvo/contract';
import { Cake } from '../cake';
import { FavStore } from '../fav_store';
import {
  areaNamesOf,
  cakeFromRow,
  cardPriceText,
  chipNamesOf,
  DEFAULT_RUNNING_TEXT,
  katalogOf,
  NO_PHOTO,
  priceText,
  runningTextOf,
  sellerOf,
} from '../catalogue';
import { productRow } from '../../test_support/catalogue_answers';

const BASE = 'http://api.test/tarvo_api';

beforeEach(() => {
  // Stored uploads resolve against this address: the photo cases expect `BASE`, which is this
  // value plus "/tarvo_api", in front of "/uploads/p7.jpg".
  process.env.EXPO_PUBLIC_API_URL = 'http://api.test';
  // The store outlives a test, so a favourite toggled in one would otherwise turn up as
  // `isFavorite` in the next.
  FavStore.clear();
});

/**
 * These defaults have to agree with what `row()` gives: the empty-photo case compares a row with
 * nothing but its photo set against `cake({})`, so a default changed on one side fails it.
 */
const cake = (fields: Partial<ConstructorParameters<typeof Cake>[0]>) =>
  new Cake({
    id: '1',
    name: 'Kue',
    category: 'Kue Basah',
    description: '',
    price: 25000,
    foto: '',
    isFavorite: false,
    sellerId: '3',
    leadDays: 7,
    ...fields,
  });

const row = (change: Partial<ProductRow> = {}) => productRow({ id: 1, nama: 'Kue', ...change });
const category = (id: number, nama: string): CategoryRow => ({
  id,
  nama,
  kategori: nama,
  deskripsi: '',
  jenis: '',
});

describe('a product row as a Cake', () => {
  it.each<[string, ProductRow, Cake]>([
    [
      'a full row',
      row({ id: 7, nama: 'Bolu', harga: 25000, foto: 'p7.jpg', deskripsi: 'Lembut', penjual_id: 4 }),
      cake({ id: '7', name: 'Bolu', foto: 'p7.jpg', description: 'Lembut', sellerId: '4' }),
    ],
    ['no price: the seller quotes it', row({ harga: 0 }), cake({ price: 0 })],
    [
      'a photo URL over https',
      row({ foto: 'https://cdn.test/a.jpg' }),
      cake({ foto: 'https://cdn.test/a.jpg' }),
    ],
    [
      'a photo URL over http',
      row({ foto: 'http://cdn.test/a.jpg' }),
      cake({ foto: 'http://cdn.test/a.jpg' }),
    ],
    ['an empty photo', row({ foto: '' }), cake({})],
    ['an empty name stays empty', row({ nama: '' }), cake({ name: '' })],
    ['a lead time of 10 days', row({ lama_pembuatan: 10 }), cake({ leadDays: 10 })],
    ['a lead time under seven days', row({ lama_pembuatan: 3 }), cake({ leadDays: 7 })],
    ['its reviews', row({ nilai: 4.7, ulasan: 12 }), cake({ rating: 4.7, reviews: 12 })],
  ])('%s', (_title, product, expected) => {
    // The comparison is by fields, so a whole `Cake` is checked at once: numeric ids come out as
    // strings (7 as '7', seller 4 as '4'), and a lead time of 3 days is raised to 7 while 10 stays
    // 10.
    expect(cakeFromRow(product)).toEqual(expected);
  });

  it.each([
    ['a stored upload', 'p7.jpg', `${BASE}/uploads/p7.jpg`],
    ['a photo URL over https', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['a photo URL over http', 'http://cdn.test/a.jpg', 'http://cdn.test/a.jpg'],
    ['no photo: the shipped picture', '', NO_PHOTO],
  ])('shows %s at its address', (_title, foto, address) => {
    expect(cakeFromRow(row({ foto })).photo).toBe(address);
  });

  it('marks the favourites of this moment', () => {
    // The store is keyed by the cake's string id, while the rows below carry numbers; the match
    // works because the id is converted first. The mark is taken when the row is converted, hence
    // the toggle comes before it.
    FavStore.toggle('7');
    expect(cakeFromRow(row({ id: 7 })).isFavorite).toBe(true);
    expect(cakeFromRow(row({ id: 8 })).isFavorite).toBe(false);
  });
});

describe('the catalogue of an answer', () => {
  it('keys the rows by id, a later row replacing an earlier, and keeps every product in order', () => {
    const rows = [
      row({ id: 7, nama: 'Bolu' }),
      row({ id: 8, nama: 'Klepon' }),
      row({ id: 7, nama: 'Bolu Baru' }),
    ];
    const katalog = katalogOf(rows);
    expect(katalog.cakes.map((c) => [c.id, c.name])).toEqual([
      ['7', 'Bolu'],
      ['8', 'Klepon'],
      ['7', 'Bolu Baru'],
    ]);
    // A Map keeps a key where it was first inserted, so '7' stays ahead of '8' although its value
    // now comes from the third row.
    expect([...katalog.rowsById.keys()]).toEqual(['7', '8']);
    expect(katalog.rowsById.get('7')?.nama).toBe('Bolu Baru');
  });

  it('is built once per answer, so the three tabs share one set of records', () => {
    const rows = [row({ id: 7 })];
    // `toBe` compares identity: the same array must give back the very same catalogue. The next
    // line passes a copy with equal rows and expects a new one, so the reuse hangs on the array
    // itself, not on its contents.
    expect(katalogOf(rows)).toBe(katalogOf(rows));
    expect(katalogOf([...rows])).not.toBe(katalogOf(rows));
  });

  it.each<[string, CategoryRow[], ProductRow[], string[]]>([
    [
      'the category names, each once, empty ones left out',
      [category(1, 'Kue Basah'), category(2, 'Roti'), category(3, 'Kue Basah'), category(4, '')],
      [],
      ['Semua', 'Kue Basah', 'Roti'],
    ],
    [
      "the products' categories when the server has none",
      [],
      [
        row({ kategori: 'Minuman' }),
        row({ kategori: '' }),
        row({ kategori: 'Minuman' }),
        row({ kategori: 'Roti' }),
      ],
      ['Semua', 'Minuman', 'Roti'],
    ],
    ['"Semua" alone without any name', [], [row({ kategori: '' })], ['Semua']],
  ])('home chips: %s', (_title, kategori, produk, chips) => {
    // The chips fall back on the categories of cakes, not of rows, so the products pass through
    // `katalogOf` first. In the second case four products give two chips after "Semua": the blank
    // and the repeated "Minuman" drop out.
    expect(chipNamesOf(kategori, katalogOf(produk).cakes)).toEqual(chips);
  });

  it('names each regency once for the search, after "Semua Area"', () => {
    // Repeats are judged by name, not id: regencies 1 and 4 are both "Bandung" and give one entry,
    // and the blank name of 2 gives none.
    expect(
      areaNamesOf([
        { id: 1, nama: 'Bandung', provinsi_id: 32 },
        { id: 2, nama: '', provinsi_id: 32 },
        { id: 4, nama: 'Bandung', provinsi_id: 32 },
        { id: 5, nama: 'Garut', provinsi_id: 32 },
      ]),
    ).toEqual(['Semua Area', 'Bandung', 'Garut']);
  });

  it.each([
    ['a non-empty text replaces the default', { id: 1, teks: 'Diskon 10%', created_at: '' }, 'Diskon 10%'],
    ['an empty text keeps the default', { id: 1, teks: '', created_at: '' }, null],
    ['no row keeps the default', null, null],
  ])('running text: %s', (_title, running, expected) => {
    // Null stands for "keep the default"; the function does not return the default text itself.
    expect(runningTextOf(running)).toBe(expected);
    expect(DEFAULT_RUNNING_TEXT).toBe(
      'Pesan Kue Acara, Semudah Klik Tarvo. - DP 50% aja, sisanya COD - Tanpa fee penjualan',
    );
  });
});

describe('seller data and prices', () => {
  // Keyed by string id, as in `rowsById`. Product 3 has a blank shop name, which stays blank;
  // "Toko" is used for id 9, which has no row at all.
  const rows = new Map<string, ProductRow>([
    ['1', row({ nama_toko: 'Dapur Sari', email_penjual: 's@x.id', nama_pemilik: 'Sari', area: 'Bandung' })],
    ['3', row({ nama_toko: '', area: 'Garut' })],
  ]);

  it.each([
    ['1', { namaToko: 'Dapur Sari', emailPenjual: 's@x.id', namaPemilik: 'Sari', area: 'Bandung' }],
    ['3', { namaToko: '', emailPenjual: '', namaPemilik: '', area: 'Garut' }],
    ['9', { namaToko: 'Toko', emailPenjual: '', namaPemilik: '', area: '' }],
  ])('the seller of product %s', (id, seller) => {
    expect(sellerOf(rows, id)).toEqual(seller);
  });

  // Zero and negative prices both read as "ask the seller", and 1 is the lowest amount shown as a
  // number. Digits are not grouped: 25000 reads "Rp 25000" on a card.
  it.each([
    [25000, '25000', 'Rp 25000'],
    [1, '1', 'Rp 1'],
    [0, 'Harga dari penjual', 'Harga dari penjual'],
    [-5000, 'Harga dari penjual', 'Harga dari penjual'],
  ])('the price %d reads %j on the page and %j on a card', (price, page, card) => {
    expect([priceText(price), cardPriceText(price)]).toEqual([page, card]);
  });
});
