import { answers, ok, Uploaded } from '@tarvo/contract';
import { bearerToken } from '../auth/admin_guard.ts';
import { requireUserOrAdmin } from '../auth/user_guard.ts';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { reencodePicture } from '../uploads/picture.ts';
import { receiveUpload } from '../uploads/receive.ts';
import { storePicture } from '../uploads/store.ts';
import type { Api } from './api.ts';

// upload.php: one multipart file field "foto". With an admin token it is an ad picture, with a seller's
// token a product photo (limited per session); without a token it is a registration photo, limited per
// client address. The file is streamed to a temporary file, decoded and stored re-encoded under a name
// the server makes; the client's name and type are ignored.
export function uploadRoutes(app: Api, ctx: AppContext): void {
  app.post('/upload.php', { schema: { response: answers(Uploaded) } }, async (request) => {
    if (bearerToken(request) === undefined) await ctx.registrationUploadLimiter(request);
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
      return ok({ foto: await storePicture(ctx.pictures, picture) }, 'Foto diunggah');
    } finally {
      await ctx.inbox.done(received);
    }
  });
}
