import { useEffect, useMemo, useRef } from 'react';
import { Snack } from '../../core/snack';
import { useStillOpen } from '../../core/use_still_open';
import { queryClient } from '../../queries/query_client';
import { queryKeys } from '../../queries/query_keys';
import { useChatMessages, useOlderMessages, useOrder } from '../../queries/order_queries';
import { stepButtons } from '../pesanan/order_page_model';
import { useOrderSteps } from '../pesanan/use_order_step';
import { isUnreachable, offlineSince } from '../../queries/offline_state';
import { useStore } from '../../core/store';
import { bukaEmail } from '../../services/mail_link';
import { pengingatPembeli } from './chat_email';
import { useReadMark } from './use_read_mark';
import { TERIMA_SNACK, TOLAK_SNACK } from './chat_state';
import { ChatOutbox, entriesOf, newEntry } from './chat_outbox';
import { kirimAntrean } from './chat_outbox_sender';
import { ChatInputDrafts, draftKey } from './chat_input_drafts';
import { inputNote } from './chat_input';
import { orderChatDari, pesanDariOutbox, pesanDariRow } from './order_chat_state';

/**
 * The chat of an order for its signed-in buyer or seller (`saya`): the order and its history, then new
 * messages every 2 seconds while the chat is open and the app in the foreground (the query layer's
 * polling, which stops with the session); sending through the outbox, which keeps each message until the
 * server has stored it (chat_outbox_sender.ts); what is typed, kept on the device; the seller's answer.
 */
export function useOrderChat(orderId: number, saya: number, namaToko: string) {
  const isOpen = useStillOpen();
  const orderQuery = useOrder(orderId);
  const messagesQuery = useChatMessages(orderId);
  const older = useOlderMessages(orderId);
  const steps = useOrderSteps(orderQuery.data ?? null, (button) =>
    Snack.show(button.step === 'terima' ? TERIMA_SNACK : TOLAK_SNACK),
  );
  const outbox = useStore(ChatOutbox.instance);
  const lokal = useMemo(() => entriesOf(outbox, saya, orderId).map(pesanDariOutbox), [outbox, saya, orderId]);
  const key = draftKey(saya, orderId);
  const input = useStore(ChatInputDrafts.instance, (drafts) => drafts[key] ?? '');
  const setInput = (text: string) => ChatInputDrafts.instance.simpan(key, text);
  const order = useMemo(
    () => (orderQuery.data === undefined ? null : orderChatDari(orderQuery.data)),
    [orderQuery.data],
  );
  const terkirim = useMemo(() => (messagesQuery.data?.rows ?? []).map(pesanDariRow), [messagesQuery.data]);

  // A new message of the other side may come with a change of the order (the seller's answer); older
  // ones, paged back to, do not.
  const seenOthers = useRef(-1);
  const others = terkirim.reduce(
    (newest, pesan) => (pesan.pengirimId !== saya && pesan.id !== null ? Math.max(newest, pesan.id) : newest),
    0,
  );
  const loaded = messagesQuery.data !== undefined;
  useEffect(() => {
    if (!loaded) return;
    if (seenOthers.current >= 0 && others > seenOthers.current) {
      void queryClient.invalidateQueries({ queryKey: queryKeys.order(saya, orderId) });
    }
    seenOthers.current = others;
  }, [loaded, others, saya, orderId]);
  // `others` grows with each new message of the other side: the chat is marked read again.
  useReadMark(orderId, others);

  /** Puts the message into the outbox, which sends it now or once the server can be reached. */
  const _kirim = () => {
    const pesan = input.trim();
    if (pesan === '' || inputNote(input)?.tooLong) return false;
    ChatOutbox.instance.tambah(newEntry(saya, orderId, pesan, new Date()));
    setInput('');
    void kirimAntrean();
    return true;
  };

  // Scrolled up to the oldest shown message: the page before it, one at a time.
  const olderLeft = messagesQuery.data?.olderLeft === true;
  const _muatLebihLama = () => {
    if (olderLeft && !older.isPending) older.mutate();
  };

  /** A waiting message is tried now, without waiting for the next try. */
  const _kirimUlang = () => {
    void kirimAntrean();
  };

  /** A refused message goes back into the field to be edited, before what is typed there. */
  const _ubah = (kunci: string) => {
    const entry = ChatOutbox.instance.cari(kunci);
    if (entry === undefined || entry.status !== 'ditolak') return;
    ChatOutbox.instance.hapus(kunci);
    setInput(input.trim() === '' ? entry.pesan : `${entry.pesan}\n${input}`);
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
    orderGagal: orderQuery.isError && orderQuery.data === undefined && !isUnreachable(orderQuery.error),
    /** Nothing of the chat could be read for want of signal: the chat says so, not "no messages". */
    offline: messagesQuery.data === undefined && isUnreachable(messagesQuery.error),
    /** Since when the messages shown are, while the server cannot be reached. */
    offlineSince: offlineSince(messagesQuery),
    /** Without the order the chat takes messages only while it cannot know (no signal). */
    bolehKirim: orderQuery.data !== undefined || isUnreachable(orderQuery.error),
    loading: messagesQuery.isPending,
    terkirim,
    lokal,
    /** An older page on its way, or one that did not come (asked again with `_muatLebihLama`). */
    lebihLama: { memuat: older.isPending, gagal: older.isError },
    _muatLebihLama,
    menjawab: steps.sending,
    steps,
    input,
    setInput,
    _kirim,
    _kirimUlang,
    _ubah,
    refetch: () => void messagesQuery.refetch(),
    _responOrder,
    _kirimPengingatEmailPembeli,
  };
}
