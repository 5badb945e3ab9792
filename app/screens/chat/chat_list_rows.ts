import { orderStatusLabel, type ChatListRow } from '@tarvo/contract';
import type { AddressQuery } from '../../core/navigation';
import { waktuSingkat } from '../../core/short_time';
import type { ChatSubject } from '../../services/chat_subject';
import { NO_MESSAGE } from './chat_preview_store';
import { conversationQuery } from './conversation_text';

/** The label of a conversation about a product, where an order's tile shows its status. */
export const LABEL_PERCAKAPAN = 'Tanya Produk';

/** One chat of the signed-in user as its tile shows it. */
export interface ChatListItem {
  /** Unique among the tiles: "order:12", "percakapan:3". */
  readonly kunci: string;
  /** The other party: the shop for a buyer, the buyer for a seller. */
  readonly judul: string;
  readonly produk: string;
  /** The newest message, or "Belum ada pesan.". */
  readonly pesan: string;
  readonly adaPesan: boolean;
  /** When the newest message was written: "14:05" today, "3/5/2026 14:05" before. */
  readonly waktu: string;
  /** The order's status in words, or that it is a question about a product. */
  readonly label: string;
  readonly belumDibaca: number;
  /** What a person's screen reader hears of the tile. */
  readonly aksesLabel: string;
  /** The chat's address, which opens it. */
  readonly alamat: AddressQuery;
  /** Which chat it is, for reading it ahead. */
  readonly subjek: ChatSubject;
}

/** "3 belum dibaca", or '' with none. */
export function unreadText(n: number): string {
  return n > 0 ? `${n} belum dibaca` : '';
}

/** The badge's figure: the count, "99+" above 99. */
export function unreadBadge(n: number): string {
  return n > 99 ? '99+' : String(n);
}

export function chatListItemOf(row: ChatListRow, now: Date): ChatListItem {
  const waktu = new Date(row.waktu);
  const label =
    row.jenis === 'order' && row.status !== null
      ? orderStatusLabel(row.status, row.cara ?? undefined)
      : LABEL_PERCAKAPAN;
  const judul = row.lawan || (row.sebagai === 'pembeli' ? 'Toko' : 'Pembeli');
  const adaPesan = row.pesan_terakhir.trim() !== '';
  const pesan = adaPesan ? row.pesan_terakhir : NO_MESSAGE;
  const produk = row.jenis === 'order' ? `Order #${row.id} · ${row.nama_produk}` : row.nama_produk;
  return {
    kunci: `${row.jenis}:${row.id}`,
    subjek: { jenis: row.jenis, id: row.id },
    judul,
    produk,
    pesan,
    adaPesan,
    waktu: waktuSingkat(Number.isNaN(waktu.getTime()) ? null : waktu, now),
    label,
    belumDibaca: Math.max(0, row.belum_dibaca),
    aksesLabel: [judul, produk, label, unreadText(row.belum_dibaca)].filter((s) => s !== '').join(', '),
    alamat: row.jenis === 'order' ? { order: String(row.id) } : conversationQuery(row.id),
  };
}
