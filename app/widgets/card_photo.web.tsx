import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { CARD_PHOTO_HEIGHT } from './card_size';

const noPhoto = require('../assets/images/header.png');

export { CARD_PHOTO_HEIGHT } from './card_size';

const pictureStyle = {
  display: 'block',
  width: '100%',
  height: CARD_PHOTO_HEIGHT,
  objectFit: 'cover',
} as const;

/**
 * A card's photo in the browser. A remote photo is one plain picture element whose address changes in
 * place when the grid hands the card another product (the grid reuses its cards while the buyer types);
 * it keeps its box while it loads. A photo that fails, and a product without one, show the shipped
 * picture. (No lazy loading: the grid draws only the cards near the screen, and a lazy picture costs
 * far more to re-point than an eager one.)
 */
export function CardPhoto({ photo }: { photo: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!photo.startsWith('http') || failed === photo) {
    return <Image source={noPhoto} style={styles.photo} resizeMode="cover" />;
  }
  return <img src={photo} alt="" draggable={false} style={pictureStyle} onError={() => setFailed(photo)} />;
}

const styles = StyleSheet.create({
  photo: { width: '100%', height: CARD_PHOTO_HEIGHT },
});
