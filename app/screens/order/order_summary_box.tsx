/*
 * Draws the money side of the order form and the note on its earliest day. The sums arrive already
 * computed as whole rupiah and are only turned into text here, so the box can't disagree with them
 * by its own arithmetic.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { BrandColors, UiColors } from '../../core/theme';
import { rupiah, type CaraTerima, type OrderSums } from './order_sums';

/**
 * The three flags combine freely and affect looks only; with none of them set a row is plain text.
 */
interface SumRowProps {
  label: string;
  amount: string;
  /** Label and amount bold and a little larger (the total). */
  strong?: boolean;
  /** A grey label. */
  muted?: boolean;
  /** Only the amount bold. */
  boldAmount?: boolean;
}

/** One row of the summary, read out as one ("Total: Rp 40000"). */
function SumRow({ label, amount, strong, muted, boldAmount }: SumRowProps) {
  // `accessible` joins the two texts into one element for a screen reader, which then reads the
  // label given here. Later styles win: `muted` would turn even a strong label grey, and it never
  // touches the amount.
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${amount}`}>
      <Text style={[styles.label, strong && styles.strongText, muted && styles.muted]}>{label}</Text>
      <Text style={[styles.amount, (strong || boldAmount) && styles.strongText, strong && styles.total]}>
        {amount}
      </Text>
    </View>
  );
}

/** Subtotal, shipping, total, down payment and the cash-on-delivery remainder. */
export function OrderSummaryBox({ sums, cara }: { sums: OrderSums; cara: CaraTerima }) {
  // `cara` changes only the shipping row's text; the total is taken from `sums` as it stands, so
  // both must come from the same choice. With a total of 25001 the rows show "Rp 12500" to pay now
  // and "Rp 12501" left.
  return (
    <View style={styles.box}>
      <SumRow label="Subtotal" amount={rupiah(sums.subtotal)} />
      <SumRow label="Ongkir" amount={cara === 'Antar' ? rupiah(sums.ongkir) : 'Gratis (Ambil di Toko)'} />
      <View style={styles.divider} />
      <SumRow label="Total" amount={rupiah(sums.total)} strong />
      <SumRow label="DP 50% (Bayar Sekarang)" amount={rupiah(sums.dp)} muted boldAmount />
      <SumRow label="Sisa (COD saat antar)" amount={rupiah(sums.sisa)} muted />
    </View>
  );
}

/** The highlighted note on the product's lead time (seven days unless it takes longer). */
export function LeadTimeHint({ palingCepat, leadDays }: { palingCepat: string; leadDays: number }) {
  // The day comes as ready text and isn't derived from `leadDays` here, so the caller must keep
  // the two in step.
  return (
    <View style={styles.hint}>
      <Text style={styles.hintText}>
        {`Minimal ${leadDays} hari dari hari ini. Paling cepat: ${palingCepat}. Tanggal sebelum itu tidak bisa dipilih.`}
      </Text>
    </View>
  );
}

/**
 * `flexShrink` on the amount lets a very long one wrap within the row.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: BrandColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: UiColors.cardBorder,
    padding: 14,
    gap: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  label: { fontSize: 13, color: BrandColors.darkBrownText },
  amount: { fontSize: 13, color: BrandColors.darkBrownText, textAlign: 'right', flexShrink: 1 },
  strongText: { fontWeight: '800', color: BrandColors.brandBrown },
  total: { fontSize: 15 },
  muted: { color: BrandColors.grey },
  divider: { height: 1, backgroundColor: UiColors.cardBorder, marginVertical: 2 },
  hint: {
    backgroundColor: UiColors.highlight,
    borderLeftWidth: 4,
    borderLeftColor: BrandColors.amber,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  hintText: { fontSize: 12, color: BrandColors.darkBrownText, lineHeight: 17 },
});
