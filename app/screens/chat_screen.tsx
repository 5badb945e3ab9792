/*
 * Draws a placeholder titled "Chat" and leaves its arguments unread.
 */
import { NotBuiltYetScreen } from './not_built_yet_screen';

export function ChatScreen(_props: { args?: unknown }) {
  return <NotBuiltYetScreen title="Chat" />;
}
