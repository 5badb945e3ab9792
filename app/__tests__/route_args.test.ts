/*
 * Checks how loosely typed route arguments become the text inputs of the order form and of the
 * seller page. A table row gives a title, the raw arguments and the exact inputs expected. The two
 * defaults objects hold what comes out when nothing usable goes in, and rows spread them to change
 * just the keys under test. No state is shared between rows, so their order does not matter.
 */
import { Cake } from '../models/cake';
import { orderInputsFromArgs, sellerDetailInputsFromArgs } from '../route_args';

/**
 * Builds a product record in which the price alone varies. The order rows expect its name and
 * price to be picked up, while its sellerId has no place in the result.
 */
const cake = (price: number) =>
  new Cake({
    id: '7',
    name: 'Bolu Pandan',
    category: 'Kue Basah',
    description: '',
    price,
    photo: 'assets/images/header.png',
    isFavorite: false,
    sellerId: '3',
  });

/**
 * There is no emailPenjual key here: a missing e-mail must leave the key out altogether, and
 * toStrictEqual tells that apart from a key set to undefined.
 */
const ORDER_DEFAULTS = { namaKue: 'Kue', harga: '0', namaToko: 'Toko' };

describe('the arguments of "/order"', () => {
  // Null falls through to the next key, but an empty text ends the search: { namaKue: null, name:
  // 'Lapis' } gives 'Lapis', while { namaKue: '', name: 'Lapis' } gives ''. Numbers come out as
  // text, so 2500.5 gives '2500.5'.
  it.each<[string, unknown, object]>([
    ['no arguments', undefined, ORDER_DEFAULTS],
    ['null', null, ORDER_DEFAULTS],
    ['an empty map', {}, ORDER_DEFAULTS],
    ['a text', 'Bolu', ORDER_DEFAULTS],
    ['a list', [{ namaKue: 'Bolu' }], ORDER_DEFAULTS],
    [
      '"name" and a numeric "price"',
      { name: 'Bolu Pandan', price: 30000 },
      { namaKue: 'Bolu Pandan', harga: '30000', namaToko: 'Toko' },
    ],
    [
      'a null "namaKue" before "name"',
      { namaKue: null, name: 'Lapis' },
      { ...ORDER_DEFAULTS, namaKue: 'Lapis' },
    ],
    [
      'an empty "namaKue" counts as present',
      { namaKue: '', name: 'Lapis' },
      { ...ORDER_DEFAULTS, namaKue: '' },
    ],
    [
      'the preferred keys win',
      {
        namaKue: 'A',
        name: 'B',
        harga: '5',
        price: 6,
        namaToko: 'C',
        shopName: 'D',
        emailPenjual: 'e@x.id',
        email: 'f@x.id',
      },
      { namaKue: 'A', harga: '5', namaToko: 'C', emailPenjual: 'e@x.id' },
    ],
    [
      '"shopName" and "email"',
      { shopName: 'Dapur Sari', email: 's@x.id' },
      { ...ORDER_DEFAULTS, namaToko: 'Dapur Sari', emailPenjual: 's@x.id' },
    ],
    [
      '"sellerEmail" as the only e-mail key',
      { sellerEmail: 'jual@x.id' },
      { ...ORDER_DEFAULTS, emailPenjual: 'jual@x.id' },
    ],
    ['null e-mails leave none', { emailPenjual: null, email: null }, ORDER_DEFAULTS],
    [
      'an empty e-mail is present',
      { emailPenjual: '', email: 'x@x.id' },
      { ...ORDER_DEFAULTS, emailPenjual: '' },
    ],
    ['a fractional price keeps its point', { harga: 2500.5 }, { ...ORDER_DEFAULTS, harga: '2500.5' }],
    ['a boolean as a text', { namaKue: true }, { ...ORDER_DEFAULTS, namaKue: 'true' }],
    ['a product record', cake(25000), { namaKue: 'Bolu Pandan', harga: '25000', namaToko: 'Toko' }],
    ['a product record with price 0', cake(0), { namaKue: 'Bolu Pandan', harga: '0', namaToko: 'Toko' }],
  ])('%s', (_title, args, inputs) => {
    expect(orderInputsFromArgs(args)).toStrictEqual(inputs);
  });
});

/**
 * fotoPath is absent because no photo path must mean no key at all.
 */
const SELLER_DEFAULTS = { namaToko: 'Toko', namaPemilik: 'Pemilik', area: 'Area', kategori: 'Kue' };

describe('the arguments of "/seller-detail"', () => {
  // A product record yields plain defaults here, unlike in the order form. A first name that is
  // null gives way to the second: namaToko null with shopName 'B' gives 'B'.
  it.each<[string, unknown, object]>([
    ['no arguments', undefined, SELLER_DEFAULTS],
    ['a text instead of a map', 'Dapur Sari', SELLER_DEFAULTS],
    ['a number', 42, SELLER_DEFAULTS],
    ['a product record is not a map of these keys', cake(1), SELLER_DEFAULTS],
    [
      'every key',
      {
        namaToko: 'Dapur Sari',
        namaPemilik: 'Sari',
        area: 'Bandung',
        kategori: 'Kue Basah',
        fotoPath: '/tmp/p.jpg',
      },
      {
        namaToko: 'Dapur Sari',
        namaPemilik: 'Sari',
        area: 'Bandung',
        kategori: 'Kue Basah',
        fotoPath: '/tmp/p.jpg',
      },
    ],
    [
      'the second names',
      { shopName: 'Toko Budi', owner: 'Budi', profilePhotoPath: 'file:///p.jpg' },
      { ...SELLER_DEFAULTS, namaToko: 'Toko Budi', namaPemilik: 'Budi', fotoPath: 'file:///p.jpg' },
    ],
    [
      'null first names fall through',
      { namaToko: null, shopName: 'B', fotoPath: null, profilePhotoPath: 'q.jpg' },
      { ...SELLER_DEFAULTS, namaToko: 'B', fotoPath: 'q.jpg' },
    ],
    [
      'empty texts are present',
      { namaToko: '', area: '', kategori: '' },
      { namaToko: '', namaPemilik: 'Pemilik', area: '', kategori: '' },
    ],
    [
      'numbers as their digits',
      { area: 3273, kategori: 2 },
      { ...SELLER_DEFAULTS, area: '3273', kategori: '2' },
    ],
  ])('%s', (_title, args, inputs) => {
    expect(sellerDetailInputsFromArgs(args)).toStrictEqual(inputs);
  });
});
