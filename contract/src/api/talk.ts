import { Type, type Static } from '@sinclair/typebox';
import { Action, Id, IdQuery, Nullable, OneOf, Tagged, Text, Whole } from '../fields.ts';
import { TEXT_LIMITS } from '../limits.ts';
import { ORDER_METHODS } from '../order_text.ts';
import { ROLES } from './accounts.ts';
import { OrderStatusField } from './orders.ts';

// Reviews of finished orders (ulasan.php): a buyer rates the order once, its seller answers once, and
// anyone reads a product's or a shop's reviews with their average. Conversations about a product before
// any order (percakapan.php), and the chat list of both kinds.

const Str = Type.String();
const Int = Type.Integer();

/** One review as anyone reads it; the buyer is named by their name only. */
export const ReviewRow = Type.Object({
  id: Int,
  order_id: Int,
  produk_id: Int,
  nama_produk: Str,
  penjual_id: Int,
  pembeli: Str,
  bintang: Int,
  teks: Str,
  created_at: Str,
  /** The seller's answer and when it was given; null before. */
  balasan: Nullable(Str),
  balasan_at: Nullable(Str),
});
export type ReviewRow = Static<typeof ReviewRow>;

/** A product's or a shop's reviews: the average (0 with none), the count, and the newest 20. */
export const ReviewList = Type.Object({
  nilai: Type.Number(),
  jumlah: Int,
  ulasan: Type.Array(ReviewRow),
});
export type ReviewList = Static<typeof ReviewList>;

/** Whose reviews: one product's, one shop's, or the review of one order (its parties only). */
export const ReviewQuery = Type.Object({
  produk_id: Type.Optional(IdQuery({ title: 'Produk' })),
  penjual_id: Type.Optional(IdQuery({ title: 'Penjual' })),
  order_id: Type.Optional(IdQuery({ title: 'Order' })),
});

const u = TEXT_LIMITS.ulasan;

/** The buyer rates a finished order. */
const GiveReviewBody = Type.Object({
  aksi: Action('beri'),
  order_id: Id({ title: 'Order' }),
  bintang: Whole(1, 5, { title: 'Bintang' }),
  teks: Type.Optional(Text(u.teks, { title: 'Ulasan' }, { optional: true, multiLine: true })),
});

/** The seller answers a review of one of their orders, once. */
const AnswerReviewBody = Type.Object({
  aksi: Action('balas'),
  id: Id({ title: 'Ulasan' }),
  balasan: Text(u.balasan, { title: 'Balasan' }, { multiLine: true }),
});

export const ReviewBody = Tagged('aksi', [GiveReviewBody, AnswerReviewBody]);
export type ReviewBody = Static<typeof ReviewBody>;

/** The review of one order, or null before it was rated. */
export const OrderReview = Nullable(ReviewRow);

/** A buyer's conversation with a seller about one product ("Tanya Penjual"), as its two parties read it. */
export const ConversationRow = Type.Object({
  id: Int,
  produk_id: Int,
  nama_produk: Str,
  pembeli_id: Int,
  pembeli: Str,
  penjual_id: Int,
  nama_toko: Str,
  /** The reader's side of it. */
  sebagai: OneOf(ROLES, { title: 'Sebagai' }),
  /** The other party's WhatsApp number in international form (62…), '' when they gave none. */
  wa_lawan: Str,
  created_at: Str,
});
export type ConversationRow = Static<typeof ConversationRow>;

/** A signed-in buyer opens (or finds again) the conversation about a product with its seller. */
export const OpenConversationBody = Type.Object({
  aksi: Action('buka'),
  produk_id: Id({ title: 'Produk' }),
});
export type OpenConversationBody = Static<typeof OpenConversationBody>;

export const ConversationQuery = Type.Object({ id: IdQuery({ title: 'Percakapan' }) });

/**
 * One row of the chat list: an order's chat or a conversation about a product, with the other party, the
 * order's status (null for a conversation), the newest message and the reader's unread messages.
 */
export const ChatListRow = Type.Object({
  jenis: OneOf(['order', 'percakapan'] as const, { title: 'Jenis' }),
  /** The order's id or the conversation's. */
  id: Int,
  nama_produk: Str,
  /** The other party: the shop for a buyer, the buyer's name for a seller. */
  lawan: Str,
  sebagai: OneOf(ROLES, { title: 'Sebagai' }),
  status: Nullable(OrderStatusField),
  cara: Nullable(OneOf(ORDER_METHODS, { title: 'Cara Terima' })),
  pesan_terakhir: Str,
  /** When the newest message was written (the conversation or order began, without messages). */
  waktu: Str,
  belum_dibaca: Int,
});
export type ChatListRow = Static<typeof ChatListRow>;
export const ChatListRows = Type.Array(ChatListRow);
