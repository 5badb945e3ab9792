import { Store } from '../../core/store';
import { ChatBackupService } from './chat_backup_service';
import { ChatClock } from './chat_clock';

const PREVIEW_LENGTH = 45;
export const NO_MESSAGE = 'Belum ada pesan.';

export interface ChatPreviews {
  /** Shop name → that shop's latest message, untrimmed, in the order the shops first appeared. */
  readonly lastByShop: ReadonlyMap<string, string>;
  /** Shop name → when its latest message was stored. */
  readonly lastTimeByShop: ReadonlyMap<string, Date>;
}

const NONE: ChatPreviews = { lastByShop: new Map(), lastTimeByShop: new Map() };

/** The last message of each shop's chat, for this run of the app (memory only). */
export class ChatPreviewStore {
  /** Every change is a new value here; the chat list redraws from it. */
  static readonly store = new Store<ChatPreviews>(NONE);

  private constructor() {}

  static get lastByShop(): ReadonlyMap<string, string> {
    return ChatPreviewStore.store.value.lastByShop;
  }

  static get lastTimeByShop(): ReadonlyMap<string, Date> {
    return ChatPreviewStore.store.value.lastTimeByShop;
  }

  /** Stores a shop's latest message (blank shop names or messages change nothing), then backs up when due. */
  static simpan(toko: string, pesan: string): void {
    if (toko.trim() === '' || pesan.trim() === '') return;
    const { lastByShop, lastTimeByShop } = ChatPreviewStore.store.value;
    const next: ChatPreviews = {
      lastByShop: new Map(lastByShop).set(toko, pesan),
      lastTimeByShop: new Map(lastTimeByShop).set(toko, ChatClock.now()),
    };
    ChatPreviewStore.store.value = next;
    ChatBackupService.cekDanBackupJikaPerlu(next.lastByShop);
  }

  /** The shop's latest message on one line, cut to 45 characters and "..."; "Belum ada pesan." when none. */
  static preview(toko: string): string {
    const pesan = ChatPreviewStore.lastByShop.get(toko);
    if (pesan === undefined || pesan.trim() === '') return NO_MESSAGE;
    const line = pesan.replace(/\n/g, ' ').trim();
    // Cut by code points so an emoji at the edge is never split in half.
    const chars = Array.from(line);
    return chars.length <= PREVIEW_LENGTH ? line : `${chars.slice(0, PREVIEW_LENGTH).join('')}...`;
  }

  /** Forgets every preview (a fresh start of the app; used by tests). */
  static clear(): void {
    ChatPreviewStore.store.value = NONE;
  }
}
