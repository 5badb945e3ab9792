/*
 * Checks how whatever is passed to the "/order" route becomes the inputs of the order form. Values
 * that are no map fall back to the defaults, a map is read key by key with a preferred name before
 * its alternatives, and a `Cake` is read through its own fields. Each row gives one argument and
 * the complete result expected for it.
 */
import { Cake } from '../../../models/cake';
import { orderInputsFromArgs } from '../order_args';

/**
 * The id is a text here and must come out as the number 7. Without `leadDays` the result still
 * names a lead time of 7 days.
 */
const cake = (price: number, leadDays?: number) =>
  new Cake({
    id: '7',
    name: 'Bolu Pandan',
    category: 'Kue Basah',
    description: '',
    price,
    foto: '',
    isFavorite: false,
    sellerId: '3',
    leadDays,
  });

/**
 * Optional inputs are absent from the defaults, not set to undefined.
 */
const ORDER_DEFAULTS = { namaKue: 'Kue', harga: '0', namaToko: 'Toko' };

describe('the arguments of "/order"', () => {
  // Null passes on to the next key, while an empty text counts as given and stops the search. Of
  // the four full days in the list just one is kept: the others are in another format, not a text,
  // or a 30 February. A lead time of 3 is raised to 7.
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
    [
      'a product record',
      cake(25000),
      { namaKue: 'Bolu Pandan', harga: '25000', namaToko: 'Toko', produkId: 7, lamaPembuatan: 7 },
    ],
    [
      'a product record with price 0 and a lead time of 10 days',
      cake(0, 10),
      { namaKue: 'Bolu Pandan', harga: '0', namaToko: 'Toko', produkId: 7, lamaPembuatan: 10 },
    ],
    [
      "a product's id, lead time and full days",
      { produkId: 12, lamaPembuatan: '10', hariPenuh: ['2026-05-22', '22/5/2026', 3, '2026-02-30'] },
      { ...ORDER_DEFAULTS, produkId: 12, lamaPembuatan: 10, hariPenuh: ['2026-05-22'] },
    ],
    [
      'a lead time under seven days, an id that is no whole number, full days that are no list',
      { produkId: 'x', lamaPembuatan: 3, hariPenuh: '2026-05-22' },
      { ...ORDER_DEFAULTS, lamaPembuatan: 7 },
    ],
  ])('%s', (_title, args, inputs) => {
    // `toStrictEqual` tells a missing key from one set to undefined, so an input that was not
    // given must leave no key behind.
    expect(orderInputsFromArgs(args)).toStrictEqual(inputs);
  });
});
