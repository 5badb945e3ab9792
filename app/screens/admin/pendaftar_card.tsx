/*
 * Draws one pending registration as a card and hands the administrator's choice back through two
 * callbacks. The entry is first turned into label and value pairs, with two extra pairs when it
 * belongs to a seller, and the pairs are then drawn in that order. The card keeps no state and
 * sends nothing itself: its parent supplies the busy flag and acts on the choice.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../widgets/icon';
import { BrandColors, Shadows, UiColors } from '../../core/theme';
import { photoUri } from '../../services/photos';
import { OutlinedButton, RaisedButton } from '../../widgets/app_button';
import { areaPendaftar, samarkanKtp, tanggalDaftar } from './pendaftar_review';
import type { PendaftarPembeli, PendaftarPenjual } from './pendaftar';

interface Props {
  entry: PendaftarPembeli | PendaftarPenjual;
  /**
   * Goes to both buttons, so approving and rejecting share one busy state.
   */
  busy: boolean;
  onApprove: () => void;
  onTidak: () => void;
}

/**
 * Text of spaces alone counts as empty and shows as '-'; other text is shown untrimmed.
 */
const orDash = (text: string) => (text.trim() === '' ? '-' : text);

/** One pending registration: photo, names, contact and area, and the decision "Approve" / "Tidak". */
export function PendaftarCard({ entry, busy, onApprove, onTidak }: Props) {
  // Tests for the key, not its value: a seller whose shop name is empty is still a seller, headed
  // '-'. The check also narrows the type, which lets the lines below read the seller's own fields.
  const seller = 'namaToko' in entry;
  // The labels double as React keys, so they must stay unique within a card. A buyer gets eight
  // lines and a seller ten.
  const lines: [string, string][] = [
    ...(seller ? ([['Pemilik', entry.nama]] as [string, string][]) : []),
    ['Email', entry.email],
    ['User', entry.username],
    ['No HP', entry.noHp],
    ['No WA', entry.noWa],
    ['No KTP', samarkanKtp(entry.noKtp)],
    ['Alamat', entry.alamat],
    ['Area', areaPendaftar(entry)],
    ...(seller ? ([['Kategori', entry.kategori]] as [string, string][]) : []),
    ['Tanggal daftar', tanggalDaftar(entry)],
  ];
  return (
    <View style={styles.card} testID="pendaftar">
      <View style={styles.top}>
        {entry.foto !== '' ? (
          <Image
            source={{ uri: photoUri(entry.foto) }}
            style={styles.photo}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={styles.photo}>
            <Icon name="account" size={30} color={BrandColors.brandBrown} />
          </View>
        )}
        <View style={styles.texts}>
          <Text style={styles.name}>{seller ? orDash(entry.namaToko) : orDash(entry.nama)}</Text>
          {lines.map(([label, value]) => (
            <Text key={label} style={styles.line}>
              <Text style={styles.label}>{label}: </Text>
              {orDash(value)}
            </Text>
          ))}
        </View>
      </View>
      <View style={styles.actions}>
        <RaisedButton label="Approve" icon="check" busy={busy} onPress={onApprove} style={styles.action} />
        <OutlinedButton label="Tidak" icon="close" busy={busy} onPress={onTidak} style={styles.action} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: UiColors.surface,
    borderRadius: 12,
    padding: 12,
    gap: 10,
    boxShadow: Shadows.card,
  },
  top: { flexDirection: 'row', gap: 12 },
  photo: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: BrandColors.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 14, fontWeight: '800', color: BrandColors.darkBrownText, marginBottom: 2 },
  line: { fontSize: 11, color: UiColors.mutedText },
  label: { fontWeight: '700', color: BrandColors.darkBrownText },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1 },
});
