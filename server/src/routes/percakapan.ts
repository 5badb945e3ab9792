import {
  answers,
  ChatListRows,
  ConversationQuery,
  ConversationRow,
  ok,
  OpenConversationBody,
} from '@tarvo/contract';
import { CONVERSATION_FORBIDDEN, requireSubjectParty } from '../auth/chat_access.ts';
import { requireUser } from '../auth/user_guard.ts';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { queryId } from '../http/query_id.ts';
import { listChats } from '../repositories/chat_list.ts';
import { findProdukUntukOrder } from '../repositories/order.ts';
import { findPercakapan, openPercakapan } from '../repositories/percakapan.ts';
import type { Api } from './api.ts';

export const ONLY_BUYERS_ASK = 'Hanya akun pembeli yang bisa bertanya ke penjual';
export const PRODUCT_NOT_OFFERED = 'Produk tidak ditemukan';

// percakapan.php: "Tanya Penjual". A signed-in buyer opens the conversation about a product with its
// seller before any order (one per buyer and product: opening it again finds it); its messages go through
// chat.php with percakapan_id. daftar_chat.php answers the user's chat list: their orders' chats and
// their conversations with the newest message and the unread count of each.
export function percakapanRoutes(app: Api, ctx: AppContext): void {
  app.get('/daftar_chat.php', { schema: { response: answers(ChatListRows) } }, async (request) => {
    const user = await requireUser(ctx, request);
    return ok(await listChats(ctx.db, user.id));
  });

  app.get(
    '/percakapan.php',
    { schema: { querystring: ConversationQuery, response: answers(ConversationRow) } },
    async (request) => {
      const id = queryId('Percakapan', request.query.id, Number.MAX_SAFE_INTEGER);
      const { user } = await requireSubjectParty(ctx, request, { kind: 'percakapan', id });
      const row = await findPercakapan(ctx.db, id, user.id);
      if (!row) throw new ApiError(403, CONVERSATION_FORBIDDEN);
      return ok(row);
    },
  );

  app.post(
    '/percakapan.php',
    { schema: { body: OpenConversationBody, response: answers(ConversationRow) } },
    async (request) => {
      const user = await requireUser(ctx, request);
      if (user.role !== 'pembeli') throw new ApiError(403, ONLY_BUYERS_ASK);
      const produk = await findProdukUntukOrder(ctx.db, request.body.produk_id);
      if (!produk || produk.status !== 'aktif') throw new ApiError(404, PRODUCT_NOT_OFFERED);
      const at = new Date(ctx.clock()).toISOString();
      const id = await openPercakapan(
        ctx.db,
        {
          pembeli_id: user.id,
          penjual_id: produk.penjual_id,
          produk_id: produk.id,
          nama_produk: produk.nama,
        },
        at,
      );
      const row = await findPercakapan(ctx.db, id, user.id);
      if (!row) throw new ApiError(404, PRODUCT_NOT_OFFERED);
      return ok(row);
    },
  );
}
