/*
 * Tests how a product travels to the server and back, on plain values with no requests made.
 * cekProdukServer judges the form's text, produkDari turns it into the body that is sent, and
 * kueDariRow turns the returned row into the seller's product. hasilSimpan and gagalHapus reduce
 * an answer to its outcome: a product or null on success, a message on failure. ROW and KUE are
 * two views of one product and must be changed together.
 */
import { pesanGagal } from '../../../core/form_checks';
import type { KuePenjual } from '../kue_penjual';
import type { ProductFormInputs } from '../product_form_logic';
import type { ApiResult, ProductRow } from '@tarvo/contract';
import { productRow } from '../../../test_support/catalogue_answers';
import {
  cekProdukServer,
  gagalHapus,
  HAPUS_GAGAL,
  hasilSimpan,
  kueDariRow,
  produkDari,
  SIMPAN_GAGAL,
} from '../produk_server';

/**
 * The number fields carry blanks too: ' 350000 ', ' 10 ' and ' 5 ' must pass the checks and be
 * sent as 350000, 10 and 5.
 */
const FILLED: ProductFormInputs = {
  nama: ' Lapis Legit ',
  deskripsi: ' Legit \n',
  harga: ' 350000 ',
  foto: 'blob:http://localhost/foto-1',
  kategoriId: 1,
  jenisId: 12,
  lamaPembuatan: ' 10 ',
  kapasitas: ' 5 ',
};

const ROW = productRow({
  id: 40,
  nama: 'Lapis Legit',
  harga: 350000,
  foto: 'a1b2.jpg',
  deskripsi: 'Legit',
  kategori: 'Kue Basah',
  kategori_id: 1,
  jenis_id: 12,
  penjual_id: 3,
  lama_pembuatan: 10,
  kapasitas_harian: 5,
});
const KUE: KuePenjual = {
  id: '40',
  nama: 'Lapis Legit',
  deskripsi: 'Legit',
  harga: '350000',
  kategori: 'Kue Basah',
  foto: 'a1b2.jpg',
  server: { kategoriId: 1, jenisId: 12, lamaPembuatan: 10, kapasitasHarian: 5 },
};

describe('the checks of a product kept on the server', () => {
  // A price must be digits alone. Converting with Number would not catch the bad ones: '25.000'
  // would become 25 and '+300' would become 300, yet both are refused. A price of 0 is valid, and
  // 7.5 days is refused although it exceeds 7, because a lead time must be whole.
  it.each<[string, Partial<ProductFormInputs>, string | null]>([
    ['everything filled', {}, null],
    ['no capacity', { kapasitas: '  ' }, null],
    ['a price of 0', { harga: '0' }, null],
    ['a blank price: the check of every product', { harga: ' ' }, 'Nama kue & harga wajib diisi'],
    ['no type: the check of every product', { jenisId: null }, 'Kategori & Jenis wajib dipilih'],
    ...(['25.000', 'gratis', '-5', '2500,5', '+300'] as const).map(
      (harga): [string, Partial<ProductFormInputs>, string] => [
        `a price of "${harga}"`,
        { harga },
        'Harga harus angka rupiah tanpa titik atau huruf (contoh: 25000; 0 untuk "Harga dari penjual")',
      ],
    ),
    ['a lead time of 6 days', { lamaPembuatan: '6' }, 'Lama pembuatan minimal 7 hari'],
    ['no lead time', { lamaPembuatan: '' }, 'Lama pembuatan minimal 7 hari'],
    ['a lead time of 7.5 days', { lamaPembuatan: '7.5' }, 'Lama pembuatan minimal 7 hari'],
    [
      'a capacity of 0',
      { kapasitas: '0' },
      'Kapasitas per hari harus angka 1 atau lebih, atau kosongkan bila tanpa batas',
    ],
    [
      'a capacity that is a word',
      { kapasitas: 'banyak' },
      'Kapasitas per hari harus angka 1 atau lebih, atau kosongkan bila tanpa batas',
    ],
  ])('%s', (_case, change, message) => {
    expect(pesanGagal(cekProdukServer({ ...FILLED, ...change }))).toBe(message);
  });
});

describe('the product sent', () => {
  it('a new product: trimmed texts, whole numbers, the stored photo name', () => {
    // The form's own blob address is not sent; the second argument, the stored name, takes its
    // place.
    expect(produkDari(FILLED, 'a1b2.jpg')).toEqual({
      nama: 'Lapis Legit',
      deskripsi: 'Legit',
      harga: 350000,
      kategori_id: 1,
      jenis_id: 12,
      foto: 'a1b2.jpg',
      lama_pembuatan: 10,
      kapasitas_harian: 5,
    });
  });

  it('an edit keeps the product id; an empty capacity is no limit', () => {
    // The id goes from the text '40' to the number 40.
    expect(produkDari({ ...FILLED, kapasitas: '' }, '', KUE)).toMatchObject({
      id: 40,
      foto: '',
      kapasitas_harian: null,
    });
  });
});

describe("the server's answers", () => {
  // Rows are adjusted while read: a lead time of 3 is raised to the minimum of 7, and a capacity
  // of 0 becomes null, the one value that stands for no limit in the product.
  it.each<[string, ProductRow, KuePenjual]>([
    ['a whole row', ROW, KUE],
    [
      'no photo, no capacity, a short lead time',
      { ...ROW, foto: '', kapasitas_harian: null, lama_pembuatan: 3 },
      {
        ...KUE,
        foto: undefined,
        server: { ...KUE.server!, lamaPembuatan: 7, kapasitasHarian: null },
      },
    ],
    [
      'a capacity of 0: no limit',
      { ...ROW, kapasitas_harian: 0 },
      { ...KUE, server: { ...KUE.server!, kapasitasHarian: null } },
    ],
  ])('reads %s', (_case, row, kue) => {
    // toEqual takes the undefined photo of the second case as equal to a missing key.
    expect(kueDariRow(row)).toEqual(kue);
  });

  // The server's own reason is passed on; without one, or without an answer, the fixed text
  // SIMPAN_GAGAL is used.
  it.each<[string, ApiResult<ProductRow>, unknown]>([
    ['a stored product', { kind: 'ok', data: ROW, pesan: null }, KUE],
    [
      'a refusal',
      { kind: 'refused', code: 400, pesan: 'Harga tidak boleh negatif' },
      { pesan: 'Harga tidak boleh negatif' },
    ],
    ['a refusal without a reason', { kind: 'refused', code: 500, pesan: null }, { pesan: SIMPAN_GAGAL }],
    ['no answer', { kind: 'unreachable' }, { pesan: SIMPAN_GAGAL }],
  ])('a save: %s', (_case, answer, hasil) => {
    expect(hasilSimpan(answer)).toEqual(hasil);
  });

  // Null means the delete went through; a text is the reason it did not.
  it.each<[string, ApiResult<unknown>, string | null]>([
    ['done', { kind: 'ok', data: { id: 40 }, pesan: null }, null],
    [
      'refused',
      { kind: 'refused', code: 403, pesan: 'Produk ini milik penjual lain' },
      'Produk ini milik penjual lain',
    ],
    ['not reached', { kind: 'unreachable' }, HAPUS_GAGAL],
  ])('a delete %s', (_case, answer, pesan) => {
    expect(gagalHapus(answer)).toBe(pesan);
  });
});
