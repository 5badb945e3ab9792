import { useEffect, useMemo, useRef, useState } from 'react';
import { Snack } from '../../core/snack';
import { useStillOpen } from '../../core/use_still_open';
import { queryClient } from '../../queries/query_client';
import { queryKeys } from '../../queries/query_keys';
import { useChatMessages, useOrder, useSendChat } from '../../queries/order_queries';
import { stepButtons } from '../pesanan/order_page_model';
import { useOrderSteps } from '../pesanan/use_order_step';
import { bukaEmail } from '../../services/mail_link';
import { pengingatPembeli } from './chat_email';
import { useReadMark } from './use_read_mark';
import { TERIMA_SNACK, TOLAK_SNACK } from './chat_state';
import {
  kirimUlang,
  orderChatDari,
  pesanDariRow,
  tambahLokal,
  tandaiGagal,
  tandaiTerkirim,
  type PesanChat,
} from './order_chat_state';

let nextLocal = 1;

/**
 * The chat of an order for its signed-in buyer or seller (`saya`): the order and its history, then new
 * messages every 2 seconds while the chat is open and the app in the foreground (the query layer's
 * polling, which stops with the session); sending with a second try for what did not reach the server;
 * the seller's answer.
 */
export function useOrderChat(orderId: number, saya: number, namaToko: string) {
  const isOpen = useStillOpen();
  const orderQuery = useOrder(orderId);
  const messagesQuery = useChatMessages(orderId);
  const send = useSendChat(orderId);
  const steps = useOrderSteps(orderQuery.data ?? null, (button) =>
    Snack.show(button.step === 'terima' ? TERIMA_SNACK : TOLAK_SNACK),
  );
  const [lokal, setLokal] = useState<readonly PesanChat[]>([]);
  const [input, setInput] = useState('');
  const order = useMemo(
    () => (orderQuery.data === undefined ? null : orderChatDari(orderQuery.data)),
    [orderQuery.data],
  );
  const terkirim = useMemo(() => (messagesQuery.data?.rows ?? []).map(pesanDariRow), [messagesQuery.data]);

  // A message of the other side may come with a change of the order (the seller's answer).
  const seenOthers = useRef(-1);
  const others = terkirim.filter((pesan) => pesan.pengirimId !== saya).length;
  useEffect(() => {
    if (seenOthers.current >= 0 && others > seenOthers.current) {
      void queryClient.invalidateQueries({ queryKey: queryKeys.order(saya, orderId) });
    }
    seenOthers.current = others;
  }, [others, saya, orderId]);
  useReadMark(orderId, others);

  const post = async (kunci: string, pesan: string) => {
    const result = await send.mutateAsync({ pesan });
    if (!isOpen()) return;
    setLokal((current) =>
      result.kind === 'ok' ? tandaiTerkirim(current, kunci) : tandaiGagal(current, kunci),
    );
  };

  const _kirim = async () => {
    const pesan = input.trim();
    if (pesan === '') return;
    const kunci = `l${nextLocal++}`;
    setLokal((current) => tambahLokal(current, kunci, saya, pesan, new Date()));
    setInput('');
    await post(kunci, pesan);
  };

  const _kirimUlang = async (kunci: string) => {
    const pesan = lokal.find((item) => item.kunci === kunci);
    if (pesan === undefined || pesan.status !== 'gagal') return;
    setLokal((current) => kirimUlang(current, kunci));
    await post(kunci, pesan.pesan);
  };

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
    order,
    /** The order could not be read: not this user's order, or no connection when the chat opened. */
    orderGagal: orderQuery.isError && orderQuery.data === undefined,
    loading: messagesQuery.isPending,
    terkirim,
    lokal,
    menjawab: steps.sending,
    steps,
    input,
    setInput,
    _kirim,
    _kirimUlang,
    _responOrder,
    _kirimPengingatEmailPembeli,
  };
}
