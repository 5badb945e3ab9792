import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors/api_error.ts';
import { orderSubject, type ChatSubject } from '../repositories/chat.ts';
import type { ChatParties } from './chat_parties.ts';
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
  const parties = await ctx.chatParties.of(orderSubject(orderId));
  if (!parties || (parties.pembeli_id !== user.id && parties.penjual_id !== user.id)) {
    throw new ApiError(403, CHAT_FORBIDDEN);
  }
  return user;
}

export const CONVERSATION_FORBIDDEN = 'Percakapan ini hanya untuk pembeli dan penjualnya';

/**
 * The signed-in user of a request and the chat's two people when the user is one of them; throws
 * otherwise, in the same words for a chat that does not exist.
 */
export async function requireSubjectParty(
  ctx: AppContext,
  request: FastifyRequest,
  subject: ChatSubject,
): Promise<{ user: SignedIn; parties: ChatParties }> {
  const user = await requireUser(ctx, request);
  const parties = await ctx.chatParties.of(subject);
  if (!parties || (parties.pembeli_id !== user.id && parties.penjual_id !== user.id)) {
    throw new ApiError(403, subject.kind === 'order' ? CHAT_FORBIDDEN : CONVERSATION_FORBIDDEN);
  }
  return { user, parties };
}
