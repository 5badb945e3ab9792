import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUserOrAdmin } from '../auth/user_guard.ts';
import type { AppContext } from '../context.ts';
import { notifikasiRow } from '../http/account_schemas.ts';
import { ApiError, ok } from '../http/api_error.ts';
import { queryId } from '../http/query_id.ts';
import { envelope, idField, idQueryField } from '../http/schemas.ts';
import {
  listNotifikasi,
  markNotifikasiRead,
  ownsNotifikasi,
  type Penerima,
} from '../repositories/notifikasi.ts';

type NotifikasiBody = { aksi: 'baca'; id: number } | { aksi: 'baca_semua' };

const bodySchema = {
  type: 'object',
  required: ['aksi'],
  discriminator: { propertyName: 'aksi' },
  oneOf: [
    { properties: { aksi: { const: 'baca' }, id: idField }, required: ['id'] },
    { properties: { aksi: { const: 'baca_semua' } } },
  ],
} as const;

// notifikasi.php: the notifications of the signed-in user (user token) or of the administrator (admin
// token), newest first, and marking them read.
export function notifikasiRoutes(app: FastifyInstance, ctx: AppContext): void {
  async function penerimaOf(request: FastifyRequest): Promise<Penerima> {
    const caller = await requireUserOrAdmin(ctx, request);
    return caller === 'admin' ? 'admin' : { pengguna_id: caller.id };
  }

  app.get<{ Querystring: { sebelum?: string } }>(
    '/notifikasi.php',
    {
      schema: {
        querystring: { type: 'object', properties: { sebelum: idQueryField } },
        response: envelope({ type: 'array', items: notifikasiRow }),
      },
    },
    async (request) => {
      const penerima = await penerimaOf(request);
      const { sebelum } = request.query;
      const before = sebelum === undefined ? undefined : queryId('sebelum', sebelum, Number.MAX_SAFE_INTEGER);
      return ok(await listNotifikasi(ctx.db, penerima, before));
    },
  );

  app.post<{ Body: NotifikasiBody }>(
    '/notifikasi.php',
    {
      schema: {
        body: bodySchema,
        response: envelope({ type: 'object', properties: { jumlah: { type: 'integer' } } }),
      },
    },
    async (request) => {
      const penerima = await penerimaOf(request);
      const body = request.body;
      const at = new Date(ctx.clock()).toISOString();
      if (body.aksi === 'baca_semua') return ok({ jumlah: await markNotifikasiRead(ctx.db, penerima, at) });
      if (!(await ownsNotifikasi(ctx.db, penerima, body.id))) {
        throw new ApiError(404, 'Notifikasi tidak ditemukan');
      }
      return ok({ jumlah: await markNotifikasiRead(ctx.db, penerima, at, body.id) });
    },
  );
}
