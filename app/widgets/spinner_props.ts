import type { StyleProp, ViewStyle } from 'react-native';

export interface SpinnerProps {
  /** Paper's sizes: small 24, large 48, or the diameter itself. */
  size?: 'small' | 'large' | number;
  color?: string;
  /** What readers hear ("Memuat pesan"); a spinner inside a control that says it is busy has none. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The diameter of a spinner of `size`, as Paper draws it. */
export function spinnerDiameter(size: SpinnerProps['size']): number {
  if (typeof size === 'number') return size;
  return size === 'large' ? 48 : 24;
}
