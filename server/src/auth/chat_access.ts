import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { findOrderParties } from '../repositories/order.ts';
import { requireUser, type SignedIn } from './user_guard.ts';

export const CHAT_FORBIDDEN = 'Chat ini hanya untuk pembeli dan penjual order ini';

/**
 * The signed-in user of a request when they are the buyer or the seller of the order; throws otherwise.
 * An order that does not exist is refused in the same words as someone else's, so nothing is revealed.
 */
export async function requireChatParty(
  ctx: AppContext,
  request: FastifyRequest,
  orderId: number,
): Promise<SignedIn> {
  const user = await requireUser(ctx, request);
  const parties = await findOrderParties(ctx.db, orderId);
  if (!parties || (parties.pembeli_id !== user.id && parties.penjual_id !== user.id)) {
    throw new ApiError(403, CHAT_FORBIDDEN);
  }
  return user;
}
