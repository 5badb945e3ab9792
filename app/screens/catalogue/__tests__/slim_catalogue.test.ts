/*
 * Builds one catalogue from full product rows and a second from the same rows after a trip through
 * the slim answer and back, then feeds both to the filters and page inputs the screens use. The
 * full one is the expected value in the comparisons, so a field lost while the rows are rebuilt
 * shows up as a difference. Descriptions are blanked on both sides beforehand, because the slim
 * answer does not carry them.
 */
import type { Catalogue, ProductRow } from '@tarvo/contract';
import { catalogueOf } from '@tarvo/contract/cases/bodies.ts';
import type { Cake } from '../../../models/cake';
import { ALL_AREAS, katalogOf, sellerOf } from '../../../models/catalogue';
import { rowsOfCatalogue } from '../../../services/catalogue_rows';
import { productRow } from '../../../test_support/catalogue_answers';
import {
  detailInputsOf,
  orderInputsOfProduct,
  sellerInputsOfProduct,
  type DetailProdukInputs,
} from '../../detail/detail_inputs';
import { favouritesOf } from '../favorites_filter';
import { filterByCategory } from '../home_filter';
import { buildSearchIndex, filterSearch } from '../search_filter';

// The catalogue comes slim (each seller once, no descriptions): every screen that shows a product must
// read from it what it read from the full rows, the description aside, which the product page asks for.

const seller = (id: number, nama_toko: string, area: string, kabupaten_id: number) => ({
  penjual_id: id,
  nama_toko,
  email_penjual: `${nama_toko.toLowerCase().replace(/ /g, '.')}@example.com`,
  nama_pemilik: `Pemilik ${id}`,
  area,
  kabupaten_id,
});
const RATNA = seller(3, 'Dapur Bu Ratna', 'KOTA BANDUNG', 3273);
/**
 * An empty area makes this seller's products match under every area, which the search cases below
 * depend on.
 */
const MELATI = seller(5, 'Toko Melati', '', 0);
const NASTAR = seller(4, 'Nastar Ibu', 'KOTA SURABAYA', 3578);

/**
 * Five rows from three sellers. The ids skip numbers, so a lookup that confused an id with a
 * position in the list would give a different product.
 */
const FULL: ProductRow[] = [
  productRow({ id: 1, nama: 'Bolu Pandan', harga: 85000, foto: 'bolu.jpg', deskripsi: 'Lembut', ...RATNA }),
  productRow({ id: 2, nama: 'Kue Bolu Kukus', harga: 0, ...MELATI }),
  productRow({ id: 3, nama: 'Nastar Nanas', kategori: 'Kue Kering', deskripsi: 'Renyah', ...NASTAR }),
  productRow({ id: 7, nama: 'Brownies', foto: 'https://cdn.example/b.jpg', lama_pembuatan: 10, ...RATNA }),
  productRow({ id: 9, nama: 'Es Dawet', kategori: 'Minuman', kapasitas_harian: 20, ...MELATI }),
];

const full = katalogOf(FULL);
const slim = katalogOf(rowsOfCatalogue(catalogueOf(FULL) as unknown as Catalogue));
/**
 * The shop is dropped along with the description because its cakes carry descriptions too; their
 * names are compared separately.
 */
const noDescription = (inputs: DetailProdukInputs) => ({ ...inputs, deskripsi: '', toko: undefined });
const names = (cakes: readonly Cake[]) => cakes.map((cake) => cake.name);

describe('the slim catalogue, read by every screen that shows a product', () => {
  it('is smaller: each seller once and no descriptions', () => {
    const answer = catalogueOf(FULL) as { penjual: unknown[]; produk: object[] };
    expect(answer.penjual).toHaveLength(3);
    expect(answer.produk.every((row) => !('deskripsi' in row) && !('nama_toko' in row))).toBe(true);
  });

  it('gives the cards of the three tabs the same products, in the same order', () => {
    // Comparing whole arrays checks the order as well as the fields, and the product page case
    // below relies on that order.
    expect(slim.cakes.map((cake) => ({ ...cake, description: '' }))).toEqual(
      full.cakes.map((cake) => ({ ...cake, description: '' })),
    );
    for (const category of ['Semua', 'Kue Basah', 'Kue Kering', 'Minuman']) {
      expect(names(filterByCategory(slim.cakes, category))).toEqual(
        names(filterByCategory(full.cakes, category)),
      );
    }
    const hearts = new Set(['3', '9']);
    expect(names(favouritesOf(slim.cakes, hearts))).toEqual(names(favouritesOf(full.cakes, hearts)));
  });

  // "es" in KOTA BANDUNG finds Brownies, whose name contains it and whose seller is there, and Es
  // Dawet, which has no area.
  it.each([
    ['bolu', ALL_AREAS],
    ['', 'KOTA BANDUNG'],
    ['a', 'KOTA SURABAYA'],
    ['es', 'KOTA BANDUNG'],
  ])('finds the same products for "%s" in %s', (text, area) => {
    // Each index is built with its own catalogue's rows, since the area is read from the row and
    // not from the cake.
    const found = (katalog: typeof full) =>
      names(filterSearch(buildSearchIndex(katalog.cakes, katalog.rowsById), text, area));
    expect(found(slim)).toEqual(found(full));
  });

  it('opens the same product page, seller page and order form from each card', () => {
    full.cakes.forEach((cake, n) => {
      const fromFull = detailInputsOf(cake, full.rowsById, full.cakes);
      // Pairs the two catalogues by position, which holds only while both list the products in the
      // same order.
      const fromSlim = detailInputsOf(slim.cakes[n], slim.rowsById, slim.cakes);
      expect(noDescription(fromSlim)).toEqual(noDescription(fromFull));
      expect(names(fromSlim.toko?.cakes ?? [])).toEqual(names(fromFull.toko?.cakes ?? []));
      expect(orderInputsOfProduct(fromSlim)).toEqual(orderInputsOfProduct(fromFull));
      // kueToko is taken out on both sides, so the equality below covers just the remaining seller
      // inputs.
      const { kueToko: _s, ...sellerSlim } = sellerInputsOfProduct(fromSlim);
      const { kueToko: _f, ...sellerFull } = sellerInputsOfProduct(fromFull);
      expect(sellerSlim).toEqual(sellerFull);
      expect(sellerOf(slim.rowsById, cake.id)).toEqual(sellerOf(full.rowsById, cake.id));
    });
  });

  it('reads a product whose seller the answer does not list as a shop unnamed', () => {
    const { produk } = catalogueOf([FULL[0]]) as unknown as Catalogue;
    // With the seller list emptied, the product must still come through, its seller fields as
    // empty strings rather than undefined.
    const [row] = rowsOfCatalogue({ penjual: [], produk });
    expect([row.nama, row.nama_toko, row.area, row.email_penjual]).toEqual(['Bolu Pandan', '', '', '']);
  });
});
