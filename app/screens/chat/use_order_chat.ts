import { useMemo } from 'react';
import { Snack } from '../../core/snack';
import { useStillOpen } from '../../core/use_still_open';
import { queryClient } from '../../queries/query_client';
import { queryKeys } from '../../queries/query_keys';
import { useOrder } from '../../queries/order_queries';
import { stepButtons } from '../pesanan/order_page_model';
import { useOrderSteps } from '../pesanan/use_order_step';
import { isUnreachable } from '../../queries/offline_state';
import { bukaEmail } from '../../services/mail_link';
import { pengingatPembeli } from './chat_email';
import { TERIMA_SNACK, TOLAK_SNACK } from './chat_state';
import { orderChatDari } from './order_chat_state';
import { useServerChat } from './use_server_chat';

/**
 * The chat of an order for its signed-in buyer or seller (`saya`): its messages as every chat on the
 * server has them (use_server_chat.ts), the order above them, and the seller's answer.
 */
export function useOrderChat(orderId: number, saya: number, namaToko: string) {
  const isOpen = useStillOpen();
  const orderQuery = useOrder(orderId);
  // A new message of the other side may come with a change of the order (the seller's answer); older
  // ones, paged back to, do not.
  const chat = useServerChat(
    orderId,
    saya,
    () => void queryClient.invalidateQueries({ queryKey: queryKeys.order(saya, orderId) }),
  );
  const steps = useOrderSteps(orderQuery.data ?? null, (button) =>
    Snack.show(button.step === 'terima' ? TERIMA_SNACK : TOLAK_SNACK),
  );
  const order = useMemo(
    () => (orderQuery.data === undefined ? null : orderChatDari(orderQuery.data)),
    [orderQuery.data],
  );

  /** The seller's answer: accepting may ask the price first, rejecting always asks why and if sure. */
  const _responOrder = (terima: boolean) => {
    if (orderQuery.data === undefined) return;
    const button = stepButtons(orderQuery.data).find((b) => b.step === (terima ? 'terima' : 'tolak'));
    if (button !== undefined) steps.start(button);
  };

  const _kirimPengingatEmailPembeli = async () => {
    const email = order?.emailPembeli.trim() ?? '';
    if (order === null || email === '') {
      if (isOpen()) Snack.show('Email pembeli tidak ditemukan. Pengingat disimpan di Chat dulu.');
      return;
    }
    const mail = pengingatPembeli(namaToko, order.status !== 'ditolak', order.pesanOrder);
    const opened = await bukaEmail(email, mail);
    if (!opened && isOpen()) Snack.show('Tidak bisa membuka aplikasi email.');
  };

  return {
    ...chat,
    order,
    /** The order could not be read: not this user's order, or no connection when the chat opened. */
    orderGagal: orderQuery.isError && orderQuery.data === undefined && !isUnreachable(orderQuery.error),
    /** Without the order the chat takes messages only while it cannot know (no signal). */
    bolehKirim: orderQuery.data !== undefined || isUnreachable(orderQuery.error),
    menjawab: steps.sending,
    steps,
    _responOrder,
    _kirimPengingatEmailPembeli,
  };
}
