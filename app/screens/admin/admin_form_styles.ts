import { StyleSheet } from 'react-native';
import { BrandColors } from '../../core/theme';

/** The layout the admin forms share: the screen, the scrolling body, the headings and the notes. */
export const adminFormStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  body: { padding: 14, gap: 12, paddingBottom: 32 },
  heading: { fontSize: 14, fontWeight: '800', color: BrandColors.darkBrownText, marginTop: 8 },
  note: { fontSize: 11, color: BrandColors.grey },
  empty: { fontSize: 12, color: BrandColors.grey, marginTop: 4 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  /** A virtualized list under its form: the form is the list's header. */
  listContent: { paddingHorizontal: 14, paddingBottom: 24 },
  listHeader: { paddingTop: 14, paddingBottom: 4, gap: 12 },
});
