/*
 * Checks the functions behind the seller's product list: saving, deleting and the subtitle of a
 * card. The list cases compare names only, so an expected result shows order and content at a
 * glance. Ids may repeat in these lists, and saving and deleting treat such repeats differently.
 */
import { hapusKue, simpanKue, subjudulKue, type KuePenjual } from '../kue_penjual';

/**
 * The name can be set apart from the id, which lets two products share an id and still be told
 * apart.
 */
const kue = (id: string, nama = `Kue ${id}`): KuePenjual => ({
  id,
  nama,
  deskripsi: '',
  harga: '10000',
  kategori: '',
});

/**
 * Its presence on a product marks it as kept on the server, which changes how a price of 0 reads.
 */
const SERVER = { kategoriId: 1, jenisId: 11, lamaPembuatan: 7, kapasitasHarian: null };
const A = kue('1', 'Bolu');
const B = kue('2', 'Lapis');
const C = kue('3', 'Nastar');
const names = (list: readonly KuePenjual[]) => list.map((entry) => entry.nama);

describe("saving a product into the seller's list", () => {
  // The boolean, not the id, decides between adding and replacing: a new product with a listed id
  // is appended, while an edit whose id is gone adds nothing.
  it.each<[string, readonly KuePenjual[], KuePenjual, boolean, string[]]>([
    ['a new product goes to the end', [A, B], C, false, ['Bolu', 'Lapis', 'Nastar']],
    ['a new product in an empty list', [], A, false, ['Bolu']],
    [
      'a new product with an id already listed is still added',
      [A],
      kue('1', 'Bolu Baru'),
      false,
      ['Bolu', 'Bolu Baru'],
    ],
    [
      'an edit replaces the product in its place',
      [A, B, C],
      kue('2', 'Lapis Legit'),
      true,
      ['Bolu', 'Lapis Legit', 'Nastar'],
    ],
    ['an edit of the first keeps it first', [A, B], kue('1', 'Bolu Pandan'), true, ['Bolu Pandan', 'Lapis']],
    [
      'an edit replaces only the first with its id',
      [A, kue('1', 'Dua')],
      kue('1', 'Satu'),
      true,
      ['Satu', 'Dua'],
    ],
    [
      'an edit of a product no longer listed changes nothing',
      [A, C],
      kue('2', 'Lapis Legit'),
      true,
      ['Bolu', 'Nastar'],
    ],
  ])('%s', (_case, list, saved, edited, expected) => {
    // A copy is needed, as comparing the list with itself would hide a change made in place.
    const before = [...list];
    expect(names(simpanKue(list, saved, edited))).toEqual(expected);
    expect(list).toEqual(before);
  });
});

describe("deleting a product from the seller's list", () => {
  // Deleting removes each product with the id, unlike an edit, which replaces just the first.
  it.each<[string, readonly KuePenjual[], string, string[]]>([
    ['drops the product with the id', [A, B, C], '2', ['Bolu', 'Nastar']],
    ['drops every product with the id', [A, kue('1', 'Dua'), B], '1', ['Lapis']],
    ['the last one leaves an empty list', [A], '1', []],
    ['an unknown id changes nothing', [A, B], '9', ['Bolu', 'Lapis']],
  ])('%s', (_case, list, id, expected) => {
    expect(names(hapusKue(list, id))).toEqual(expected);
  });
});

describe("a product card's subtitle", () => {
  // Price '0' gives 'Rp 0' for a product without server data but 'Harga dari penjual' for one with
  // it. The ' - ' stays even when the description is empty, and a category takes a line of its own
  // above.
  it.each<[string, Partial<KuePenjual>, string]>([
    [
      'category, then description and price',
      { kategori: 'Kue Basah', deskripsi: 'Lembut', harga: '85000' },
      'Kue Basah\nLembut - Rp 85000',
    ],
    [
      'no category: description and price only',
      { kategori: '', deskripsi: 'Lembut', harga: '85000' },
      'Lembut - Rp 85000',
    ],
    ['no category, no description', { kategori: '', deskripsi: '', harga: '85000' }, ' - Rp 85000'],
    [
      'a price that is a word',
      { kategori: 'Minuman', deskripsi: '', harga: 'gratis' },
      'Minuman\n - Rp gratis',
    ],
    ['a price of 0 typed on this device', { kategori: '', deskripsi: 'Lembut', harga: '0' }, 'Lembut - Rp 0'],
    [
      'a product kept on the server without a price',
      { kategori: '', deskripsi: 'Lembut', harga: '0', server: SERVER },
      'Lembut - Harga dari penjual',
    ],
    [
      'a product kept on the server with a price',
      { kategori: '', deskripsi: 'Lembut', harga: '85000', server: SERVER },
      'Lembut - Rp 85000',
    ],
  ])('%s', (_case, fields, subtitle) => {
    // The case's fields are spread last, so they override those of A; its name 'Bolu' is expected
    // in no subtitle.
    expect(subjudulKue({ ...A, ...fields })).toBe(subtitle);
  });
});
