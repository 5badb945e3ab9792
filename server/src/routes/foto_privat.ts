import { MAX_ID, ProofQuery, QrisQuery } from '@tarvo/contract';
import type { FastifyReply } from 'fastify';
import { requireUserOrAdmin, type SignedIn } from '../auth/user_guard.ts';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { queryId } from '../http/query_id.ts';
import { findOrderProof } from '../repositories/order.ts';
import { findRekening } from '../repositories/rekening.ts';
import type { Api } from './api.ts';

const TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

// The private pictures of payments, each answered only to those who may see it: bukti.php?order_id= the
// newest proof of an order's down payment, to its buyer, its seller and the administrator;
// qris.php?order_id= the QRIS code of the order's seller, to the same; qris.php the signed-in seller's
// own. Anyone else gets the same 403 whether or not the order exists. The token travels as the Bearer
// header (the web app fetches the picture and shows it from a blob URL), and nothing is kept in a shared
// cache or on the device.
export function fotoPrivatRoutes(app: Api, ctx: AppContext): void {
  async function send(reply: FastifyReply, name: string, missing: string) {
    const picture = name === '' ? undefined : await ctx.privatePictures.get(name);
    if (!picture) throw new ApiError(404, missing);
    return reply
      .header('content-type', TYPES[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream')
      .header('content-length', picture.size)
      .header('content-disposition', 'inline')
      .header('cache-control', 'private, no-store')
      .send(picture.body);
  }

  /** The order as the administrator or one of its parties reads it; the refusal otherwise. */
  async function orderFor(who: SignedIn | 'admin', orderIdText: string, refusal: string) {
    const order = await findOrderProof(ctx.db, queryId('Order', orderIdText, MAX_ID));
    if (!order || (who !== 'admin' && who.id !== order.pembeli_id && who.id !== order.penjual_id)) {
      throw new ApiError(403, refusal);
    }
    return order;
  }

  app.get('/bukti.php', { schema: { querystring: ProofQuery } }, async (request, reply) => {
    const who = await requireUserOrAdmin(ctx, request);
    const order = await orderFor(
      who,
      request.query.order_id,
      'Bukti DP hanya bisa dilihat pembeli dan penjual order ini',
    );
    return send(reply, order.bukti_foto ?? '', 'Order ini belum punya bukti DP');
  });

  app.get('/qris.php', { schema: { querystring: QrisQuery } }, async (request, reply) => {
    const who = await requireUserOrAdmin(ctx, request);
    const { order_id } = request.query;
    let penjualId: number;
    if (order_id !== undefined) {
      penjualId = (await orderFor(who, order_id, 'QRIS hanya bisa dilihat pembeli dan penjual order ini'))
        .penjual_id;
    } else if (who !== 'admin' && who.role === 'penjual') penjualId = who.id;
    else throw new ApiError(400, 'Order wajib diisi');
    const rekening = await findRekening(ctx.db, penjualId);
    return send(reply, rekening?.qris ?? '', 'Penjual belum menyimpan gambar QRIS');
  });
}
