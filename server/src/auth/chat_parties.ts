import type { Db } from '../db/schema.ts';
import type { ChatSubject } from '../repositories/chat.ts';
import { findOrderParties } from '../repositories/order.ts';
import { findPercakapanParties } from '../repositories/percakapan.ts';

/** The two people of a chat: an order's buyer and seller, or a conversation's. */
export interface ChatParties {
  pembeli_id: number;
  penjual_id: number;
}

/** How many chats' parties are kept, of orders and of conversations each (about 100 bytes a chat). */
export const KNOWN_CHATS = 50_000;

// The buyer and the seller of an order or a conversation are written when it is made and never change;
// neither kind of row is ever deleted, and their ids are never given out again (AUTOINCREMENT on SQLite,
// a sequence on PostgreSQL). So the parties read once from the database stay true in every process, and
// the access check before each read and write of a chat asks the database only the first time. A chat
// that is not found is not kept: another process may make it a moment later.
export class ChatPartiesCache {
  private readonly known = {
    order: new Map<number, ChatParties>(),
    percakapan: new Map<number, ChatParties>(),
  };

  constructor(
    private readonly db: Db,
    private readonly limit = KNOWN_CHATS,
  ) {}

  /** The chat's two people; undefined for a chat that does not exist. */
  async of(subject: ChatSubject): Promise<ChatParties | undefined> {
    const known = this.known[subject.kind];
    const kept = known.get(subject.id);
    if (kept) return kept;
    const row =
      subject.kind === 'order'
        ? await findOrderParties(this.db, subject.id)
        : await findPercakapanParties(this.db, subject.id);
    if (!row) return undefined;
    const parties = { pembeli_id: row.pembeli_id, penjual_id: row.penjual_id };
    if (known.size >= this.limit) known.delete(known.keys().next().value!);
    known.set(subject.id, parties);
    return parties;
  }
}
