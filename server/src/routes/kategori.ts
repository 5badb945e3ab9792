import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { ok } from '../http/api_error.ts';
import { envelope, idQueryField, jenisRows, kategoriRows } from '../http/schemas.ts';
import { listJenis, listKategori } from '../repositories/kategori.ts';

export function kategoriRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/kategori.php', { schema: { response: envelope(kategoriRows) } }, async () =>
    ok(await listKategori(ctx.db)),
  );

  app.get<{ Querystring: { kategori_id: string } }>(
    '/jenis_produk.php',
    {
      schema: {
        querystring: { type: 'object', properties: { kategori_id: idQueryField }, required: ['kategori_id'] },
        response: envelope(jenisRows),
      },
    },
    async (request) => ok(await listJenis(ctx.db, Number(request.query.kategori_id))),
  );
}
