/*
 * Shows the review part of an order once it is `selesai`. The query result picks the body: still
 * loading or failed, no review yet, or a review with a place for the seller's answer. The rating
 * and answer forms are given the order or the review and do their own sending.
 */
import type { OrderRow } from '@tarvo/contract';
import { StyleSheet, Text } from 'react-native';
import { Spinner } from '../../widgets/spinner';
import { BrandColors } from '../../core/theme';
import { answersReview } from '../../models/reviews';
import { pesanOf } from '../../queries/query_client';
import { useOrderReview } from '../../queries/review_queries';
import { DashboardCard, SectionHeading } from '../../widgets/dashboard_parts';
import { LoadFailed } from '../../widgets/load_failed';
import { ReviewItem } from '../../widgets/review_item';
import { RateForm } from '../pembeli/order_rating_card';
import { AnswerForm } from './answer_form';

/**
 * "Ulasan" of a finished order: its buyer rates it here once, then both parties read the review; its
 * seller answers it once.
 */
export function OrderReviewCard({ order }: { order: Pick<OrderRow, 'id' | 'status' | 'sebagai'> }) {
  // The hook has to run before the early return below to keep the hook order stable; an unfinished
  // order passes null in place of its id.
  const review = useOrderReview(order.status === 'selesai' ? order.id : null);
  if (order.status !== 'selesai') return null;
  let body;
  // `undefined` means no result has arrived, while `null` is a result: the order has no review.
  // Merging the two would offer the rating form during loading.
  if (review.data === undefined) {
    body = review.isError ? (
      <LoadFailed
        pesan={pesanOf(review.error) ?? 'Ulasan gagal dimuat. Periksa koneksi lalu coba lagi.'}
        onMuatUlang={() => void review.refetch()}
      />
    ) : (
      <Spinner color={BrandColors.brandBrown} accessibilityLabel="Memuat ulasan" />
    );
  } else if (review.data === null) {
    body =
      order.sebagai === 'pembeli' ? (
        <>
          <Text style={styles.line}>Beri bintang 1-5 untuk order ini:</Text>
          <RateForm order={order} />
        </>
      ) : (
        <Text style={styles.line}>Pembeli belum memberi nilai.</Text>
      );
  } else {
    // `answersReview` decides from the reader's side and the review whether the answer form is
    // shown inside it.
    body = (
      <ReviewItem review={review.data}>
        {answersReview(order.sebagai, review.data) ? <AnswerForm review={review.data} /> : null}
      </ReviewItem>
    );
  }
  return (
    <>
      <SectionHeading>Ulasan</SectionHeading>
      <DashboardCard>{body}</DashboardCard>
    </>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 13, color: BrandColors.darkBrownText },
});
