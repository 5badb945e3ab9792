/*
 * Draws one user as a card and reports a wish to block or unblock through a single callback.
 * Whether the user is blocked is worked out once from the row and then picks both the status
 * colour and the button, so the two always agree. The card changes nothing itself; it shows a new
 * status only when the parent passes a changed row.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { UserRow } from '@tarvo/contract';
import { BrandColors, Shadows, UiColors } from '../../core/theme';
import { OutlinedButton, RaisedButton } from '../../widgets/app_button';
import { namaPengguna, statusPengguna, terblokir } from './pengguna_review';

interface Props {
  row: UserRow;
  /**
   * Disables whichever of the two buttons is showing.
   */
  busy: boolean;
  /** Asks to block (true) or unblock the user. */
  onUbah: (blokir: boolean) => void;
}

/** One approved user: names, contact, status, and "Blokir" or "Buka Blokir". */
export function PenggunaCard({ row, busy, onUbah }: Props) {
  const blocked = terblokir(row);
  // A seller's heading is normally the shop, so the owner's name gets a line of its own. With a
  // blank shop name the heading falls back to the owner, and the same name then appears twice. The
  // labels are React keys and must stay unique.
  const lines: [string, string][] = [
    ['Peran', row.role === 'penjual' ? 'Penjual' : 'Pembeli'],
    ...(row.role === 'penjual' ? ([['Pemilik', row.nama]] as [string, string][]) : []),
    ['User', row.username],
    ['Email', row.email],
  ];
  return (
    <View style={styles.card} testID="pengguna">
      <Text style={styles.name}>{namaPengguna(row)}</Text>
      {lines.map(([label, value]) => (
        <Text key={label} style={styles.line}>
          <Text style={styles.label}>{label}: </Text>
          {value.trim() === '' ? '-' : value}
        </Text>
      ))}
      <Text style={[styles.status, blocked && styles.blocked]}>{statusPengguna(row)}</Text>
      {blocked ? (
        <RaisedButton
          label="Buka Blokir"
          icon="lock-open-variant"
          disabled={busy}
          onPress={() => onUbah(false)}
        />
      ) : (
        <OutlinedButton
          label="Blokir"
          icon="account-cancel"
          disabled={busy}
          onPress={() => onUbah(true)}
          textColor={BrandColors.errorRed}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: UiColors.surface,
    borderRadius: 12,
    padding: 12,
    gap: 3,
    boxShadow: Shadows.card,
  },
  name: { fontSize: 14, fontWeight: '800', color: BrandColors.darkBrownText, marginBottom: 2 },
  line: { fontSize: 12, color: UiColors.mutedText },
  label: { fontWeight: '700', color: BrandColors.darkBrownText },
  status: { fontSize: 12, fontWeight: '700', color: BrandColors.brandBrown, marginVertical: 6 },
  blocked: { color: BrandColors.errorRed },
});
