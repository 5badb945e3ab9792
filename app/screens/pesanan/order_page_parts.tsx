/*
 * Draws the cards of the order page from values worked out beforehand. Sums and timeline arrive as
 * finished rows and entries from the page model, so wording and arithmetic stay out of the
 * drawing; the payment card reads the order and the seller's account directly. The exported text
 * styles are shared with the page, which keeps its status card looking like these.
 */
import type { OrderDetail, PaymentDetails } from '@tarvo/contract';
import { StyleSheet, Text, View } from 'react-native';
import { BrandColors, UiColors } from '../../core/theme';
import { PrivatePictureView as PrivatePicture } from '../../widgets/private_picture_view';
import { DashboardCard } from '../../widgets/dashboard_parts';
import { rupiah, type SumRow, type TimelineEntry } from './order_page_model';

/** Rows of label and value: the order's sums. */
export function SumsCard({ rows }: { rows: readonly SumRow[] }) {
  // The label is the React key, so labels within one list must differ. The delivery rows are drawn
  // through here as well as the sums.
  return (
    <DashboardCard>
      {rows.map((row) => (
        <View key={row.label} style={styles.sumRow}>
          <Text style={[styles.label, row.strong === true && styles.strong]}>{row.label}</Text>
          <Text style={[styles.value, row.strong === true && styles.strong]}>{row.value}</Text>
        </View>
      ))}
    </DashboardCard>
  );
}

/** The order's steps, oldest first, each with who took it, when, and its note. */
export function Timeline({ entries }: { entries: readonly TimelineEntry[] }) {
  // A title can repeat, as when a proof is sent again after a refusal, so the index is part of the
  // key. `who` and `when` may be '' and are filtered out, which avoids a stray comma or dot.
  // `accessible` makes a screen reader read the entry as one sentence instead of separate texts.
  return (
    <DashboardCard>
      {entries.map((entry, index) => (
        <View
          key={`${index}-${entry.title}`}
          style={styles.step}
          accessible
          accessibilityLabel={[entry.title, entry.who, entry.when, entry.note]
            .filter((part) => part !== '')
            .join(', ')}
        >
          <View style={styles.dot} />
          <View style={styles.stepTexts}>
            <Text style={styles.strong}>{entry.title}</Text>
            <Text style={styles.muted}>{[entry.who, entry.when].filter((p) => p !== '').join(' · ')}</Text>
            {entry.note !== '' ? <Text style={styles.label}>{entry.note}</Text> : null}
          </View>
        </View>
      ))}
    </DashboardCard>
  );
}

/** "Bayar DP Rp X": where the buyer transfers the down payment. */
export function PaymentCard({ order, rekening }: { order: OrderDetail; rekening: PaymentDetails | null }) {
  // With no account on file the buyer is pointed to the chat. The number is selectable so it can
  // be copied into a banking app, and the QRIS picture is requested by order id when the account
  // says there is one.
  return (
    <DashboardCard>
      <Text style={styles.title}>{`Bayar DP ${rupiah(order.dp)}`}</Text>
      {rekening === null ? (
        <Text style={styles.label}>Penjual belum mengisi rekening pembayaran. Tanyakan lewat chat.</Text>
      ) : (
        <>
          <Text style={styles.label}>{`Bank / E-Wallet: ${rekening.bank}`}</Text>
          <Text style={styles.label} selectable>{`No Rekening: ${rekening.no_rekening}`}</Text>
          <Text style={styles.label}>{`Atas Nama: ${rekening.atas_nama}`}</Text>
          {rekening.qris ? <PrivatePicture kind="qris" orderId={order.id} label="Gambar QRIS" /> : null}
        </>
      )}
    </DashboardCard>
  );
}

export const pageStyles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '800', color: BrandColors.brandBrown, marginBottom: 6 },
  label: { fontSize: 14, color: BrandColors.brandBrown },
  muted: { fontSize: 13, color: UiColors.mutedText },
  strong: { fontWeight: '800' },
});

/**
 * The shared styles are spread first: a key repeated below would replace the shared style as a
 * whole, not merge with it.
 */
const styles = StyleSheet.create({
  ...pageStyles,
  sumRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3, gap: 12 },
  value: { fontSize: 14, color: BrandColors.brandBrown, textAlign: 'right', flexShrink: 1 },
  step: { flexDirection: 'row', gap: 10, paddingVertical: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 5, backgroundColor: BrandColors.brandBrown },
  stepTexts: { flex: 1, gap: 2 },
});
