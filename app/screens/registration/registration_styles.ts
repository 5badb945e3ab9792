import { StyleSheet } from 'react-native';
import { BrandColors } from '../../core/theme';

/** The two registration forms: one scrolling list with a margin of 16 on every side. */
export const registrationStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  body: { padding: 16, gap: 12, paddingBottom: 32 },
});
