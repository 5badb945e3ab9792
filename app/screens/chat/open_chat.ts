import { pushRoute } from '../../core/navigation';
import type { Row } from '../../services/row_text';
import { chatQuery } from './chat_args';

/** Opens the chat of `args`, at the address that opens it again; resolves when it closes. */
export function openChat(args: Row): Promise<void> {
  return pushRoute('/chat', args, chatQuery(args));
}
