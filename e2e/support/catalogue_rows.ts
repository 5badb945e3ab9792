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
