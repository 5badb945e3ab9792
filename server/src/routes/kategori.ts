/*
 * Answers the category list and the product types of one category, both read from the database on
 * each request.
 */
import { answers, CategoryRows, ok, ProductTypeRows, ProductTypesQuery } from '@tarvo/contract';
import type { AppContext } from '../context.ts';
import { listJenis, listKategori } from '../repositories/kategori.ts';
import type { Api } from './api.ts';

export function kategoriRoutes(app: Api, ctx: AppContext): void {
  app.get('/kategori.php', { schema: { response: answers(CategoryRows) } }, async () =>
    ok(await listKategori(ctx.db)),
  );

  // Number turns the query's text into the id the lookup takes, so "3" becomes 3.
  app.get(
    '/jenis_produk.php',
    { schema: { querystring: ProductTypesQuery, response: answers(ProductTypeRows) } },
    async (request) => ok(await listJenis(ctx.db, Number(request.query.kategori_id))),
  );
}
