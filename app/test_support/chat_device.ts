import { ChatInputDrafts } from '../screens/chat/chat_input_drafts';
import { ChatOutbox } from '../screens/chat/chat_outbox';
import { stopRetries } from '../screens/chat/chat_outbox_sender';

/** Empties what the chat keeps on the device (outbox, typed drafts) and stops its waiting retry. */
export function clearChatDevice(): void {
  stopRetries();
  ChatOutbox.instance.value = [];
  ChatInputDrafts.instance.value = {};
}
