import type { Catalogue, CatalogueSeller, ProductRow } from '@tarvo/contract';

/** The seller fields of a product whose seller the answer does not list: a shop unnamed. */
const NO_SELLER: Omit<CatalogueSeller, 'id'> = {
  nama_toko: '',
  email_penjual: '',
  nama_pemilik: '',
  area: '',
  kabupaten_id: 0,
};

/**
 * The catalogue's products as the screens read them: each with its seller's fields (the strings shared
 * with the sellers table, not copied) and without its description, which its product page asks for.
 * The category names, a handful repeated over every product, are kept once each: the decoded answer
 * holds a copy per product.
 */
export function rowsOfCatalogue({ penjual, produk }: Catalogue): ProductRow[] {
  const sellers = new Map<number, Omit<CatalogueSeller, 'id'>>();
  for (const { id, ...seller } of penjual) sellers.set(id, seller);
  const categories = new Map<string, string>();
  return produk.map((product) => {
    let kategori = categories.get(product.kategori);
    if (kategori === undefined) categories.set(product.kategori, (kategori = product.kategori));
    return {
      ...product,
      kategori,
      deskripsi: '',
      ...(sellers.get(product.penjual_id) ?? NO_SELLER),
    };
  });
}
