/*
 * Lets sellers manage their own products. A POST passes sign-in and the write limiter, then runs
 * the action its aksi names. Actions that change a product follow one order: write, drop the
 * cached catalogue, then build the answer.
 */
import {
  answers,
  ok,
  ProductRows,
  SellerProductAnswer,
  SellerProductBody,
  SellerProductQuery,
} from '@tarvo/contract';
import { requireUser, type SignedIn } from '../auth/user_guard.ts';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import {
  hapusProduk,
  pesananTerbuka,
  PRODUK_NOT_FOUND,
  tampilkanProduk,
  tambahProduk,
  ubahProduk,
  type WriteEnv,
} from '../products/produk_tulis.ts';
import { findKatalogRow, listProdukOf, listRetiredOf } from '../repositories/produk.ts';
import type { Api } from './api.ts';

// produk_saya.php: a signed-in seller's own products, listed (GET) and added, changed or deleted (POST).
// The token decides whose products these are; a "penjual_id" in the body is not read.
export function produkPenjualRoutes(app: Api, ctx: AppContext): void {
  /** Every committed product write ends here: the catalogue's next answer is built from the database. */
  const katalogBerubah = () => ctx.produkAnswer.invalidate();

  // Built anew for each action, so now is the time of that write.
  const env = (): WriteEnv => ({
    db: ctx.db,
    kind: ctx.dbKind,
    pictures: ctx.pictures,
    now: ctx.clock(),
  });

  // Reads the product back after a write, so the answer shows what the database holds and not what
  // the body sent.
  async function katalogRow(id: number) {
    const row = await findKatalogRow(ctx.db, id);
    if (!row) throw new ApiError(404, PRODUK_NOT_FOUND);
    return row;
  }

  // Sign-in comes first, so a request without a valid session is refused before the limiter is
  // asked.
  async function seller(request: Parameters<typeof requireUser>[1]): Promise<SignedIn> {
    const user = await requireUser(ctx, request);
    await ctx.produkWriterLimiter(request);
    return user;
  }

  app.post(
    '/produk_saya.php',
    { schema: { body: SellerProductBody, response: answers(SellerProductAnswer) } },
    async (request) => {
      const user = await seller(request);
      const body = request.body;
      // In each writing case the cache is dropped only after the awaited write. Dropped earlier,
      // it could be refilled with the old rows; and a write that throws leaves it untouched.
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
          // The answer below carries the id alone, without reading the product back.
          await hapusProduk(env(), user, body.id);
          katalogBerubah();
          return ok({ id: body.id }, 'Produk dihapus');
        }
        case 'tampilkan': {
          await tampilkanProduk(env(), user, body.id);
          katalogBerubah();
          return ok(await katalogRow(body.id), 'Produk ditampilkan lagi');
        }
        // Only asks about open orders, so the cached catalogue stays, though the request has still
        // passed the limiter.
        case 'pesanan': {
          const pesanan_terbuka = await pesananTerbuka(env(), user, body.id);
          return ok({ id: body.id, pesanan_terbuka });
        }
      }
    },
  );

  app.get(
    '/produk_saya.php',
    { schema: { querystring: SellerProductQuery, response: answers(ProductRows) } },
    async (request) => {
      // Calls requireUser directly, so listing does not count against the write limiter.
      const user = await requireUser(ctx, request);
      if (user.role !== 'penjual') throw new ApiError(403, 'Hanya akun penjual yang punya daftar produk');
      // Picks the function to call, not its result. Only the exact text '1' selects the retired
      // products; an absent value gives the ordinary list.
      const rows = request.query.diarsipkan === '1' ? listRetiredOf : listProdukOf;
      return ok(await rows(ctx.db, user.id));
    },
  );
}
