import { Image, StyleSheet, Text } from 'react-native';
import { Spinner } from './spinner';
import { BrandColors, UiColors } from '../core/theme';
import { usePrivatePicture } from '../queries/payment_queries';

interface Props {
  kind: 'bukti' | 'qris';
  /** The order it belongs to; 0 for the signed-in seller's own QRIS. */
  orderId: number;
  /** What the picture is, in words; also its accessibility label. */
  label: string;
}

/**
 * A private picture (a proof of payment, a QRIS code) shown whole. It is fetched with the reader's token
 * and drawn from a data: URL: no public address of it exists.
 */
export function PrivatePictureView({ kind, orderId, label }: Props) {
  const picture = usePrivatePicture(kind, orderId);
  if (picture.isPending)
    return <Spinner color={BrandColors.brandBrown} accessibilityLabel={`Memuat ${label}`} />;
  if (picture.data === null || picture.data === undefined)
    return <Text style={styles.muted}>{`${label} tidak bisa dimuat.`}</Text>;
  return (
    <Image
      source={{ uri: picture.data }}
      style={styles.picture}
      resizeMode="contain"
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  muted: { fontSize: 13, color: UiColors.mutedText },
  picture: { width: '100%', height: 420, marginTop: 8, backgroundColor: UiColors.surface },
});
