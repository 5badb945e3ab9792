/*
 * Deletes one row of the table named in the body, for an administrator only, and turns the
 * repository's result into a 404, a 409 or a success.
 */
import { answers, DeleteBody, Deleted, ok } from '@tarvo/contract';
import { requireAdmin } from '../auth/admin_guard.ts';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { hapusRow } from '../repositories/hapus.ts';
import type { Api } from './api.ts';

export function hapusRoutes(app: Api, ctx: AppContext): void {
  app.post(
    '/hapus.php',
    {
      // As an onRequest hook this runs before Fastify parses the body, so a caller without admin
      // rights is refused before validation.
      onRequest: async (request) => requireAdmin(ctx.tokens, request),
      schema: { body: DeleteBody, response: answers(Deleted) },
    },
    async (request) => {
      const { tabel, id } = request.body;
      const result = await hapusRow(ctx.db, tabel, id);
      if (result.kind === 'not_found') throw new ApiError(404, 'Data tidak ditemukan');
      if (result.kind === 'in_use') throw new ApiError(409, result.pesan);
      // Reached only after a real delete, since both refusals throw above.
      if (tabel === 'tarvo_kecamatan') ctx.areaAnswer.invalidate();
      if (tabel === 'tarvo_kategori' || tabel === 'tarvo_jenis_produk') ctx.produkAnswer.invalidate();
      return ok({ tabel, id }, 'Data dihapus');
    },
  );
}
