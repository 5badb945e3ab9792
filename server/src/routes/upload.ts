import type { FastifyInstance } from 'fastify';
import { bearerToken, requireAdmin } from '../auth/admin_guard.ts';
import type { AppContext } from '../context.ts';
import { ApiError, ok } from '../http/api_error.ts';
import { envelope } from '../http/schemas.ts';
import { storePicture } from '../uploads/store.ts';

// upload.php: one multipart file field "foto". With an admin token it is an ad picture; without one it is a
// registration photo, limited per client address. The server names the file; the client's name is ignored.
export function uploadRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post(
    '/upload.php',
    { schema: { response: envelope({ type: 'object', properties: { foto: { type: 'string' } } }) } },
    async (request) => {
      if (bearerToken(request) !== undefined) requireAdmin(ctx.tokens, request);
      else await ctx.registrationUploadLimiter(request);
      // Read every part before storing anything, so that a second file or an oversized one refuses the whole upload.
      let picture: Buffer | undefined;
      try {
        for await (const part of request.parts()) {
          if (part.type !== 'file') continue;
          if (part.fieldname !== 'foto') throw new ApiError(400, 'Kirim foto di field "foto"');
          picture = await part.toBuffer();
        }
      } catch (error) {
        // The multipart parser's own errors (a missing boundary, a body cut short) carry no status.
        if (error instanceof ApiError || (error as { statusCode?: number }).statusCode) throw error;
        throw new ApiError(400, 'Isi multipart tidak sah');
      }
      if (!picture) throw new ApiError(400, 'Kirim foto di field "foto"');
      const foto = await storePicture(ctx.uploadsDir, picture);
      if (!foto) throw new ApiError(415, 'Foto harus berupa gambar JPEG, PNG atau WebP');
      return ok({ foto }, 'Foto diunggah');
    },
  );
}
