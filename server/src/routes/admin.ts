import type { FastifyInstance } from 'fastify';
import { requireAdmin } from '../auth/admin_guard.ts';
import type { AppContext } from '../context.ts';
import { ApiError, ok } from '../http/api_error.ts';
import { envelope, fotoField, textField } from '../http/schemas.ts';
import { addPopup, addRunningText, addSponsor } from '../repositories/iklan.ts';
import { pictureExists } from '../uploads/store.ts';

type AdminBody =
  | { aksi: 'popup_tambah'; judul: string; isi?: string; foto?: string }
  | { aksi: 'running_text_tambah'; teks: string }
  | { aksi: 'sponsor_tambah'; nama: string; foto?: string; link?: string };

const bodySchema = {
  type: 'object',
  required: ['aksi'],
  discriminator: { propertyName: 'aksi' },
  oneOf: [
    {
      properties: {
        aksi: { const: 'popup_tambah' },
        judul: textField(150),
        isi: textField(1000, false, true),
        foto: fotoField,
      },
      required: ['judul'],
    },
    {
      properties: { aksi: { const: 'running_text_tambah' }, teks: textField(500) },
      required: ['teks'],
    },
    {
      properties: {
        aksi: { const: 'sponsor_tambah' },
        nama: textField(150),
        foto: fotoField,
        link: textField(500, false),
      },
      required: ['nama'],
    },
  ],
} as const;

// admin.php: the administrator adds ads. "foto" (optional) is the empty text or a name answered by upload.php.
export function adminRoutes(app: FastifyInstance, ctx: AppContext): void {
  async function checkFoto(foto = ''): Promise<string> {
    if (foto !== '' && !(await pictureExists(ctx.uploadsDir, foto))) {
      throw new ApiError(400, 'Foto tidak ditemukan; unggah fotonya dulu');
    }
    return foto;
  }

  app.post<{ Body: AdminBody }>(
    '/admin.php',
    {
      onRequest: async (request) => requireAdmin(ctx.tokens, request),
      schema: { body: bodySchema, response: envelope({ type: 'object', additionalProperties: true }) },
    },
    async (request) => {
      const body = request.body;
      switch (body.aksi) {
        case 'popup_tambah': {
          const foto = await checkFoto(body.foto);
          return ok(
            await addPopup(ctx.db, { judul: body.judul.trim(), isi: (body.isi ?? '').trim(), foto }),
            'Popup disimpan',
          );
        }
        case 'running_text_tambah':
          return ok(await addRunningText(ctx.db, body.teks.trim()), 'Running teks disimpan');
        case 'sponsor_tambah': {
          const foto = await checkFoto(body.foto);
          const ad = { nama: body.nama.trim(), foto, link: (body.link ?? '').trim() };
          return ok(await addSponsor(ctx.db, ad), 'Sponsor disimpan');
        }
      }
    },
  );
}
