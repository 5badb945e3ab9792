import { Cake } from '../cake';
import { FavStore } from '../fav_store';
import type { Row } from '../../services/row_text';
import {
  areaOfRow,
  cakeFromRow,
  cardPriceText,
  categoryNamesById,
  chipNamesOf,
  NO_PHOTO,
  priceText,
  sellerOf,
} from '../catalogue';

const BASE = 'http://api.test/tarvo_api';
const KATEGORI: Row[] = [
  { id: '2', nama: 'Kue Basah' },
  { kategori_id: 3, kategori: 'Kue Kering' },
];

beforeEach(() => {
  process.env.EXPO_PUBLIC_API_URL = 'http://api.test';
  FavStore.clear();
});

const cake = (fields: Partial<ConstructorParameters<typeof Cake>[0]>) =>
  new Cake({
    id: 'null',
    name: 'Kue',
    category: '',
    description: '',
    price: 0,
    photo: NO_PHOTO,
    isFavorite: false,
    sellerId: '',
    ...fields,
  });

describe('a product row as a Cake', () => {
  it.each<[string, Row, Cake]>([
    [
      'a full row with its category by id',
      {
        id: 7,
        nama: 'Bolu',
        harga: '25000',
        foto: 'p7.jpg',
        kategori_id: 2,
        deskripsi: 'Lembut',
        penjual_id: 4,
      },
      cake({
        id: '7',
        name: 'Bolu',
        price: 25000,
        category: 'Kue Basah',
        photo: `${BASE}/uploads/p7.jpg`,
        description: 'Lembut',
        sellerId: '4',
      }),
    ],
    ['a price as a JSON number', { id: 1, harga: 30000 }, cake({ id: '1', price: 30000 })],
    ['a price with a fraction', { id: 1, harga: 25000.5 }, cake({ id: '1' })],
    ['a price with a thousands dot', { id: 1, harga: '25.000' }, cake({ id: '1' })],
    ['a price with letters', { id: 1, harga: 'Rp 5000' }, cake({ id: '1' })],
    ['an empty price text', { id: 1, harga: '' }, cake({ id: '1' })],
    ['a negative price as it reads', { id: 1, harga: '-5000' }, cake({ id: '1', price: -5000 })],
    ['a price with a plus sign', { id: 1, harga: '+300' }, cake({ id: '1', price: 300 })],
    [
      'a photo URL over https',
      { id: 1, foto: 'https://cdn.test/a.jpg' },
      cake({ id: '1', photo: 'https://cdn.test/a.jpg' }),
    ],
    [
      'a photo URL over http',
      { id: 1, foto: 'http://cdn.test/a.jpg' },
      cake({ id: '1', photo: 'http://cdn.test/a.jpg' }),
    ],
    ['an empty photo', { id: 1, foto: '' }, cake({ id: '1' })],
    ['a null photo', { id: 1, foto: null }, cake({ id: '1' })],
    [
      'an empty "kategori" falls back to the id',
      { id: 1, kategori: '', kategori_id: '2' },
      cake({ id: '1', category: 'Kue Basah' }),
    ],
    [
      'a named category ignores its id',
      { id: 1, kategori: 'Roti', kategori_id: 2 },
      cake({ id: '1', category: 'Roti' }),
    ],
    [
      '"nama_kategori" after a null "kategori"',
      { id: 1, kategori: null, nama_kategori: 'Minuman' },
      cake({ id: '1', category: 'Minuman' }),
    ],
    ['"kategori_nama"', { id: 1, kategori_nama: 'Tradisional' }, cake({ id: '1', category: 'Tradisional' })],
    [
      'a category id found by "kategori_id"',
      { id: 1, kategori_id: 3 },
      cake({ id: '1', category: 'Kue Kering' }),
    ],
    ['an unknown category id', { id: 1, kategori_id: 9 }, cake({ id: '1' })],
    ['no name', { id: 1 }, cake({ id: '1' })],
    ['an empty name stays empty', { id: 1, nama: '' }, cake({ id: '1', name: '' })],
    ['no id', { nama: 'Lapis' }, cake({ name: 'Lapis' })],
    ['a lead time of 10 days', { id: 1, lama_pembuatan: 10 }, cake({ id: '1', leadDays: 10 })],
    ['a lead time as text', { id: 1, lama_pembuatan: '12' }, cake({ id: '1', leadDays: 12 })],
    ['a lead time under seven days', { id: 1, lama_pembuatan: 3 }, cake({ id: '1', leadDays: 7 })],
    ['a lead time that is no number', { id: 1, lama_pembuatan: 'lama' }, cake({ id: '1', leadDays: 7 })],
  ])('%s', (_title, row, expected) => {
    expect(cakeFromRow(row, categoryNamesById(KATEGORI))).toEqual(expected);
  });

  it('marks the favourites of this moment', () => {
    FavStore.toggle('7');
    expect(cakeFromRow({ id: 7 }, new Map()).isFavorite).toBe(true);
    expect(cakeFromRow({ id: 8 }, new Map()).isFavorite).toBe(false);
  });
});

describe('category names', () => {
  it('records named rows with ids; an empty "nama" is present and leaves the row out', () => {
    const names = categoryNamesById([
      { id: 1, nama: '', kategori: 'Kue Kering' },
      { id: 2, nama: 'Kue Basah' },
      { nama: 'Tanpa Id' },
      { id: 2, nama_kategori: 'Roti' },
    ]);
    expect([...names]).toEqual([['2', 'Roti']]);
  });

  it.each<[string, Row[], Row[], string[]]>([
    [
      'the category names, id or not, each once',
      [{ id: 1, nama: 'Kue Basah' }, { nama: 'Roti' }, { id: 3, nama: 'Kue Basah' }, { id: 4, nama: '' }],
      [],
      ['Semua', 'Kue Basah', 'Roti'],
    ],
    [
      "the products' categories when no row has a name",
      [{ id: 1 }],
      [
        { id: 1, kategori: 'Minuman' },
        { id: 2 },
        { id: 3, kategori: 'Minuman' },
        { id: 4, kategori: 'Roti' },
      ],
      ['Semua', 'Minuman', 'Roti'],
    ],
    ['"Semua" alone without any name', [], [{ id: 1 }], ['Semua']],
  ])('home chips: %s', (_title, kategori, produk, chips) => {
    const cakes = produk.map((row) => cakeFromRow(row, categoryNamesById(kategori)));
    expect(chipNamesOf(kategori, cakes)).toEqual(chips);
  });
});

describe('seller data, prices and areas', () => {
  const rows = new Map<string, Row>([
    [
      '1',
      {
        nama_toko: 'Dapur Sari',
        toko: 'x',
        email_penjual: 's@x.id',
        email: 'y',
        nama_pemilik: 'Sari',
        area: 'Bandung',
      },
    ],
    ['2', { toko: 'Toko Budi', email: 'b@x.id', pemilik: 'Budi', kabupaten: 'Kota Bogor' }],
    ['3', { nama_toko: '', area: null, kabupaten: 'Garut' }],
  ]);

  it.each([
    ['1', { namaToko: 'Dapur Sari', emailPenjual: 's@x.id', namaPemilik: 'Sari', area: 'Bandung' }],
    ['2', { namaToko: 'Toko Budi', emailPenjual: 'b@x.id', namaPemilik: 'Budi', area: 'Kota Bogor' }],
    ['3', { namaToko: '', emailPenjual: '', namaPemilik: '', area: 'Garut' }],
    ['9', { namaToko: 'Toko', emailPenjual: '', namaPemilik: '', area: '' }],
  ])('the seller of product %s', (id, seller) => {
    expect(sellerOf(rows, id)).toEqual(seller);
  });

  it.each([
    [25000, '25000', 'Rp 25000'],
    [1, '1', 'Rp 1'],
    [0, 'Harga dari penjual', 'Harga dari penjual'],
    [-5000, 'Harga dari penjual', 'Harga dari penjual'],
  ])('the price %d reads %j on the page and %j on a card', (price, page, card) => {
    expect([priceText(price), cardPriceText(price)]).toEqual([page, card]);
  });

  it.each<[Row, string]>([
    [{ area: 'Bandung', kabupaten: 'x' }, 'Bandung'],
    [{ area: null, kabupaten: 'Garut' }, 'Garut'],
    [{ nama_kabupaten: 'Kota Depok' }, 'Kota Depok'],
    [{ area: '', kabupaten: 'Garut' }, ''],
    [{}, ''],
  ])('the area of %j is %j', (row, area) => {
    expect(areaOfRow(row)).toBe(area);
  });
});
