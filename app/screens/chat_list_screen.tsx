/*
 * Draws a placeholder titled "Chat & Pesan" and reads none of its props.
 */
import { NotBuiltYetScreen } from './not_built_yet_screen';

export function ChatListScreen(_props: { args?: unknown; pengirimId?: number }) {
  return <NotBuiltYetScreen title="Chat & Pesan" />;
}
