import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/schema.ts';
import { lastChatId, listChat } from '../repositories/chat.ts';
import { FingerprintedAnswer } from './fingerprinted_answer.ts';

// The newest page of the most read chats, kept serialised and compressed (FingerprintedAnswer). Before each answer
// the id of the order's newest message is asked (one index lookup), so a new message shows at once, also one
// written by another server process; a stream of reads of one chat costs little more than that lookup.

const MAX_BYTES = 32 * 1024 * 1024;
const MAX_PAGES = 1000;

export class ChatPages {
  private readonly pages = new Map<number, FingerprintedAnswer>();

  constructor(
    private readonly db: Db,
    private readonly maxBytes = MAX_BYTES,
  ) {}

  private page(orderId: number): FingerprintedAnswer {
    let page = this.pages.get(orderId);
    if (page) {
      this.pages.delete(orderId); // most recently read last
    } else {
      page = new FingerprintedAnswer(
        () => listChat(this.db, orderId),
        async () => String(await lastChatId(this.db, orderId)),
        0,
      );
    }
    this.pages.set(orderId, page);
    return page;
  }

  /** Drops the least recently read pages while there are too many or they hold more than `maxBytes`. */
  private trim(): void {
    let total = 0;
    for (const page of this.pages.values()) total += page.size;
    for (const [orderId, page] of this.pages) {
      if ((total <= this.maxBytes && this.pages.size <= MAX_PAGES) || this.pages.size === 1) break;
      total -= page.size;
      this.pages.delete(orderId);
    }
  }

  async send(request: FastifyRequest, reply: FastifyReply, orderId: number): Promise<FastifyReply> {
    const answer = await this.page(orderId).send(request, reply);
    this.trim();
    return answer;
  }
}
