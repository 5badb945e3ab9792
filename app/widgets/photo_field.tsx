import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from './icon';
import { BrandColors, UiColors } from '../core/theme';
import { useStillOpen } from '../core/use_still_open';
import { photoUri, pilihFoto, preparePhotoPicker } from '../services/photos';
import type { UploadPhase } from '../services/photo_uploader';
import { UploadStatus } from './upload_status';

interface Props {
  /** The centred text of the empty box ("Foto Profil - Tap pilih dari Galeri"); also its label. */
  placeholder: string;
  /** The picture shown: a picked picture's URI, or the server's stored name; empty for none. */
  photo: string;
  /** Called with the URI of a picture chosen in the gallery; a cancel calls nothing. */
  onPicked: (uri: string) => void;
  height?: number;
  radius?: number;
  /** The upload of the picture, for a form that uploads it as soon as it is picked. */
  upload?: { phase: UploadPhase; onCobaLagi: () => void };
}

/**
 * The photo box of the forms: a bordered box that opens the gallery (the file chooser on the web) and
 * shows the chosen picture clipped to its rounded corners. Uploading is the form's (`upload` of
 * services/photos); a form that uploads at once passes its progress, drawn under the box.
 */
export function PhotoField({ placeholder, photo, onPicked, height = 130, radius = 12, upload }: Props) {
  const isOpen = useStillOpen();
  useEffect(preparePhotoPicker, []);
  const pick = async () => {
    const uri = await pilihFoto();
    if (uri !== null && isOpen()) onPicked(uri);
  };
  const box = (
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
  if (upload === undefined) return box;
  return (
    <View style={styles.withStatus}>
      {box}
      <UploadStatus phase={upload.phase} onCobaLagi={upload.onCobaLagi} />
    </View>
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
  withStatus: { gap: 6 },
});
