import type { ReactNode } from 'react';
import type { ReviewRow } from '@tarvo/contract';
import { StyleSheet, Text, View } from 'react-native';
import { BrandColors, UiColors } from '../core/theme';
import { ratingText } from '../models/catalogue';
import { reviewByline, reviewDay } from '../models/reviews';
import { Icon } from './icon';
import { StarRow } from './star_row';

/** The star and the average with its count, "4.7 (12)", or "Baru" while there is no review. */
export function RatingSummary({ nilai, jumlah }: { nilai: number; jumlah: number }) {
  const text = ratingText(nilai, jumlah);
  return (
    <View
      style={styles.summary}
      accessibilityLabel={jumlah > 0 ? `Nilai ${text}` : 'Nilai Baru, belum ada ulasan'}
    >
      <Icon name="star" size={16} color={BrandColors.amber} />
      <Text style={styles.summaryText}>{text}</Text>
    </View>
  );
}

/**
 * One review: its stars, the buyer and the day, the text, and under it the seller's answer. `children`
 * stand under the review where its seller answers it; `divided` draws a line above it (every review of a
 * list but the first).
 */
export function ReviewItem({
  review,
  divided = false,
  children,
}: {
  review: ReviewRow;
  divided?: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.item, divided && styles.divided]}>
      <StarRow chosen={review.bintang} size="small" />
      <Text style={styles.byline}>{reviewByline(review)}</Text>
      {review.teks === '' ? null : <Text style={styles.text}>{review.teks}</Text>}
      {review.balasan === null ? null : (
        <View style={styles.answer}>
          <Text style={styles.answerTitle}>
            {review.balasan_at === null
              ? 'Balasan penjual'
              : `Balasan penjual · ${reviewDay(review.balasan_at)}`}
          </Text>
          <Text style={styles.text}>{review.balasan}</Text>
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  summaryText: { fontSize: 13, fontWeight: '700', color: BrandColors.darkBrownText },
  item: { gap: 4, paddingVertical: 10 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: UiColors.cardBorder },
  byline: { fontSize: 11, color: BrandColors.grey },
  text: { fontSize: 12, lineHeight: 18, color: BrandColors.darkBrownText },
  answer: {
    marginTop: 4,
    marginLeft: 12,
    padding: 8,
    borderRadius: 8,
    backgroundColor: BrandColors.cream,
    gap: 2,
  },
  answerTitle: { fontSize: 11, fontWeight: '700', color: BrandColors.brandBrown },
});
