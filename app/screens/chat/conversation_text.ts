import { waProductText, type ConversationRow } from '@tarvo/contract';
import type { AddressQuery } from '../../core/navigation';
import type { ChatParties } from './order_chat_state';

/** What a conversation about a product shows, read from the server's row for one of its two people. */
export interface ConversationInfo {
  readonly id: number;
  readonly produkId: number;
  readonly namaProduk: string;
  /** The other party: the shop for the buyer, the buyer's name for the seller. */
  readonly lawan: string;
  /** Only the buyer orders from it. */
  readonly bolehOrder: boolean;
  /** The other party's WhatsApp number (62…), '' when they gave none. */
  readonly waLawan: string;
  /** The text a WhatsApp message about it starts with. */
  readonly waTeks: string;
  readonly parties: ChatParties;
}

export function conversationInfo(row: ConversationRow): ConversationInfo {
  return {
    id: row.id,
    produkId: row.produk_id,
    namaProduk: row.nama_produk,
    lawan: row.sebagai === 'pembeli' ? row.nama_toko || 'Toko' : row.pembeli || 'Pembeli',
    bolehOrder: row.sebagai === 'pembeli',
    waLawan: row.wa_lawan,
    waTeks: waProductText(row.nama_produk),
    parties: { pembeliId: row.pembeli_id, namaPembeli: row.pembeli, namaToko: row.nama_toko },
  };
}

/** "Tanya tentang Bolu Pandan": the line above the conversation's messages. */
export function tentangProduk(namaProduk: string): string {
  return `Tanya tentang ${namaProduk}`;
}

/** The address of a conversation's chat: "/chat?percakapan=3". */
export const conversationQuery = (id: number): AddressQuery => ({ percakapan: String(id) });

/** The address of the order form for the product of a conversation, which the order then names. */
export const orderFromConversationQuery = (info: ConversationInfo): AddressQuery => ({
  produk: String(info.produkId),
  percakapan: String(info.id),
});
