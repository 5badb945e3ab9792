/*
 * Checks the plain functions behind the product form without rendering anything: the entry checks,
 * the drop-down entries, and the conversion between form inputs and a saved product. One filled
 * form, FILLED, is the base, and a case changes just the fields it is about. inputsAwal turns a
 * product into inputs when a form opens, cekProduk judges them, and buatKue turns them back into a
 * product.
 */
import {
  buatKue,
  cekProduk,
  inputsAwal,
  namaKategori,
  rowEntries,
  type ProductFormInputs,
} from '../product_form_logic';
import { pesanGagal } from '../../../core/form_checks';
import type { KuePenjual } from '../kue_penjual';

/**
 * The blanks around name, description and price let the tests below prove that buatKue trims them.
 */
const FILLED: ProductFormInputs = {
  nama: ' Bolu Pandan ',
  deskripsi: ' Lembut dan wangi \n',
  harga: ' 85000 ',
  foto: 'blob:http://localhost/foto-1',
  kategoriId: 1,
  jenisId: 11,
  lamaPembuatan: '7',
  kapasitas: '',
};

/**
 * Id 1 appears twice: rowEntries must keep both rows, while namaKategori answers the first match.
 */
const KATEGORI = [
  { id: 1, nama: 'Kue Basah' },
  { id: 2, nama: 'Kue Kering' },
  { id: 1, nama: 'Kue Basah Kedua' },
];

describe('the product form checks', () => {
  it.each<[string, Partial<ProductFormInputs>, string | null]>([
    ['everything filled', {}, null],
    ['a blank name', { nama: '   ' }, 'Nama kue & harga wajib diisi'],
    ['a price of blanks only', { harga: ' \t ' }, 'Nama kue & harga wajib diisi'],
    ['a price that is a word', { harga: 'gratis' }, null],
    ['no category', { kategoriId: null }, 'Kategori & Jenis wajib dipilih'],
    ['no product type', { jenisId: null }, 'Kategori & Jenis wajib dipilih'],
    [
      'a blank name and no category: the name first',
      { nama: '', kategoriId: null },
      'Nama kue & harga wajib diisi',
    ],
    ['an empty description is allowed', { deskripsi: '' }, null],
    ['no photo is allowed', { foto: '' }, null],
  ])('%s: %p', (_case, change, message) => {
    // pesanGagal gives the message of a failed check, or null when the inputs pass.
    expect(pesanGagal(cekProduk({ ...FILLED, ...change }))).toBe(message);
  });
});

describe('the drop-down entries of category and type rows', () => {
  it('one per row in order, duplicates kept', () => {
    expect(rowEntries(KATEGORI)).toEqual([
      { value: 1, label: 'Kue Basah' },
      { value: 2, label: 'Kue Kering' },
      { value: 1, label: 'Kue Basah Kedua' },
    ]);
  });

  it.each([
    [1, 'Kue Basah'],
    [2, 'Kue Kering'],
    [7, ''],
  ])('category %i is named %p', (id, name) => {
    expect(namaKategori(KATEGORI, id)).toBe(name);
  });
});

describe('the saved product', () => {
  // The fraction shows that the id is cut, not rounded: 1772503500123.9 gives 1772503500123, where
  // rounding would give 1772503500124.
  const NOW = 1772503500123.9;

  it('a new product: the id from the clock, the texts trimmed, the category name and the photo', () => {
    expect(buatKue(FILLED, KATEGORI, undefined, NOW)).toEqual({
      id: '1772503500123',
      nama: 'Bolu Pandan',
      deskripsi: 'Lembut dan wangi',
      harga: '85000',
      kategori: 'Kue Basah',
      foto: 'blob:http://localhost/foto-1',
    });
  });

  it('an edited product keeps its id; without a photo it has none; an unknown category gives no name', () => {
    const awal: KuePenjual = { id: '42', nama: 'Lama', deskripsi: '', harga: '1', kategori: 'Minuman' };
    const kue = buatKue({ ...FILLED, foto: '', kategoriId: 7 }, KATEGORI, awal, NOW);
    expect(kue).toEqual({
      id: '42',
      nama: 'Bolu Pandan',
      deskripsi: 'Lembut dan wangi',
      harga: '85000',
      kategori: '',
    });
    // toEqual treats a key holding undefined as missing, so this line is what proves that the key
    // itself is left out.
    expect('foto' in kue).toBe(false);
  });

  it('an edit starts from the product but chooses category and type again', () => {
    const awal: KuePenjual = {
      id: '42',
      nama: 'Lapis',
      deskripsi: 'Legit',
      harga: '90000',
      kategori: 'Kue Basah',
      foto: 'file:///lapis.jpg',
    };
    // Without server data the product has just a category name and no ids, so both choices start
    // at null.
    expect(inputsAwal(awal)).toEqual({
      nama: 'Lapis',
      deskripsi: 'Legit',
      harga: '90000',
      foto: 'file:///lapis.jpg',
      kategoriId: null,
      jenisId: null,
      lamaPembuatan: '7',
      kapasitas: '',
    });
    expect(inputsAwal()).toEqual({
      nama: '',
      deskripsi: '',
      harga: '',
      foto: '',
      kategoriId: null,
      jenisId: null,
      lamaPembuatan: '7',
      kapasitas: '',
    });
  });

  it('an edit of a product kept on the server comes with its category, type, lead time and capacity', () => {
    const server = { kategoriId: 1, jenisId: 12, lamaPembuatan: 10, kapasitasHarian: 5 };
    const awal: KuePenjual = {
      id: '40',
      nama: 'Lapis',
      deskripsi: '',
      harga: '0',
      kategori: 'Kue Basah',
      server,
    };
    // Numbers become text for the input fields, so a lead time of 10 arrives as '10'.
    expect(inputsAwal(awal)).toMatchObject({
      kategoriId: 1,
      jenisId: 12,
      lamaPembuatan: '10',
      kapasitas: '5',
    });
    // A null capacity means no limit and shows as an empty field.
    expect(inputsAwal({ ...awal, server: { ...server, kapasitasHarian: null } }).kapasitas).toBe('');
  });
});
