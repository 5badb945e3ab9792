// The catalogue as the tests read it: produk.php answers each seller once and the products naming theirs;
// the rows here carry their seller's fields again (not their descriptions, which the catalogue leaves out).

interface CatalogueAnswer {
  data: { penjual: { id: number }[]; produk: { penjual_id: number }[] };
}

/** The catalogue's products with their sellers' fields, in the order the server answers them. */
export async function fetchCatalogue<T>(apiUrl: string): Promise<T[]> {
  const { data } = (await (await fetch(`${apiUrl}/produk.php`)).json()) as CatalogueAnswer;
  const sellers = new Map(data.penjual.map(({ id, ...seller }) => [id, seller]));
  return data.produk.map((row) => ({ ...row, ...sellers.get(row.penjual_id) }) as T);
}

/** What most walks read of a catalogue row. */
export interface CatalogueRow {
  id: number;
  nama: string;
  harga: number;
  nama_toko: string;
}

/** The first product of the shop `toko` that has a price (an order of it needs no price from the seller). */
export async function pricedProductOf(apiUrl: string, toko: string): Promise<CatalogueRow> {
  const found = (await fetchCatalogue<CatalogueRow>(apiUrl)).find(
    (row) => row.nama_toko === toko && row.harga > 0,
  );
  if (found === undefined) throw new Error(`no priced product of ${toko} in the catalogue`);
  return found;
}
