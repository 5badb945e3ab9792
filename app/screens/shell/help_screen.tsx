/*
 * Draws the help page from the `HELP_TOPICS` data: one card per topic, holding its heading and its
 * steps. The step numbers are worked out while drawing, so adding or reordering steps in the data
 * needs no change here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BrandColors, Shadows } from '../../core/theme';
import { TopBar } from '../../widgets/top_bar';
import { HELP_TOPICS } from './help_topics';
import { Heading } from '../../widgets/heading';

/** "Bantuan": how ordering, paying, accepting orders and registering work in Tarvo. */
export function HelpScreen() {
  // Steps can use their index as key because the list is constant and never reordered while
  // mounted. The index starts at 0, so the first step shows "1.". The footer's 7 days are plain
  // text, also written in the first topic, so both need changing together.
  return (
    <View style={styles.screen}>
      <TopBar title="Bantuan" />
      {/* Nothing in it takes the focus: the page itself does, so that the keyboard can scroll it. */}
      <ScrollView contentContainerStyle={styles.body} focusable>
        {HELP_TOPICS.map((topic) => (
          <View key={topic.judul} style={styles.card}>
            <Heading level={2} style={styles.heading}>
              {topic.judul}
            </Heading>
            {topic.langkah.map((langkah, index) => (
              <View key={index} style={styles.step}>
                <Text style={styles.number}>{index + 1}.</Text>
                <Text style={styles.text}>{langkah}</Text>
              </View>
            ))}
          </View>
        ))}
        <Text style={styles.footer}>Minimal pemesanan 7 hari sebelum pengantaran.</Text>
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` on the text keeps wrapped lines beside the number instead of under it, and the shared
 * `lineHeight` of 18 lines up their first rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  card: {
    backgroundColor: BrandColors.white,
    borderRadius: 14,
    padding: 14,
    gap: 6,
    boxShadow: Shadows.card,
  },
  heading: { fontSize: 14, fontWeight: '800', color: BrandColors.brandBrown, marginBottom: 2 },
  step: { flexDirection: 'row', gap: 6 },
  number: { fontSize: 12, lineHeight: 18, fontWeight: '700', color: BrandColors.darkBrownText, minWidth: 16 },
  text: { flex: 1, fontSize: 12, lineHeight: 18, color: BrandColors.darkBrownText },
  footer: { textAlign: 'center', color: BrandColors.grey, fontSize: 11, marginTop: 8 },
});
