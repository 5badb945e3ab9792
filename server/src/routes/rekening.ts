import { answers, labelOf, ok, PaymentDetailsAnswer, PaymentDetailsBody } from '@tarvo/contract';
import { requireUser, type SignedIn } from '../auth/user_guard.ts';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { checkName } from '../names/nama.ts';
import { findFotoPrivat, markFotoPrivatUsed } from '../repositories/foto_privat.ts';
import { findRekening, saveRekening, shownRekening } from '../repositories/rekening.ts';
import type { Api } from './api.ts';

// rekening.php: the signed-in seller's payment details (bank or e-wallet, account number and holder, and
// an optional QRIS picture uploaded with upload.php?untuk=qris). GET answers them (null before the first
// save); POST "simpan" replaces them. The buyers of the seller's orders read them on an order while its
// down payment is due (order.php?id=); no public answer carries them.
export function rekeningRoutes(app: Api, ctx: AppContext): void {
  function seller(user: SignedIn): void {
    if (user.role !== 'penjual') throw new ApiError(403, 'Hanya akun penjual yang punya rekening pembayaran');
  }

  app.get('/rekening.php', { schema: { response: answers(PaymentDetailsAnswer) } }, async (request) => {
    const user = await requireUser(ctx, request);
    seller(user);
    return ok(shownRekening(await findRekening(ctx.db, user.id)));
  });

  app.post(
    '/rekening.php',
    { schema: { body: PaymentDetailsBody, response: answers(PaymentDetailsAnswer) } },
    async (request) => {
      const user = await requireUser(ctx, request);
      seller(user);
      const body = request.body;
      const holder = checkName(labelOf(PaymentDetailsBody.properties.atas_nama), body.atas_nama);
      if (!holder.ok) throw new ApiError(400, holder.pesan);
      const at = new Date(ctx.clock()).toISOString();
      const values = await ctx.db.transaction().execute(async (trx) => {
        const before = await findRekening(trx, user.id);
        let qris = before?.qris ?? '';
        if (body.qris !== undefined && body.qris !== qris) {
          qris = body.qris;
          if (qris !== '') {
            const foto = await findFotoPrivat(trx, qris);
            if (!foto || foto.jenis !== 'qris' || foto.pemilik_id !== user.id) {
              throw new ApiError(400, 'Gambar QRIS tidak ditemukan; unggah gambarnya lagi');
            }
            await markFotoPrivatUsed(trx, qris, at);
          }
        }
        const stored = {
          bank: body.bank.trim(),
          no_rekening: body.no_rekening,
          atas_nama: holder.value,
          qris,
        };
        await saveRekening(trx, user.id, stored, at);
        return stored;
      });
      return ok(shownRekening(values), 'Rekening pembayaran disimpan.');
    },
  );
}
