import { focusManager, type QueryClient } from '@tanstack/react-query';
import type { ChatRow } from '@tarvo/contract';
import { liveStream } from '../services/live';
import type { LiveStream } from '../services/live_stream';
import { chatOfRow } from '../services/chat_subject';
import { SesiStore } from '../services/sesi_store';
import { withMessages, type ChatMessages } from './order_queries';
import { queryKeys } from './query_keys';

/**
 * Keeps the live stream open while someone is signed in and the app (or the page) is in front, and turns
 * what it brings into the query cache: a chat message joins its chat's held messages at once, a status
 * change and a change of the notifications make their queries ask again (the chat list, and open
 * conversations, whose messages come as notifications), and a stream that may have
 * missed events makes every query of the user ask again. Answers how to stop following.
 */
export function followLive(client: QueryClient, live: LiveStream = liveStream()): () => void {
  const userId = () => SesiStore.instance.pengguna?.id ?? null;
  const follow = () => live.follow(SesiStore.instance.value?.token ?? null, focusManager.isFocused());
  const invalidate = (queryKey: readonly unknown[]) => void client.invalidateQueries({ queryKey });
  const stopSession = SesiStore.instance.subscribe(follow);
  const stopFocus = focusManager.subscribe(follow);
  const stopListening = live.listen({
    chat: (message: ChatRow) => {
      const user = userId();
      const chat = chatOfRow(message);
      if (user === null || chat === null) return;
      client.setQueryData<ChatMessages>(queryKeys.chat(user, chat), (held) =>
        held === undefined ? undefined : withMessages(held, [message], false),
      );
      // The chat list shows the newest message of each chat and how many are unread.
      invalidate(queryKeys.chatList(user));
    },
    order: (orderId) => {
      const user = userId();
      if (user === null) return;
      invalidate(queryKeys.order(user, orderId));
      invalidate(queryKeys.orders(user));
      invalidate(queryKeys.chatList(user));
    },
    notifikasi: () => {
      const user = userId();
      if (user === null) return;
      invalidate(queryKeys.notifications(user));
      // Unread counts are the chats' unread notifications; a conversation's new message comes as one
      // (the stream carries only orders' messages), so an open conversation asks for what is new.
      invalidate(queryKeys.chatList(user));
      invalidate(queryKeys.conversationChats(user));
    },
    ulang: () => {
      const user = userId();
      if (user !== null) invalidate(queryKeys.user(user));
    },
  });
  follow();
  return () => {
    stopSession();
    stopFocus();
    stopListening();
    live.follow(null);
  };
}
