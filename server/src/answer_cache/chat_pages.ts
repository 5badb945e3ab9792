import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/schema.ts';
import { lastChatId, listChat, type ChatSubject } from '../repositories/chat.ts';
import { FingerprintedAnswer } from './fingerprinted_answer.ts';

// The newest page of the most read chats, kept serialised and compressed (FingerprintedAnswer). Before each answer
// the id of the chat's newest message is asked (one index lookup), so a new message shows at once, also one
// written by another server process; a stream of reads of one chat costs little more than that lookup.

const MAX_BYTES = 32 * 1024 * 1024;
const MAX_PAGES = 1000;

export class ChatPages {
  private readonly pages = new Map<string, FingerprintedAnswer>();

  constructor(
    private readonly db: Db,
    private readonly maxBytes = MAX_BYTES,
  ) {}

  private page(subject: ChatSubject): FingerprintedAnswer {
    const key = `${subject.kind}:${subject.id}`;
    let page = this.pages.get(key);
    if (page) {
      this.pages.delete(key); // most recently read last
    } else {
      page = new FingerprintedAnswer(
        () => listChat(this.db, subject),
        async () => String(await lastChatId(this.db, subject)),
        0,
      );
    }
    this.pages.set(key, page);
    return page;
  }

  /** Drops the least recently read pages while there are too many or they hold more than `maxBytes`. */
  private trim(): void {
    let total = 0;
    for (const page of this.pages.values()) total += page.size;
    for (const [key, page] of this.pages) {
      if ((total <= this.maxBytes && this.pages.size <= MAX_PAGES) || this.pages.size === 1) break;
      total -= page.size;
      this.pages.delete(key);
    }
  }

  async send(request: FastifyRequest, reply: FastifyReply, subject: ChatSubject): Promise<FastifyReply> {
    const answer = await this.page(subject).send(request, reply);
    this.trim();
    return answer;
  }
}
