import { orderStatusLabel, type OrderRow } from '@tarvo/contract';
import type { Row } from '../../services/row_text';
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

export interface OrderItem {
  readonly id: number;
  readonly namaToko: string;
  /** The other party of the order, as its tile and its chat are titled: the buyer for its seller. */
  readonly judul: string;
  readonly subtitle: string;
}

/** An order as its tile shows it: shop, "Order #id - status", titled by the shop, or by the buyer's name
 * in the list of the order's seller. */
export function orderItemOf(row: OrderRow): OrderItem {
  const namaToko = row.nama_toko || row.penjual || 'Toko';
  return {
    id: row.id,
    namaToko,
    judul: row.sebagai === 'penjual' ? row.pembeli || 'Pembeli' : namaToko,
    subtitle: `Order #${row.id} - ${orderStatusLabel(row.status, row.cara)}`,
  };
}

/** The chat argument of an order tile. */
export function orderChatArgs(item: OrderItem, pengirimId: number | undefined): Row {
  return {
    namaToko: item.namaToko,
    judul: item.judul,
    pesanOrder: item.subtitle,
    orderId: item.id,
    pengirimId,
  };
}
