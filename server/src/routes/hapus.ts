import type { FastifyInstance } from 'fastify';
import { requireAdmin } from '../auth/admin_guard.ts';
import type { AppContext } from '../context.ts';
import { ApiError, ok } from '../http/api_error.ts';
import { envelope, idField } from '../http/schemas.ts';
import { HAPUS_TABLES, hapusRow, type HapusTable } from '../repositories/hapus.ts';

interface HapusBody {
  tabel: HapusTable;
  id: number;
}

export function hapusRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: HapusBody }>(
    '/hapus.php',
    {
      onRequest: async (request) => requireAdmin(ctx.tokens, request),
      schema: {
        body: {
          type: 'object',
          required: ['tabel', 'id'],
          properties: { tabel: { type: 'string', enum: HAPUS_TABLES }, id: idField },
        },
        response: envelope({
          type: 'object',
          properties: { tabel: { type: 'string' }, id: { type: 'integer' } },
        }),
      },
    },
    async (request) => {
      const { tabel, id } = request.body;
      const result = await hapusRow(ctx.db, tabel, id);
      if (result.kind === 'not_found') throw new ApiError(404, 'Data tidak ditemukan');
      if (result.kind === 'in_use') throw new ApiError(409, result.pesan);
      if (tabel === 'tarvo_kecamatan') ctx.areaAnswer.invalidate();
      if (tabel === 'tarvo_kategori' || tabel === 'tarvo_jenis_produk') ctx.produkAnswer.invalidate();
      return ok({ tabel, id }, 'Data dihapus');
    },
  );
}
