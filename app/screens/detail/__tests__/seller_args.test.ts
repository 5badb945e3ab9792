/*
 * Checks how the untyped arguments of the "/seller-detail" route become the inputs of the seller
 * page. One table feeds the function missing, mistyped, partial and complete arguments, and the
 * whole result is compared with the inputs expected for each row, many of them built from the
 * shared defaults.
 */
import { Cake } from '../../../models/cake';
import { sellerDetailInputsFromArgs } from '../seller_args';

const cake = new Cake({
  id: '7',
  name: 'Bolu Pandan',
  category: 'Kue Basah',
  description: '',
  price: 1,
  foto: '',
  isFavorite: false,
  sellerId: '3',
});

const SELLER_DEFAULTS = { namaToko: 'Toko', namaPemilik: 'Pemilik', area: 'Area', kategori: 'Kue' };

describe('the arguments of "/seller-detail"', () => {
  // Null falls through to the second name and then to the default, but an empty text counts as
  // given: `namaToko: null` with `shopName: 'B'` gives 'B', while `namaToko: ''` stays ''.
  it.each<[string, unknown, object]>([
    ['no arguments', undefined, SELLER_DEFAULTS],
    ['a text instead of a map', 'Dapur Sari', SELLER_DEFAULTS],
    ['a number', 42, SELLER_DEFAULTS],
    ['a product record is not a map of these keys', cake, SELLER_DEFAULTS],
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
    // `toStrictEqual` tells a missing key from an undefined one, so `fotoPath` must be left out
    // when no picture is given.
    expect(sellerDetailInputsFromArgs(args)).toStrictEqual(inputs);
  });
});
