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
 * The names of the categories and product types, a handful repeated over every product, are kept once
 * each: the decoded answer holds a copy per product.
 */
export function rowsOfCatalogue({ penjual, produk }: Catalogue): ProductRow[] {
  const sellers = new Map<number, Omit<CatalogueSeller, 'id'>>();
  for (const { id, ...seller } of penjual) sellers.set(id, seller);
  const names = new Map<string, string>();
  const shared = (name: string) => {
    const known = names.get(name);
    if (known !== undefined) return known;
    names.set(name, name);
    return name;
  };
  return produk.map((product) => ({
    ...product,
    kategori: shared(product.kategori),
    jenis: shared(product.jenis),
    deskripsi: '',
    ...(sellers.get(product.penjual_id) ?? NO_SELLER),
  }));
}
