/*
 * Keeps an order's chat in one ChatState and changes it through the pure functions of chat_state.
 * The route argument gives the first state, an effect then merges the server's history into it,
 * and sending or answering appends to whatever state is current. Texts sent and answers given also
 * go to ChatPreviewStore under the shop's name.
 */
import { useEffect, useRef, useState } from 'react';
import { Snack } from '../../core/snack';
import { useStillOpen } from '../../core/use_still_open';
import { okOr } from '@tarvo/contract';
import { ApiService } from '../../services/api_service';
import { bukaEmail } from '../../services/mail_link';
import { readChatArgs } from './chat_args';
import { pengingatPembeli } from './chat_email';
import { ChatPreviewStore } from './chat_preview_store';
import {
  canPost,
  hasServerHistory,
  openChat,
  startLoading,
  TERIMA_SNACK,
  TERIMA_TEXT,
  TOLAK_SNACK,
  TOLAK_TEXT,
  withAnswer,
  withHistory,
  withMessage,
  type ChatState,
} from './chat_state';

/** The chat screen's state and operations: history, sending, answering the order, the buyer reminder. */
export function useChat(args: unknown) {
  const isOpen = useStillOpen();
  const [chat, setChat] = useState<ChatState>(() => openChat(readChatArgs(args)));
  const [input, setInput] = useState('');
  const firstState = useRef(chat);
  // Lets the effect's body run once, even if `isOpen` changes identity; a second run would load
  // the history again.
  const opened = useRef(false);

  useEffect(() => {
    // The route argument is read once: later resolutions of the surroundings change nothing.
    if (opened.current) return;
    opened.current = true;
    const first = firstState.current;
    if (first.pesanOrder !== null) ChatPreviewStore.simpan(first.namaToko, first.pesanOrder);
    const _loadChatDariDb = async (orderId: number) => {
      // Must come before the request: only while `loading` is set are new messages also noted in
      // `addedWhileLoading`, from which withHistory restores them.
      setChat(startLoading);
      const rows = okOr(await ApiService.getChat(orderId), []);
      if (!isOpen()) return;
      // With order text "A", "B" typed during the load and no rows, the messages end as "A", "B".
      setChat((current) => withHistory(current, rows));
    };
    if (hasServerHistory(first) && first.orderId !== null) void _loadChatDariDb(first.orderId);
  }, [isOpen]);

  const _kirim = async () => {
    const text = input.trim();
    if (text === '') return;
    setChat((current) => withMessage(current, text));
    ChatPreviewStore.simpan(chat.namaToko, text);
    setInput('');
    // With order id 12 and sender id 0 the message stays on this screen and is not posted.
    if (canPost(chat) && chat.orderId !== null && chat.pengirimId !== null) {
      await ApiService.kirimChat(chat.orderId, chat.pengirimId, text);
    }
  };

  const _responOrder = (terima: boolean) => {
    setChat((current) => withAnswer(current, terima));
    ChatPreviewStore.simpan(chat.namaToko, terima ? TERIMA_TEXT : TOLAK_TEXT);
    Snack.show(terima ? TERIMA_SNACK : TOLAK_SNACK);
  };

  const _kirimPengingatEmailPembeli = async () => {
    const email = (chat.emailPembeli ?? '').trim();
    if (email === '') {
      if (isOpen()) Snack.show('Email pembeli tidak ditemukan. Pengingat disimpan di Chat dulu.');
      return;
    }
    const mail = pengingatPembeli(chat.namaToko, chat.accepted ?? false, chat.pesanOrder ?? '');
    // This `opened` is the outcome of opening the mail, not the ref above.
    const opened = await bukaEmail(email, mail);
    if (!opened && isOpen()) Snack.show('Tidak bisa membuka aplikasi email.');
  };

  return { chat, input, setInput, _kirim, _responOrder, _kirimPengingatEmailPembeli };
}
