import { useMutation, useQuery } from '@tanstack/react-query';
import type { Audience, NotificationRow } from '@tarvo/contract';
import { useStore } from '../core/store';
import { AdminSession } from '../services/admin_session';
import { ApiService } from '../services/api_service';
import type { ChatOf } from '../services/chat_subject';
import { pollEvery, useLiveState } from './live_state';
import { dataOf, queryClient } from './query_client';
import { notificationsKey, queryKeys } from './query_keys';
import { useSignedIn } from './signed_in';

/** Whether the server's notifications of `untuk` can be read now, and under which key. */
function useNotificationSource(untuk: Audience) {
  const pengguna = useSignedIn(untuk === 'admin' ? undefined : untuk);
  const adminSignedIn = useStore(AdminSession.instance, (session) => session.token !== null);
  const enabled = untuk === 'admin' ? adminSignedIn : pengguna !== null;
  return { enabled, key: notificationsKey(untuk, pengguna?.id ?? null) };
}

/** How often a user's notifications are asked while the live stream is not open (it brings changes). */
export const NOTIFICATION_POLL_MS = 30_000;

/**
 * The server's notifications of `untuk`, newest first: the signed-in user's, or the administrator's. A
 * user's follow the live stream (live_updates.ts) and are asked every `NOTIFICATION_POLL_MS` while it is
 * not open, so the header's bell lights up by itself.
 */
export function useNotifications(untuk: Audience) {
  const { enabled, key } = useNotificationSource(untuk);
  const live = useLiveState();
  return useQuery({
    queryKey: key,
    queryFn: async () => dataOf(await ApiService.getNotifikasi(untuk)),
    enabled,
    refetchInterval: untuk === 'admin' ? false : pollEvery(live, NOTIFICATION_POLL_MS, false),
    refetchIntervalInBackground: false,
  });
}

/** The unread count of notifications the server answered; null while unknown or when it could not be read. */
export function unreadOf(rows: readonly NotificationRow[] | undefined, failed: boolean): number | null {
  if (rows === undefined || failed) return null;
  return rows.filter((row) => !row.dibaca).length;
}

/** Marks one notification (by id) or all of them (null) read on the server, then in the cache. */
export function useMarkNotificationsRead(untuk: Audience) {
  const { key } = useNotificationSource(untuk);
  return useMutation({
    mutationFn: async (id: number | null) =>
      dataOf(
        await (id === null
          ? ApiService.tandaiSemuaNotifikasiDibaca(untuk)
          : ApiService.tandaiNotifikasiDibaca(untuk, id)),
      ),
    onSuccess: (_marked, id) =>
      queryClient.setQueryData<NotificationRow[]>(key, (rows) =>
        rows?.map((row) => (id === null || row.id === id ? { ...row, dibaca: true } : row)),
      ),
  });
}

/**
 * Marks the signed-in user's notifications of one chat (an order's or a conversation's) read on the
 * server (the chat was opened), then asks for the notifications and the chat list's unread counts again.
 */
export function useMarkChatRead() {
  const pengguna = useSignedIn();
  return useMutation({
    mutationFn: async (on: ChatOf) => dataOf(await ApiService.tandaiChatDibaca(on)),
    onSuccess: async () => {
      const userId = pengguna?.id ?? null;
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: notificationsKey('pembeli', userId) }),
        userId === null ? null : queryClient.invalidateQueries({ queryKey: queryKeys.chatList(userId) }),
      ]);
    },
  });
}
