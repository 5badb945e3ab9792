import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from './icon';
import { BrandColors, UiColors } from '../core/theme';
import { useStillOpen } from '../core/use_still_open';
import { photoUri, pilihFoto } from '../services/photos';

interface Props {
  /** The centred text of the empty box ("Foto Profil - Tap pilih dari Galeri"); also its label. */
  placeholder: string;
  /** The picture shown: a picked picture's URI, or the server's stored name; empty for none. */
  photo: string;
  /** Called with the URI of a picture chosen in the gallery; a cancel calls nothing. */
  onPicked: (uri: string) => void;
  height?: number;
  radius?: number;
}

/**
 * The photo box of the forms: a bordered box that opens the gallery (the file chooser on the web) and
 * shows the chosen picture clipped to its rounded corners. Uploading is the form's, on sending
 * (`upload` of services/photos).
 */
export function PhotoField({ placeholder, photo, onPicked, height = 130, radius = 12 }: Props) {
  const isOpen = useStillOpen();
  const pick = async () => {
    const uri = await pilihFoto();
    if (uri !== null && isOpen()) onPicked(uri);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={placeholder}
      onPress={() => void pick()}
      style={[styles.box, { height, borderRadius: radius }]}
    >
      {photo === '' ? (
        <>
          <Icon name="image-plus" size={28} color={BrandColors.brandBrown} />
          <Text style={styles.placeholder}>{placeholder}</Text>
        </>
      ) : (
        <Image
          source={{ uri: photoUri(photo) }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID="foto-terpilih"
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderWidth: 1,
    borderColor: UiColors.fieldBorder,
    backgroundColor: BrandColors.cream,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    gap: 6,
  },
  placeholder: { fontSize: 12, color: UiColors.mutedText, textAlign: 'center', paddingHorizontal: 12 },
  picture: { width: '100%', height: '100%' },
});
