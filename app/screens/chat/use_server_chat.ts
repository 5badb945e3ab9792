import { useEffect, useMemo, useRef } from 'react';
import { useStore } from '../../core/store';
import { isUnreachable, offlineSince } from '../../queries/offline_state';
import { useChatMessages, useOlderMessages } from '../../queries/order_queries';
import { chatSubject, type ChatOf } from '../../services/chat_subject';
import { inputNote } from './chat_input';
import { ChatInputDrafts, draftKey } from './chat_input_drafts';
import { ChatOutbox, entriesOf, newEntry } from './chat_outbox';
import { kirimAntrean } from './chat_outbox_sender';
import { pesanDariOutbox, pesanDariRow } from './order_chat_state';
import { useReadMark } from './use_read_mark';

/**
 * The messages of a chat on the server (an order's or a conversation's) for the signed-in user `saya`:
 * its history, then new messages every 2 seconds while it is open and the app in the foreground (the
 * query layer's polling, which stops with the session), paging back as the user scrolls up; sending
 * through the outbox, which keeps each message until the server has stored it (chat_outbox_sender.ts);
 * what is typed, kept on the device; the chat marked read while it is open. `onOthersNewer` hears of
 * each newer message of the other side after the first load.
 */
export function useServerChat(on: ChatOf, saya: number, onOthersNewer?: () => void) {
  const { jenis, id } = chatSubject(on);
  const chat = useMemo(() => ({ jenis, id }), [jenis, id]);
  const messagesQuery = useChatMessages(chat);
  const older = useOlderMessages(chat);
  const outbox = useStore(ChatOutbox.instance);
  const lokal = useMemo(() => entriesOf(outbox, saya, chat).map(pesanDariOutbox), [outbox, saya, chat]);
  const key = draftKey(saya, chat);
  const input = useStore(ChatInputDrafts.instance, (drafts) => drafts[key] ?? '');
  const setInput = (text: string) => ChatInputDrafts.instance.simpan(key, text);
  const terkirim = useMemo(() => (messagesQuery.data?.rows ?? []).map(pesanDariRow), [messagesQuery.data]);

  const seenOthers = useRef(-1);
  const others = terkirim.reduce(
    (newest, pesan) => (pesan.pengirimId !== saya && pesan.id !== null ? Math.max(newest, pesan.id) : newest),
    0,
  );
  const loaded = messagesQuery.data !== undefined;
  const heard = useRef(onOthersNewer);
  heard.current = onOthersNewer;
  useEffect(() => {
    if (!loaded) return;
    if (seenOthers.current >= 0 && others > seenOthers.current) heard.current?.();
    seenOthers.current = others;
  }, [loaded, others]);
  // `others` grows with each new message of the other side: the chat is marked read again.
  useReadMark(chat, others);

  /** Puts the message into the outbox, which sends it now or once the server can be reached. */
  const _kirim = () => {
    const pesan = input.trim();
    if (pesan === '' || inputNote(input)?.tooLong) return false;
    ChatOutbox.instance.tambah(newEntry(saya, chat, pesan, new Date()));
    setInput('');
    void kirimAntrean();
    return true;
  };

  // Scrolled up to the oldest shown message: the page before it, one at a time.
  const olderLeft = messagesQuery.data?.olderLeft === true;
  const _muatLebihLama = () => {
    if (olderLeft && !older.isPending) older.mutate();
  };

  /** A refused message goes back into the field to be edited, before what is typed there. */
  const _ubah = (kunci: string) => {
    const entry = ChatOutbox.instance.cari(kunci);
    if (entry === undefined || entry.status !== 'ditolak') return;
    ChatOutbox.instance.hapus(kunci);
    setInput(input.trim() === '' ? entry.pesan : `${entry.pesan}\n${input}`);
  };

  return {
    /** Nothing of the chat could be read for want of signal: the chat says so, not "no messages". */
    offline: messagesQuery.data === undefined && isUnreachable(messagesQuery.error),
    /** Since when the messages shown are, while the server cannot be reached. */
    offlineSince: offlineSince(messagesQuery),
    loading: messagesQuery.isPending,
    terkirim,
    lokal,
    /** An older page on its way, or one that did not come (asked again with `_muatLebihLama`). */
    lebihLama: { memuat: older.isPending, gagal: older.isError },
    _muatLebihLama,
    input,
    setInput,
    _kirim,
    _ubah,
    refetch: () => void messagesQuery.refetch(),
  };
}

export type ServerChat = ReturnType<typeof useServerChat>;

/** A waiting message is tried now, without waiting for the next try. */
export function kirimUlang(): void {
  void kirimAntrean();
}
