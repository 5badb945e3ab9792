import { useEffect } from 'react';
import { useMarkChatRead } from '../../queries/notification_queries';
import { chatSubject, type ChatOf } from '../../services/chat_subject';

/**
 * Marks the chat read on the server while it is open: when it opens, and again whenever a message of
 * the other side arrives (`othersSeen` grows), so its notification and unread count do not stay.
 */
export function useReadMark(on: ChatOf, othersSeen: number): void {
  const { mutate } = useMarkChatRead();
  const { jenis, id } = chatSubject(on);
  useEffect(() => {
    mutate({ jenis, id });
  }, [mutate, jenis, id, othersSeen]);
}
