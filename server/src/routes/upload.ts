import { answers, ok, Uploaded, UploadQuery } from '@tarvo/contract';
import { bearerToken } from '../auth/admin_guard.ts';
import { requireUserOrAdmin, type SignedIn } from '../auth/user_guard.ts';
import type { AppContext } from '../context.ts';
import type { JenisFotoPrivat } from '../db/schema.ts';
import { ApiError } from '../errors/api_error.ts';
import { addFotoPrivat } from '../repositories/foto_privat.ts';
import { reencodePicture } from '../uploads/picture.ts';
import { receiveUpload } from '../uploads/receive.ts';
import { newPictureName, storePicture } from '../uploads/store.ts';
import type { Api } from './api.ts';

/** Who may upload each kind of private picture. */
const PRIVATE_UPLOADERS: Record<JenisFotoPrivat, { role: SignedIn['role']; refusal: string }> = {
  bukti: { role: 'pembeli', refusal: 'Hanya akun pembeli yang mengunggah bukti DP' },
  qris: { role: 'penjual', refusal: 'Hanya akun penjual yang mengunggah gambar QRIS' },
};

// upload.php: one multipart file field "foto". With an admin token it is an ad picture, with a seller's
// token a product photo; without a token it is a registration photo, limited per client address.
// "?untuk=bukti" (a buyer's proof of a down payment) and "?untuk=qris" (a seller's QRIS code) keep the
// picture private: out of uploads/, readable only through bukti.php and qris.php, and named as the
// uploader's. Signed-in uploads are limited per session. The file is streamed to a temporary file,
// decoded and stored re-encoded under a name the server makes; the client's name and type are ignored.
export function uploadRoutes(app: Api, ctx: AppContext): void {
  app.post(
    '/upload.php',
    { schema: { querystring: UploadQuery, response: answers(Uploaded) } },
    async (request) => {
      const untuk = request.query.untuk;
      let owner: SignedIn | undefined;
      if (untuk !== undefined) {
        const who = await requireUserOrAdmin(ctx, request);
        const rule = PRIVATE_UPLOADERS[untuk];
        if (who === 'admin' || who.role !== rule.role) throw new ApiError(403, rule.refusal);
        owner = who;
        await ctx.sellerUploadLimiter(request);
      } else if (bearerToken(request) === undefined) await ctx.registrationUploadLimiter(request);
      else {
        const who = await requireUserOrAdmin(ctx, request);
        if (who !== 'admin') {
          if (who.role !== 'penjual')
            throw new ApiError(403, 'Hanya akun penjual yang bisa mengunggah foto produk');
          await ctx.sellerUploadLimiter(request);
        }
      }
      const received = await receiveUpload(request, ctx.inbox);
      try {
        const picture = await reencodePicture(received);
        if (picture === 'too_many_pixels')
          throw new ApiError(413, 'Foto terlalu besar (maksimal 40 megapiksel)');
        if (picture === 'not_a_picture')
          throw new ApiError(415, 'Foto harus berupa gambar JPEG, PNG atau WebP');
        if (untuk === undefined || owner === undefined) {
          return ok({ foto: await storePicture(ctx.pictures, picture) }, 'Foto diunggah');
        }
        // The row first: should the picture not be kept, the upkeep forgets the row a day later.
        const foto = newPictureName(picture);
        const created_at = new Date(ctx.clock()).toISOString();
        await addFotoPrivat(ctx.db, { nama: foto, pemilik_id: owner.id, jenis: untuk, created_at });
        await ctx.privatePictures.put(foto, picture.bytes);
        return ok({ foto }, 'Foto diunggah');
      } finally {
        await ctx.inbox.done(received);
      }
    },
  );
}
