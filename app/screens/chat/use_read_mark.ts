import { useEffect } from 'react';
import { useMarkChatRead } from '../../queries/notification_queries';

/**
 * Marks the order's chat read on the server while it is open: when it opens, and again whenever a
 * message of the other side arrives (`othersSeen` grows), so its notification does not stay unread.
 */
export function useReadMark(orderId: number, othersSeen: number): void {
  const { mutate } = useMarkChatRead();
  useEffect(() => {
    mutate(orderId);
  }, [mutate, orderId, othersSeen]);
}
