import { useEffect, useRef } from 'react';
import type { ViewabilityConfig, ViewToken } from 'react-native';
import { prefetchChat } from '../../queries/order_queries';
import type { ChatListItem } from './chat_list_rows';

/** A tile counts as seen once half of it has stood in view this long (not while flung past). */
const SEEN: ViewabilityConfig = { itemVisiblePercentThreshold: 50, minimumViewTime: 100 };

/** The tiles of the list's first screen (a tall phone's), read ahead as soon as the list is known. */
export const FIRST_SCREEN_TILES = 8;

/**
 * The chat list's tiles read their chats ahead (what each is about, its newest page), the ones the
 * cache does not hold yet: a tap then opens the chat from the cache at once. The first screen's are
 * read as soon as the list has come, before its tiles are drawn (a tap right after the list shows
 * finds them on their way, not yet asked for); the others as they come into view. The handlers are for
 * a FlatList's `viewabilityConfig` and `onViewableItemsChanged`, which stay the same for the list's life.
 */
export function useReadAhead(userId: number, items: readonly ChatListItem[]) {
  const user = useRef(userId);
  user.current = userId;
  useEffect(() => {
    for (const item of items.slice(0, FIRST_SCREEN_TILES)) prefetchChat(userId, item.subjek, true);
  }, [userId, items]);
  const handlers = useRef({
    viewabilityConfig: SEEN,
    onViewableItemsChanged: ({ changed }: { changed: ViewToken<ChatListItem>[] }) => {
      for (const token of changed) if (token.isViewable) prefetchChat(user.current, token.item.subjek, true);
    },
  });
  return handlers.current;
}
