/*
 * Draws the profile tab from the data in `PROFILE_SECTIONS`: a brand card, then a heading and
 * tappable cards per section, then a footer. The screen holds no state; a tap on a card goes to
 * `open`, which either navigates or shows a short message. Adding or reordering entries is
 * therefore a change to the menu data, not to this component.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { BrandColors } from '../core/theme';
import { pushRoute } from '../core/navigation';
import { Snack } from '../core/snack';
import { comingSoonMessage, PROFILE_SECTIONS, type ProfileEntry } from './profile_menu';

/**
 * The presence of `route` decides: an entry without one, or with an empty one, shows its
 * coming-soon message instead of navigating. `void` drops the result of `pushRoute`, so nothing
 * here waits for the navigation.
 */
function open(entry: ProfileEntry): void {
  if (entry.route) void pushRoute(entry.route);
  else Snack.show(comingSoonMessage(entry));
}

/**
 * The whole row is one button. Its accessibility label is the title alone, so a screen reader
 * announces that in place of the title and subtitle texts inside.
 */
function EntryCard({ entry }: { entry: ProfileEntry }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => open(entry)}
      accessibilityRole="button"
      accessibilityLabel={entry.title}
    >
      <View style={styles.badge}>
        <MaterialCommunityIcons name={entry.icon} size={20} color={BrandColors.brandBrown} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{entry.title}</Text>
        <Text style={styles.subtitle}>{entry.subtitle}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={BrandColors.grey} />
    </Pressable>
  );
}

/** The profile tab: registration, dashboards, help and the pages about Tarvo. */
export function ProfileScreen() {
  // Headings and titles double as React keys, so headings must be unique among the sections and
  // titles unique within a section.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.brandCard}>
        <Text style={styles.brandName}>Tarvo by Velmora</Text>
        <Text style={styles.brandLine}>Pesan Kue Acara, Semudah Klik Tarvo.</Text>
      </View>
      {PROFILE_SECTIONS.map((section) => (
        <View key={section.heading}>
          <Text style={styles.heading} accessibilityRole="header">
            {section.heading}
          </Text>
          {section.entries.map((entry) => (
            <EntryCard key={entry.title} entry={entry} />
          ))}
        </View>
      ))}
      <Text style={styles.footer}>Tarvo by Velmora</Text>
    </ScrollView>
  );
}

/**
 * `texts` takes the free width with `flex: 1`, which keeps the chevron at the right edge whatever
 * the length of the title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  content: { padding: 16, paddingBottom: 24 },
  brandCard: { backgroundColor: BrandColors.brandBrown, borderRadius: 14, padding: 16, gap: 4 },
  brandName: { color: BrandColors.white, fontSize: 16, fontWeight: '800' },
  brandLine: { color: BrandColors.white, fontSize: 12 },
  heading: {
    color: BrandColors.brandBrown,
    fontSize: 13,
    fontWeight: '800',
    marginTop: 20,
    marginBottom: 8,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BrandColors.white,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 8,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.05)',
  },
  pressed: { opacity: 0.7 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: BrandColors.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 13, fontWeight: '700', color: BrandColors.darkBrownText },
  subtitle: { fontSize: 11, color: BrandColors.grey, marginTop: 2 },
  footer: { textAlign: 'center', color: BrandColors.grey, fontSize: 11, marginTop: 20 },
});
