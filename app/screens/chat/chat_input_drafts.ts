import { PersistedStore } from '../../core/persisted_store';
import { chatTag, type ChatOf } from '../../services/chat_subject';

/**
 * What a signed-in user has typed and not sent in each chat, kept on the device, so that a reload or a
 * restart in the middle of a message keeps it. Keyed by user and chat; an empty field keeps nothing.
 */

type Drafts = Readonly<Record<string, string>>;

function decodeDrafts(kept: unknown): Drafts | null {
  if (typeof kept !== 'object' || kept === null || Array.isArray(kept)) return null;
  const drafts: Record<string, string> = {};
  for (const [key, value] of Object.entries(kept)) if (typeof value === 'string') drafts[key] = value;
  return drafts;
}

export const draftKey = (userId: number, on: ChatOf) => `${userId}:${chatTag(on)}`;

export class ChatInputDrafts extends PersistedStore<Drafts> {
  private static _instance: ChatInputDrafts | undefined;
  static get instance(): ChatInputDrafts {
    return (ChatInputDrafts._instance ??= new ChatInputDrafts());
  }
  private constructor() {
    // What was typed in this run before the kept copy arrived stands; the other chats' drafts join it.
    super({
      key: 'tarvo.chat_drafts',
      initial: {},
      decode: decodeDrafts,
      merge: (kept, now) => ({ ...kept, ...now }),
    });
  }

  simpan(key: string, text: string): void {
    if ((this.value[key] ?? '') === text) return;
    const next = { ...this.value };
    if (text === '') delete next[key];
    else next[key] = text;
    this.value = next;
  }
}
