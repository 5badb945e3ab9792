import { useState } from 'react';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

const noPhoto = require('../assets/images/header.png');

/** Height of the photo band at the top of a card. */
export const CARD_PHOTO_HEIGHT = 68;

/**
 * A card's photo: a remote photo keeps its box while it loads and gives way to the shipped picture
 * when it fails; any other photo is the shipped picture itself.
 */
export function CardPhoto({ photo }: { photo: string }) {
  // The photo that failed to load; a card given another product tries that one's photo.
  const [failed, setFailed] = useState<string | null>(null);
  const remote = photo.startsWith('http') && failed !== photo;
  return (
    <Image
      source={remote ? { uri: photo } : noPhoto}
      style={styles.photo}
      contentFit="cover"
      recyclingKey={photo}
      onError={() => setFailed(photo)}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  photo: { width: '100%', height: CARD_PHOTO_HEIGHT },
});
