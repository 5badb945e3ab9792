import { useState } from 'react';
import type { OrderRow } from '@tarvo/contract';
import { StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../widgets/spinner';
import { Snack } from '../../core/snack';
import { BrandColors } from '../../core/theme';
import { useStillOpen } from '../../core/use_still_open';
import { useOrders } from '../../queries/order_queries';
import { pesanOf } from '../../queries/query_client';
import { useOrderReview, useRateOrder } from '../../queries/review_queries';
import { AppTextField } from '../../widgets/app_text_field';
import { RaisedButton } from '../../widgets/app_button';
import { DashboardCard } from '../../widgets/dashboard_parts';
import { latestFinished, ULASAN_GAGAL, ULASAN_TERSIMPAN } from './order_rating';
import { StarRow } from '../../widgets/star_row';

/** The buyer's review of one finished order: the stars and text given, and the seller's answer. */
function GivenReview({ bintang, teks, balasan }: { bintang: number; teks: string; balasan: string | null }) {
  return (
    <View style={styles.stack}>
      <StarRow chosen={bintang} />
      <Text style={styles.summary}>{`Kamu nilai ${bintang} bintang`}</Text>
      {teks === '' ? null : <Text style={styles.line}>{`"${teks}"`}</Text>}
      {balasan === null ? null : <Text style={styles.answer}>{`Balasan penjual: ${balasan}`}</Text>}
    </View>
  );
}

/** The stars and the optional text of one finished order, sent once; a failure keeps both. */
export function RateForm({ order }: { order: Pick<OrderRow, 'id'> }) {
  const [bintang, setBintang] = useState(0);
  const [teks, setTeks] = useState('');
  const rate = useRateOrder();
  const isOpen = useStillOpen();
  // Awaited here, not in callbacks of the call: the form goes as soon as the order's review is kept, and
  // the thanks must still be said then.
  const send = async () => {
    try {
      await rate.mutateAsync({ orderId: order.id, bintang, teks: teks.trim() });
    } catch (error) {
      // What was typed stays in the form for another try.
      if (isOpen()) Snack.show(pesanOf(error) ?? ULASAN_GAGAL);
      return;
    }
    Snack.show(ULASAN_TERSIMPAN);
  };
  return (
    <View style={styles.stack}>
      <StarRow chosen={bintang} onChoose={setBintang} />
      <AppTextField
        label="Ulasan (opsional)"
        value={teks}
        onChangeText={setTeks}
        multiline
        numberOfLines={2}
      />
      <RaisedButton
        label="Kirim Nilai"
        disabled={bintang === 0 || rate.isPending}
        busy={rate.isPending}
        onPress={() => void send()}
      />
    </View>
  );
}

/**
 * "Nilai ke Penjual" of a signed-in buyer: the latest finished order, rated once with 1 to 5 stars and an
 * optional text kept on the server; once rated, what was given and the seller's answer.
 */
export function OrderRatingCard() {
  const orders = useOrders();
  const order = latestFinished(orders.data ?? []);
  const review = useOrderReview(order?.id ?? null);
  let body;
  if (orders.isPending || (order !== null && review.isPending)) {
    body = <Spinner color={BrandColors.brandBrown} accessibilityLabel="Memuat penilaian" />;
  } else if (order === null) {
    body = <Text style={styles.line}>Belum ada order selesai untuk dinilai.</Text>;
  } else {
    const given = review.data ?? null;
    body = (
      <>
        <Text style={styles.title}>{`Order #${order.id} · ${order.nama_produk} · ${order.nama_toko}`}</Text>
        {given === null ? <RateForm order={order} /> : <GivenReview {...given} />}
      </>
    );
  }
  return <DashboardCard>{body}</DashboardCard>;
}

const styles = StyleSheet.create({
  stack: { gap: 8, marginTop: 6 },
  title: { fontSize: 13, fontWeight: '700', color: BrandColors.darkBrownText },
  line: { fontSize: 13, color: BrandColors.darkBrownText },
  summary: { fontSize: 12, color: BrandColors.grey },
  answer: { fontSize: 12, color: BrandColors.brandBrown },
});
