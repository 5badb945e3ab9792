import { useState } from 'react';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { CARD_PHOTO_HEIGHT } from './card_size';

const noPhoto = require('../assets/images/header.png');

export { CARD_PHOTO_HEIGHT } from './card_size';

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
