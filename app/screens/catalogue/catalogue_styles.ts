import { StyleSheet } from 'react-native';
import { BrandColors } from '../../core/theme';

/** Styles shared by the three catalogue tabs. */
export const catalogueStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  header: { gap: 12, marginBottom: 12 },
  heading: { fontSize: 14, fontWeight: '800', color: BrandColors.darkBrownText },
  emptyLine: { textAlign: 'center', color: BrandColors.grey, fontSize: 12, paddingVertical: 32 },
});
