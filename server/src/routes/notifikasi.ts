/*
 * Lists and marks notifications for one recipient. Both handlers first resolve the caller to that
 * recipient and pass it to each repository call, so the request itself cannot choose whose
 * notifications are touched.
 */
import {
  answers,
  MarkedRead,
  NotificationBody,
  NotificationQuery,
  NotificationRows,
  ok,
} from '@tarvo/contract';
import type { FastifyRequest } from 'fastify';
import { requireUserOrAdmin } from '../auth/user_guard.ts';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { chatGroup } from '../events/chat_events.ts';
import type { ChatSubject } from '../repositories/chat.ts';
import { queryId } from '../http/query_id.ts';
import {
  listNotifikasi,
  markGroupRead,
  markNotifikasiRead,
  ownsNotifikasi,
  type Penerima,
} from '../repositories/notifikasi.ts';
import type { Api } from './api.ts';

// notifikasi.php: the notifications of the signed-in user (user token) or of the administrator (admin
// token), newest first, and marking them read.
export function notifikasiRoutes(app: Api, ctx: AppContext): void {
  // An administrator becomes the plain word 'admin' with no account id, while a user with id 7
  // becomes { pengguna_id: 7 }.
  async function penerimaOf(request: FastifyRequest): Promise<Penerima> {
    const caller = await requireUserOrAdmin(ctx, request);
    return caller === 'admin' ? 'admin' : { pengguna_id: caller.id };
  }

  app.get(
    '/notifikasi.php',
    { schema: { querystring: NotificationQuery, response: answers(NotificationRows) } },
    async (request) => {
      const penerima = await penerimaOf(request);
      const { sebelum } = request.query;
      // Without sebelum the listing has no upper bound. The limit is the largest integer a
      // JavaScript number holds exactly.
      const before = sebelum === undefined ? undefined : queryId('Sebelum', sebelum, Number.MAX_SAFE_INTEGER);
      return ok(await listNotifikasi(ctx.db, penerima, before));
    },
  );

  app.post(
    '/notifikasi.php',
    { schema: { body: NotificationBody, response: answers(MarkedRead) } },
    async (request) => {
      const penerima = await penerimaOf(request);
      const body = request.body;
      const at = new Date(ctx.clock()).toISOString();
      // No id is passed here, unlike in the last return, which narrows the marking to one
      // notification.
      if (body.aksi === 'baca_semua') return ok({ jumlah: await markNotifikasiRead(ctx.db, penerima, at) });
      if (body.aksi === 'baca_order' || body.aksi === 'baca_percakapan') {
        // Both chat kinds become a subject first, so chatGroup alone decides the group key.
        const subject: ChatSubject =
          body.aksi === 'baca_order'
            ? { kind: 'order', id: body.order_id }
            : { kind: 'percakapan', id: body.percakapan_id };
        return ok({ jumlah: await markGroupRead(ctx.db, penerima, chatGroup(subject), at) });
      }
      // Ownership is settled before the write, so an id that is not this recipient's ends in a 404
      // and marks nothing.
      if (!(await ownsNotifikasi(ctx.db, penerima, body.id))) {
        throw new ApiError(404, 'Notifikasi tidak ditemukan');
      }
      return ok({ jumlah: await markNotifikasiRead(ctx.db, penerima, at, body.id) });
    },
  );
}
