/*
 * Gathers the route modules into one Fastify scope under a shared prefix. Each module is a
 * function that receives the scoped instance and the same context, and adds its own paths to it.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { tagReadAnswers } from '../http/etag.ts';
import { adminRoutes } from './admin.ts';
import { areaRoutes } from './area.ts';
import { authRoutes } from './auth.ts';
import { chatRoutes } from './chat.ts';
import { fotoPrivatRoutes } from './foto_privat.ts';
import { hapusRoutes } from './hapus.ts';
import { hariPenuhRoutes } from './hari_penuh.ts';
import { healthRoutes } from './health.ts';
import { iklanRoutes } from './iklan.ts';
import { jadwalRoutes } from './jadwal.ts';
import { kategoriRoutes } from './kategori.ts';
import { notifikasiRoutes } from './notifikasi.ts';
import { orderRoutes } from './order.ts';
import { pengaturanRoutes } from './pengaturan.ts';
import { peristiwaRoutes } from './peristiwa.ts';
import { percakapanRoutes } from './percakapan.ts';
import { produkRoutes } from './produk.ts';
import { produkPenjualRoutes } from './produk_penjual.ts';
import { profilRoutes } from './profil.ts';
import { rekeningRoutes } from './rekening.ts';
import { sesiRoutes } from './sesi.ts';
import { ulasanRoutes } from './ulasan.ts';
import { uploadRoutes } from './upload.ts';
import { uploadsRoutes } from './uploads.ts';

/**
 * Put in front of each module's path, so '/hapus.php' is served at '/tarvo_api/hapus.php'.
 */
export const API_PREFIX = '/tarvo_api';

/** Every endpoint, under /tarvo_api. */
export async function apiRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  // Awaiting the registration loads the scope here, so an error thrown while adding routes rejects
  // apiRoutes.
  await app.register(
    async (api) => {
      tagReadAnswers(api);
      // The order of this list does not decide which route answers. Fastify throws when the same
      // method and path are added twice in a scope.
      for (const routes of [
        produkRoutes,
        kategoriRoutes,
        iklanRoutes,
        areaRoutes,
        chatRoutes,
        hapusRoutes,
        adminRoutes,
        authRoutes,
        uploadRoutes,
        uploadsRoutes,
        sesiRoutes,
        orderRoutes,
        fotoPrivatRoutes,
        rekeningRoutes,
        jadwalRoutes,
        notifikasiRoutes,
        produkPenjualRoutes,
        profilRoutes,
        hariPenuhRoutes,
        healthRoutes,
        pengaturanRoutes,
        peristiwaRoutes,
        ulasanRoutes,
        percakapanRoutes,
      ]) {
        // The type provider changes only the compile-time types of requests. The call is not
        // awaited, so a module has to add its routes synchronously.
        routes(api.withTypeProvider<TypeBoxTypeProvider>(), ctx);
      }
    },
    { prefix: API_PREFIX },
  );
}
