import { ChatPreviewStore, NO_MESSAGE, type ChatPreviews } from './chat_preview_store';

export interface ShopItem {
  readonly namaToko: string;
  readonly preview: string;
  /** False when the preview is only "Belum ada pesan.". */
  readonly hasMessage: boolean;
}

/** The shops with a preview, sorted by plain character codes (capitals before small letters). */
export function shopItems(previews: ChatPreviews = ChatPreviewStore.store.value): ShopItem[] {
  return [...previews.lastByShop.keys()].sort().map((namaToko) => {
    const preview = ChatPreviewStore.preview(namaToko);
    return { namaToko, preview, hasMessage: preview !== NO_MESSAGE };
  });
}

/** The chat argument of a shop: its name and its latest message as the order text. */
export function shopChatArgs(
  namaToko: string,
  previews: ChatPreviews = ChatPreviewStore.store.value,
): { namaToko: string; pesanOrder: string } {
  return { namaToko, pesanOrder: previews.lastByShop.get(namaToko) ?? '' };
}
