import { useState } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReviewList } from '@tarvo/contract';
import { StyleSheet, Text, View } from 'react-native';
import { BrandColors, Shadows } from '../../core/theme';
import { shownReviews } from '../../models/reviews';
import { useProductReviews, useShopReviews } from '../../queries/review_queries';
import { TextButton } from '../../widgets/app_button';
import { Heading } from '../../widgets/heading';
import { RatingSummary, ReviewItem } from '../../widgets/review_item';
import { ReviewsWaiting } from '../../widgets/reviews_waiting';

/** The average with its count under a page's name, once the reviews are in; nothing before. */
function RatingLine({ query }: { query: UseQueryResult<ReviewList> }) {
  if (query.data === undefined) return null;
  return (
    <View style={styles.line}>
      <RatingSummary nilai={query.data.nilai} jumlah={query.data.jumlah} />
    </View>
  );
}

/**
 * "Ulasan": the newest reviews with the average and count, the first few until "Lihat Semua Ulasan";
 * loading, a failed load with "Muat Ulang", or "Belum ada ulasan.".
 */
function ReviewSection({ query }: { query: UseQueryResult<ReviewList> }) {
  const [all, setAll] = useState(false);
  const list = query.data;
  let body;
  if (list !== undefined) {
    const shown = shownReviews(list.ulasan, all);
    body =
      list.ulasan.length === 0 ? (
        <Text style={styles.none}>Belum ada ulasan.</Text>
      ) : (
        <>
          {shown.map((review, index) => (
            <ReviewItem key={review.id} review={review} divided={index > 0} />
          ))}
          {shown.length < list.ulasan.length ? (
            <TextButton label="Lihat Semua Ulasan" onPress={() => setAll(true)} />
          ) : null}
        </>
      );
  } else {
    body = <ReviewsWaiting query={query} />;
  }
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Heading level={2} style={styles.heading}>
          Ulasan
        </Heading>
        {list === undefined ? null : <RatingSummary nilai={list.nilai} jumlah={list.jumlah} />}
      </View>
      {body}
    </View>
  );
}

/** A product's average and count under its name. */
export function ProductRatingLine({ produkId }: { produkId: number }) {
  return <RatingLine query={useProductReviews(produkId)} />;
}

/** A shop's average and count under its name. */
export function ShopRatingLine({ penjualId }: { penjualId: number }) {
  return <RatingLine query={useShopReviews(penjualId)} />;
}

/** A product's reviews on its page. */
export function ProductReviews({ produkId }: { produkId: number }) {
  return <ReviewSection query={useProductReviews(produkId)} />;
}

/** A shop's reviews on its page. */
export function ShopReviews({ penjualId }: { penjualId: number }) {
  return <ReviewSection query={useShopReviews(penjualId)} />;
}

const styles = StyleSheet.create({
  line: { marginTop: 6 },
  box: {
    backgroundColor: BrandColors.white,
    borderRadius: 14,
    padding: 14,
    boxShadow: Shadows.card,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  heading: { fontSize: 14, fontWeight: '800', color: BrandColors.brandBrown },
  none: { fontSize: 12, color: BrandColors.grey, paddingVertical: 6 },
});
