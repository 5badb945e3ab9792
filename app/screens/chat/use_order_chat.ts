import { useCallback, useEffect, useRef, useState } from 'react';
import { Snack } from '../../core/snack';
import { useStillOpen } from '../../core/use_still_open';
import { ApiService } from '../../services/api_service';
import { bukaEmail } from '../../services/mail_link';
import { isRow } from '../../services/row_text';
import { SesiStore } from '../../services/sesi_store';
import { pengingatPembeli } from './chat_email';
import { TERIMA_SNACK, TOLAK_SNACK } from './chat_state';
import {
  denganPesan,
  kirimUlang,
  ORDER_CHAT_AWAL,
  orderChatDari,
  tambahLokal,
  tandaiGagal,
  tandaiTerkirim,
  type OrderChat,
} from './order_chat_state';
import { JAWABAN_GAGAL } from './order_chat_text';

/** How often an open chat asks for new messages. */
export const POLL_MS = 2000;
/** A full page of new messages: the rest is asked for at once. */
const PAGE = 200;

let nextLocal = 1;

/**
 * The chat of an order for its signed-in buyer or seller (`saya`): the order and its history at open,
 * then new messages every 2 seconds while the chat is open (one request at a time, after the newest id
 * it has), sending with a second try for what did not reach the server, and the seller's answer.
 */
export function useOrderChat(orderId: number, saya: number, namaToko: string) {
  const isOpen = useStillOpen();
  const [chat, setChat] = useState<OrderChat>(ORDER_CHAT_AWAL);
  const ref = useRef(chat);
  const [input, setInput] = useState('');

  const update = useCallback((change: (state: OrderChat) => OrderChat) => {
    ref.current = change(ref.current);
    setChat(ref.current);
  }, []);

  const loadOrder = useCallback(async () => {
    const order = orderChatDari(await ApiService.getOrder(orderId));
    if (!isOpen()) return;
    update((state) => ({
      ...state,
      order: order ?? state.order,
      orderGagal: order === null && state.order === null,
    }));
  }, [orderId, isOpen, update]);

  useEffect(() => {
    // The chain of polls of this opening: one request at a time, none after the chat closes.
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const open = () => !stopped && isOpen();
    const poll = async () => {
      if (ref.current.order === null) await loadOrder();
      if (!open()) return;
      const rows = await ApiService.getChatSesudah(orderId, ref.current.terakhirId);
      if (!open()) return;
      update((state) => denganPesan(state, rows, true));
      // A message of the other side may come with a change of the order (the seller's answer).
      if (rows.some((row) => row.pengirim_id !== saya)) await loadOrder();
      if (open()) timer = setTimeout(() => void poll(), rows.length >= PAGE ? 0 : POLL_MS);
    };
    const start = async () => {
      const [, rows] = await Promise.all([loadOrder(), ApiService.getChat(orderId)]);
      if (!open()) return;
      update((state) => ({ ...denganPesan(state, rows, true), loading: false }));
      timer = setTimeout(() => void poll(), POLL_MS);
    };
    void start();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [orderId, saya, isOpen, loadOrder, update]);

  const post = async (kunci: string, pesan: string) => {
    const answer = await ApiService.kirimChat(orderId, saya, pesan);
    if (!isOpen()) return;
    const data = answer.status === 'ok' && isRow(answer.data) ? answer.data : null;
    update((state) => (data === null ? tandaiGagal(state, kunci) : tandaiTerkirim(state, kunci, data)));
  };

  const _kirim = async () => {
    const pesan = input.trim();
    if (pesan === '') return;
    const kunci = `l${nextLocal++}`;
    update((state) => tambahLokal(state, kunci, saya, pesan, new Date()));
    setInput('');
    await post(kunci, pesan);
  };

  const _kirimUlang = async (kunci: string) => {
    const pesan = ref.current.lokal.find((item) => item.kunci === kunci);
    if (pesan === undefined || pesan.status !== 'gagal') return;
    update((state) => kirimUlang(state, kunci));
    await post(kunci, pesan.pesan);
  };

  const _responOrder = async (terima: boolean) => {
    if (ref.current.menjawab) return;
    update((state) => ({ ...state, menjawab: true }));
    const answer = await ApiService.responOrder(orderId, terima);
    SesiStore.instance.periksa(answer);
    if (!isOpen()) return;
    const data = answer.status === 'ok' && isRow(answer.data) ? answer.data : null;
    const order = orderChatDari(data?.order);
    if (data !== null && order !== null) {
      const chat = isRow(data.chat) ? [data.chat] : [];
      update((state) => denganPesan({ ...state, order, menjawab: false }, chat, false));
      Snack.show(terima ? TERIMA_SNACK : TOLAK_SNACK);
      return;
    }
    update((state) => ({ ...state, menjawab: false }));
    Snack.show(typeof answer.pesan === 'string' ? answer.pesan : JAWABAN_GAGAL);
    // Decided meanwhile (on another device): show how it stands.
    if (answer.kode === 409) await loadOrder();
  };

  const _kirimPengingatEmailPembeli = async () => {
    const order = ref.current.order;
    const email = order?.emailPembeli.trim() ?? '';
    if (order === null || email === '') {
      if (isOpen()) Snack.show('Email pembeli tidak ditemukan. Pengingat disimpan di Chat dulu.');
      return;
    }
    const mail = pengingatPembeli(namaToko, order.status !== 'ditolak', order.pesanOrder);
    const opened = await bukaEmail(email, mail);
    if (!opened && isOpen()) Snack.show('Tidak bisa membuka aplikasi email.');
  };

  return { chat, input, setInput, _kirim, _kirimUlang, _responOrder, _kirimPengingatEmailPembeli };
}
