/*
 * Serves one path with two handlers: GET turns a single filter into a list, POST either stores a
 * review or stores the seller's answer to one. Each POST branch writes its change and the other
 * party's notification in one transaction, stamped with one shared time, then reads the row back
 * for the answer. An ApiError thrown inside a transaction callback also rolls that transaction
 * back.
 */
import { answers, ok, ReviewBody, ReviewList, ReviewQuery, ReviewRow } from '@tarvo/contract';
import { requireChatParty } from '../auth/chat_access.ts';
import { requireUser } from '../auth/user_guard.ts';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { notifBalasan, notifUlasan } from '../events/talk_texts.ts';
import { queryId } from '../http/query_id.ts';
import { addNotifikasi } from '../repositories/notifikasi.ts';
import { findOrder } from '../repositories/order.ts';
import {
  addUlasan,
  answerUlasan,
  findUlasan,
  listUlasan,
  orderHasUlasan,
  type ReviewsOf,
} from '../repositories/ulasan.ts';
import type { Api } from './api.ts';

export const ULASAN_NOT_BUYER = 'Hanya pembeli order ini yang bisa menilainya';
export const ULASAN_NOT_DONE = 'Order bisa dinilai setelah selesai';
export const ULASAN_TWICE = 'Order ini sudah dinilai';
export const BALASAN_NOT_SELLER = 'Hanya penjual order ini yang bisa membalas ulasannya';
export const BALASAN_TWICE = 'Ulasan ini sudah dibalas';
const ULASAN_NOT_FOUND = 'Ulasan tidak ditemukan';

// ulasan.php: the reviews of finished orders. Anyone reads a product's or a shop's newest reviews with
// their average; an order's own review is read by its two parties only. The buyer of a finished order
// rates it once (1 to 5 stars, an optional text); its seller answers the review once.
export function ulasanRoutes(app: Api, ctx: AppContext): void {
  app.get(
    '/ulasan.php',
    { schema: { querystring: ReviewQuery, response: answers(ReviewList) } },
    async (request) => {
      const { produk_id, penjual_id, order_id } = request.query;
      // Exactly one filter is accepted: none gives 0 and produk_id together with order_id gives 2,
      // and both are answered 400.
      const given = [produk_id, penjual_id, order_id].filter((value) => value !== undefined).length;
      if (given !== 1) throw new ApiError(400, 'Sebutkan satu dari produk_id, penjual_id atau order_id');
      let of: ReviewsOf;
      if (produk_id !== undefined) of = { produk_id: queryId('Produk', produk_id, Number.MAX_SAFE_INTEGER) };
      else if (penjual_id !== undefined) {
        of = { penjual_id: queryId('Penjual', penjual_id, Number.MAX_SAFE_INTEGER) };
      } else {
        // The fallback to '' only satisfies the type: with one filter given and the other two
        // ruled out, order_id is set here.
        const orderId = queryId('Order', order_id ?? '', Number.MAX_SAFE_INTEGER);
        // Must come before the listing, which is given no user and so cannot check the reader
        // itself.
        await requireChatParty(ctx, request, orderId);
        of = { order_id: orderId };
      }
      return ok(await listUlasan(ctx.db, of));
    },
  );

  app.post('/ulasan.php', { schema: { body: ReviewBody, response: answers(ReviewRow) } }, async (request) => {
    const user = await requireUser(ctx, request);
    const body = request.body;
    const at = new Date(ctx.clock()).toISOString();
    if (body.aksi === 'beri') {
      const order = await findOrder(ctx.db, body.order_id);
      // An unknown order and somebody else's order get the same refusal, so the answer does not
      // tell which order ids exist.
      if (!order || order.pembeli_id !== user.id) throw new ApiError(403, ULASAN_NOT_BUYER);
      if (order.status !== 'selesai') throw new ApiError(409, ULASAN_NOT_DONE);
      const id = await ctx.db.transaction().execute(async (trx) => {
        if (await orderHasUlasan(trx, order.id)) throw new ApiError(409, ULASAN_TWICE);
        // Inside this callback the name holds the new review's id and hides the helper function;
        // after the transaction, stored(id) means the helper again.
        const stored = await addUlasan(
          trx,
          {
            order_id: order.id,
            produk_id: order.produk_id,
            penjual_id: order.penjual_id,
            pembeli_id: user.id,
            bintang: body.bintang,
            teks: (body.teks ?? '').trim(),
          },
          at,
        );
        await addNotifikasi(trx, {
          pengguna_id: order.penjual_id,
          untuk: 'penjual',
          order_id: order.id,
          created_at: at,
          ...notifUlasan(order, body.bintang),
        });
        return stored;
      });
      // Done after the commit: dropped earlier, the answer could be rebuilt from data that lacks
      // the new review.
      ctx.produkAnswer.invalidate();
      return ok(await stored(id), 'Ulasan disimpan');
    }
    const review = await findUlasan(ctx.db, body.id);
    if (!review) throw new ApiError(404, ULASAN_NOT_FOUND);
    // Compares with the seller id that was copied from the order when the review was stored, so
    // this check needs no order row.
    if (review.penjual_id !== user.id) throw new ApiError(403, BALASAN_NOT_SELLER);
    const order = await findOrder(ctx.db, review.order_id);
    const kept = await ctx.db.transaction().execute(async (trx) => {
      // A false result leaves before the notification, so a second answer does not notify the
      // buyer again; the 409 follows outside the transaction.
      if (!(await answerUlasan(trx, review.id, body.balasan.trim(), at))) return false;
      // Without its order row the answer is still kept, only nobody is notified.
      if (order) {
        await addNotifikasi(trx, {
          pengguna_id: order.pembeli_id,
          untuk: 'pembeli',
          order_id: order.id,
          created_at: at,
          ...notifBalasan(order),
        });
      }
      return true;
    });
    if (!kept) throw new ApiError(409, BALASAN_TWICE);
    return ok(await stored(review.id), 'Balasan disimpan');
  });

  // Reads through ctx.db, not a transaction, so call it only after the commit.
  async function stored(id: number): Promise<ReviewRow> {
    const row = await findUlasan(ctx.db, id);
    if (!row) throw new ApiError(404, ULASAN_NOT_FOUND);
    return row;
  }
}
