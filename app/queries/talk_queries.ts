import { useMutation, useQuery } from '@tanstack/react-query';
import { ApiService } from '../services/api_service';
import { pollEvery, useLiveState } from './live_state';
import { NOTIFICATION_POLL_MS } from './notification_queries';
import { dataOf, queryClient } from './query_client';
import { queryKeys } from './query_keys';
import { useSignedIn } from './signed_in';

// The chat list of the signed-in user (orders' chats and conversations about products) and the
// conversations a buyer opens with a seller before any order ("Tanya Penjual").

/** The signed-in user's chats, the newest message first, with each one's unread count. */
export function useChatList() {
  const pengguna = useSignedIn();
  const live = useLiveState();
  return useQuery({
    queryKey: queryKeys.chatList(pengguna?.id ?? 0),
    queryFn: async () => dataOf(await ApiService.getDaftarChat()),
    enabled: pengguna !== null,
    // The live stream brings changes (live_updates.ts); without it the list asks now and then.
    refetchInterval: pollEvery(live, NOTIFICATION_POLL_MS, false),
    refetchIntervalInBackground: false,
  });
}

/** One conversation of the signed-in user. */
export function useConversation(id: number) {
  const pengguna = useSignedIn();
  return useQuery({ ...conversationRead(pengguna?.id ?? 0, id), enabled: pengguna !== null });
}

export function conversationRead(userId: number, id: number) {
  return {
    queryKey: queryKeys.conversation(userId, id),
    queryFn: async () => dataOf(await ApiService.getPercakapan(id)),
  };
}

/** The signed-in buyer opens (or finds again) the conversation about a product; answers it. */
export function useOpenConversation() {
  const pengguna = useSignedIn('pembeli');
  return useMutation({
    mutationFn: async (produkId: number) => dataOf(await ApiService.bukaPercakapan(produkId)),
    onSuccess: (row) => {
      const userId = pengguna?.id ?? 0;
      queryClient.setQueryData(queryKeys.conversation(userId, row.id), row);
      return queryClient.invalidateQueries({ queryKey: queryKeys.chatList(userId) });
    },
  });
}
