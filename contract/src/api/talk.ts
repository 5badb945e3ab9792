import { Type, type Static } from '@sinclair/typebox';
import { Action, Id, IdQuery, Nullable, Tagged, Text, Whole } from '../fields.ts';
import { TEXT_LIMITS } from '../limits.ts';

// Reviews of finished orders (ulasan.php): a buyer rates the order once, its seller answers once, and
// anyone reads a product's or a shop's reviews with their average.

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
