/*
 * Shows a seller the reviews of their shop inside a dashboard card. The query result for
 * `penjualId` decides the body: once there is data, the summary and the reviews picked by
 * `shownReviews` are drawn, and until then `ReviewsWaiting` receives the whole query. A review
 * whose `balasan` is null gets a button that leaves for the order page with the review's
 * `order_id`, so no answer is sent from here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { pushRoute } from '../../core/navigation';
import { BrandColors } from '../../core/theme';
import { shownReviews } from '../../models/reviews';
import { useShopReviews } from '../../queries/review_queries';
import { OutlinedButton } from '../../widgets/app_button';
import { DashboardCard } from '../../widgets/dashboard_parts';
import { RatingSummary, ReviewItem } from '../../widgets/review_item';
import { ReviewsWaiting } from '../../widgets/reviews_waiting';

/**
 * "Ulasan" of the signed-in seller's shop: its average and count and the newest reviews; one without an
 * answer offers "Balas Ulasan", which opens its order, where the seller answers it.
 */
export function UlasanCard({ penjualId }: { penjualId: number }) {
  const query = useShopReviews(penjualId);
  const list = query.data;
  let body;
  // Tests the data and not a status flag, so reviews already loaded stay on screen when a later
  // read fails.
  if (list !== undefined) {
    // Counted over the whole loaded list, so the number can be higher than the unanswered reviews
    // drawn below.
    const unanswered = list.ulasan.filter((review) => review.balasan === null).length;
    body = (
      <>
        <View style={styles.head}>
          <RatingSummary nilai={list.nilai} jumlah={list.jumlah} />
          {unanswered > 0 ? <Text style={styles.muted}>{`${unanswered} belum dibalas`}</Text> : null}
        </View>
        {list.ulasan.length === 0 ? <Text style={styles.muted}>Belum ada ulasan.</Text> : null}
        {shownReviews(list.ulasan, false).map((review, index) => (
          <ReviewItem key={review.id} review={review} divided={index > 0}>
            {review.balasan === null ? (
              <OutlinedButton
                label="Balas Ulasan"
                accessibilityLabel={`Balas Ulasan Order #${review.order_id}`}
                onPress={() => void pushRoute('/pesanan', { id: review.order_id })}
                style={styles.answer}
              />
            ) : null}
          </ReviewItem>
        ))}
      </>
    );
  } else {
    // Covers every state without data, so `ReviewsWaiting` has to tell them apart from the query
    // itself.
    body = <ReviewsWaiting query={query} />;
  }
  return <DashboardCard>{body}</DashboardCard>;
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  muted: { fontSize: 12, color: BrandColors.grey },
  answer: { marginTop: 6, alignSelf: 'flex-start' },
});
