import { useRef } from 'react';
import type { ViewabilityConfig, ViewToken } from 'react-native';
import { prefetchChat } from '../../queries/order_queries';
import type { ChatListItem } from './chat_list_rows';

/** A tile counts as seen once half of it has stood in view this long (not while flung past). */
const SEEN: ViewabilityConfig = { itemVisiblePercentThreshold: 50, minimumViewTime: 100 };

/**
 * The chat list's tiles in view read their chats ahead (what each is about, its newest page), the
 * ones the cache does not hold yet: a tap then opens the chat from the cache at once. For a FlatList's
 * `viewabilityConfig` and `onViewableItemsChanged`, which stay the same for the list's life.
 */
export function useReadAhead(userId: number) {
  const user = useRef(userId);
  user.current = userId;
  const handlers = useRef({
    viewabilityConfig: SEEN,
    onViewableItemsChanged: ({ changed }: { changed: ViewToken<ChatListItem>[] }) => {
      for (const token of changed) if (token.isViewable) prefetchChat(user.current, token.item.subjek, true);
    },
  });
  return handlers.current;
}
