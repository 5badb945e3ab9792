/**
 * What a chat on the server is about: an order (its buyer and seller talk about it) or a conversation
 * about a product before any order ("Tanya Penjual"). A plain number names an order's chat.
 */
export type ChatKind = 'order' | 'percakapan';

export interface ChatSubject {
  readonly jenis: ChatKind;
  readonly id: number;
}

/** An order's id, or the subject itself. */
export type ChatOf = number | ChatSubject;

export function chatSubject(on: ChatOf): ChatSubject {
  return typeof on === 'number' ? { jenis: 'order', id: on } : on;
}

export const conversationChat = (id: number): ChatSubject => ({ jenis: 'percakapan', id });

/** The query parameter that names the chat on the wire: "order_id=12" or "percakapan_id=3". */
export function chatParam(on: ChatOf): string {
  const { jenis, id } = chatSubject(on);
  return jenis === 'order' ? `order_id=${id}` : `percakapan_id=${id}`;
}

/** The chat's id field of a body: { order_id } or { percakapan_id }. */
export function chatField(on: ChatOf): { order_id: number } | { percakapan_id: number } {
  const { jenis, id } = chatSubject(on);
  return jenis === 'order' ? { order_id: id } : { percakapan_id: id };
}

/** A short text that names the chat among a user's chats: "12" for an order, "p3" for a conversation. */
export function chatTag(on: ChatOf): string {
  const { jenis, id } = chatSubject(on);
  return jenis === 'order' ? String(id) : `p${id}`;
}

/** The chat a stored message belongs to, or null for a row that names neither. */
export function chatOfRow(row: {
  readonly order_id: number | null;
  readonly percakapan_id: number | null;
}): ChatSubject | null {
  if (row.order_id !== null) return { jenis: 'order', id: row.order_id };
  if (row.percakapan_id !== null) return conversationChat(row.percakapan_id);
  return null;
}
