import { PersistedStore } from '../../core/persisted_store';
import { newIdempotencyKey } from '../../core/idempotency_key';
import { chatSubject, type ChatKind, type ChatOf, type ChatSubject } from '../../services/chat_subject';

/**
 * The chat's outbox: the messages a signed-in user wrote in an order's chat that the server has not
 * stored yet, kept on the device (a reload or a restart keeps them), in the order written. Each carries
 * its own "Idempotency-Key", made once when it was written and sent with every try, so that a message
 * whose answer was lost is stored once however often it is sent. A message the server refused for
 * good stays with the server's reason until it is edited or dropped.
 */

/** Waiting for the signal (or its turn), on its way now, or refused for good. */
export type OutboxStatus = 'menunggu' | 'mengirim' | 'ditolak';

export interface OutboxEntry {
  /** The message's key on the screen while it is here ("o<key>"). */
  readonly kunci: string;
  readonly idempotencyKey: string;
  readonly userId: number;
  /** The chat it is written in: an order's or a conversation's. */
  readonly jenis: ChatKind;
  readonly chatId: number;
  readonly pesan: string;
  /** When it was written (ISO time). */
  readonly dibuat: string;
  readonly status: OutboxStatus;
  /** Why the server refused it, for a refused one. */
  readonly alasan: string | null;
}

const STATUSES: ReadonlySet<unknown> = new Set(['menunggu', 'mengirim', 'ditolak']);

function entryOf(kept: unknown): OutboxEntry | null {
  if (typeof kept !== 'object' || kept === null) return null;
  const e = kept as Record<string, unknown>;
  if (
    typeof e.idempotencyKey !== 'string' ||
    typeof e.pesan !== 'string' ||
    typeof e.dibuat !== 'string' ||
    !Number.isInteger(e.userId) ||
    !STATUSES.has(e.status)
  ) {
    return null;
  }
  // Copies kept before conversations existed name the order alone.
  const jenis: ChatKind = e.jenis === 'percakapan' ? 'percakapan' : 'order';
  const chatId = Number.isInteger(e.chatId) ? e.chatId : e.orderId;
  if (!Number.isInteger(chatId)) return null;
  return {
    kunci: `o${e.idempotencyKey}`,
    idempotencyKey: e.idempotencyKey,
    userId: e.userId as number,
    jenis,
    chatId: chatId as number,
    pesan: e.pesan,
    dibuat: e.dibuat,
    // One that was on its way when the app stopped may or may not have arrived: its key tells the server.
    status: e.status === 'mengirim' ? 'menunggu' : (e.status as OutboxStatus),
    alasan: typeof e.alasan === 'string' ? e.alasan : null,
  };
}

/** The kept outbox, without entries that are not ones (an older or damaged copy). */
export function decodeOutbox(kept: unknown): readonly OutboxEntry[] | null {
  if (!Array.isArray(kept)) return null;
  return kept.map(entryOf).filter((entry): entry is OutboxEntry => entry !== null);
}

/** The kept entries first (written earlier), then those of this run that they do not hold. */
export function mergeOutbox(
  kept: readonly OutboxEntry[],
  current: readonly OutboxEntry[],
): readonly OutboxEntry[] {
  const keys = new Set(kept.map((entry) => entry.idempotencyKey));
  return [...kept, ...current.filter((entry) => !keys.has(entry.idempotencyKey))];
}

/** A new message of `userId` in the chat `on`, on its way (the outbox sends it at once). */
export function newEntry(userId: number, on: ChatOf, pesan: string, now: Date): OutboxEntry {
  const idempotencyKey = newIdempotencyKey();
  const { jenis, id } = chatSubject(on);
  return {
    kunci: `o${idempotencyKey}`,
    idempotencyKey,
    userId,
    jenis,
    chatId: id,
    pesan,
    dibuat: now.toISOString(),
    status: 'mengirim',
    alasan: null,
  };
}

/** The chat an entry is written in. */
export function chatOfEntry(entry: OutboxEntry): ChatSubject {
  return { jenis: entry.jenis, id: entry.chatId };
}

/** The entries of one chat of one user, in the order written. */
export function entriesOf(
  outbox: readonly OutboxEntry[],
  userId: number,
  on: ChatOf,
): readonly OutboxEntry[] {
  const { jenis, id } = chatSubject(on);
  return outbox.filter((entry) => entry.userId === userId && entry.jenis === jenis && entry.chatId === id);
}

export class ChatOutbox extends PersistedStore<readonly OutboxEntry[]> {
  private static _instance: ChatOutbox | undefined;
  static get instance(): ChatOutbox {
    return (ChatOutbox._instance ??= new ChatOutbox());
  }
  private constructor() {
    super({ key: 'tarvo.chat_outbox', initial: [], decode: decodeOutbox, merge: mergeOutbox });
  }

  tambah(entry: OutboxEntry): void {
    this.value = [...this.value, entry];
  }

  /** Changes the entry with `kunci`; others keep their places. */
  ubah(kunci: string, change: Partial<Pick<OutboxEntry, 'status' | 'alasan'>>): void {
    this.value = this.value.map((entry) => (entry.kunci === kunci ? { ...entry, ...change } : entry));
  }

  hapus(kunci: string): void {
    this.value = this.value.filter((entry) => entry.kunci !== kunci);
  }

  /** The entry with `kunci`, while it is here. */
  cari(kunci: string): OutboxEntry | undefined {
    return this.value.find((entry) => entry.kunci === kunci);
  }
}
