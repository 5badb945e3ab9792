import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

/** A sponsor's picture filling its slot, faded in as it arrives. */
export function SponsorPicture({ uri, height }: { uri: string; height: number }) {
  return (
    <Image
      source={{ uri }}
      style={[StyleSheet.absoluteFill, { height }]}
      contentFit="cover"
      transition={150}
      accessibilityLabel=""
    />
  );
}
