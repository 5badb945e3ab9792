import type { FastifyInstance } from 'fastify';
import { requireUser, type SignedIn } from '../auth/user_guard.ts';
import type { AppContext } from '../context.ts';
import { ApiError, ok } from '../http/api_error.ts';
import { envelope, fotoField, idField, produkRow, produkRows, textField } from '../http/schemas.ts';
import type { ProdukInput } from '../products/produk_rules.ts';
import {
  hapusProduk,
  PRODUK_NOT_FOUND,
  tambahProduk,
  ubahProduk,
  type WriteEnv,
} from '../products/produk_tulis.ts';
import { findKatalogRow, listProdukOf } from '../repositories/produk.ts';

type ProdukBody =
  | ({ aksi: 'tambah' } & ProdukInput)
  | ({ aksi: 'ubah'; id: number } & ProdukInput)
  | { aksi: 'hapus'; id: number };

const fields = {
  nama: textField(100),
  deskripsi: textField(1000, false, true),
  harga: { anyOf: [{ type: 'integer' }, { type: 'null' }, { type: 'string', maxLength: 20 }] },
  kategori_id: idField,
  jenis_id: idField,
  foto: fotoField,
  lama_pembuatan: { type: 'integer' },
  kapasitas_harian: { type: ['integer', 'null'] },
} as const;
const required = ['nama', 'harga', 'kategori_id', 'jenis_id'] as const;

const bodySchema = {
  type: 'object',
  required: ['aksi'],
  discriminator: { propertyName: 'aksi' },
  oneOf: [
    { properties: { aksi: { const: 'tambah' }, ...fields }, required },
    { properties: { aksi: { const: 'ubah' }, id: idField, ...fields }, required: ['id', ...required] },
    { properties: { aksi: { const: 'hapus' }, id: idField }, required: ['id'] },
  ],
} as const;

// produk_saya.php: a signed-in seller's own products, listed (GET) and added, changed or deleted (POST).
// The token decides whose products these are; a "penjual_id" in the body is not read.
export function produkPenjualRoutes(app: FastifyInstance, ctx: AppContext): void {
  /** Every committed product write ends here: the catalogue's next answer is built from the database. */
  const katalogBerubah = () => ctx.produkAnswer.invalidate();

  const env = (): WriteEnv => ({
    db: ctx.db,
    kind: ctx.dbKind,
    pictures: ctx.pictures,
    now: ctx.clock(),
  });

  async function katalogRow(id: number) {
    const row = await findKatalogRow(ctx.db, id);
    if (!row) throw new ApiError(404, PRODUK_NOT_FOUND);
    return row;
  }

  async function seller(request: Parameters<typeof requireUser>[1]): Promise<SignedIn> {
    const user = await requireUser(ctx, request);
    await ctx.produkWriterLimiter(request);
    return user;
  }

  app.post<{ Body: ProdukBody }>(
    '/produk_saya.php',
    { schema: { body: bodySchema, response: envelope(produkRow) } },
    async (request) => {
      const user = await seller(request);
      const body = request.body;
      switch (body.aksi) {
        case 'tambah': {
          const id = await tambahProduk(env(), user, body);
          katalogBerubah();
          return ok(await katalogRow(id), 'Produk disimpan');
        }
        case 'ubah': {
          await ubahProduk(env(), user, body.id, body);
          katalogBerubah();
          return ok(await katalogRow(body.id), 'Produk disimpan');
        }
        case 'hapus': {
          await hapusProduk(env(), user, body.id);
          katalogBerubah();
          return ok({ id: body.id }, 'Produk dihapus');
        }
      }
    },
  );

  app.get('/produk_saya.php', { schema: { response: envelope(produkRows) } }, async (request) => {
    const user = await requireUser(ctx, request);
    if (user.role !== 'penjual') throw new ApiError(403, 'Hanya akun penjual yang punya daftar produk');
    return ok(await listProdukOf(ctx.db, user.id));
  });
}
