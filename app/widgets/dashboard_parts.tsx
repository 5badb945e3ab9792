import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from './icon';
import { BrandColors, Shadows, UiColors } from '../core/theme';
import { Heading } from './heading';

/** A section heading of a dashboard: bold brand brown with space above it. */
export function SectionHeading({ children }: { children: string }) {
  return (
    <Heading level={2} style={styles.heading}>
      {children}
    </Heading>
  );
}

/** A white card with rounded corners holding a dashboard's inputs or lines. */
export function DashboardCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

interface HeaderProps {
  icon: IconName;
  title: string;
  subtitle: string;
}

/** The card at the top of a dashboard: a round avatar with an icon, a bold title and a grey line. */
export function DashboardHeader({ icon, title, subtitle }: HeaderProps) {
  return (
    <View style={[styles.card, styles.header]}>
      <View style={styles.avatar}>
        <Icon name={icon} size={28} color={BrandColors.white} />
      </View>
      <View style={styles.headerTexts}>
        <Text style={styles.headerTitle}>{title}</Text>
        <Text style={styles.muted}>{subtitle}</Text>
      </View>
    </View>
  );
}

/** The small grey line centred at the end of a dashboard. */
export function DashboardFooter({ children }: { children: string }) {
  return <Text style={styles.footer}>{children}</Text>;
}

export const dashboardStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  content: { padding: 16, paddingBottom: 32 },
  /** Space between the inputs and buttons inside a card. */
  stack: { gap: 10 },
  /** A text field on a white card (its floating label is drawn on the card's colour). */
  field: { backgroundColor: UiColors.surface },
});

const styles = StyleSheet.create({
  heading: {
    color: BrandColors.brandBrown,
    fontSize: 14,
    fontWeight: '800',
    marginTop: 20,
    marginBottom: 8,
  },
  card: {
    backgroundColor: BrandColors.white,
    borderRadius: 14,
    padding: 14,
    boxShadow: Shadows.card,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: BrandColors.brandBrown,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, gap: 3 },
  headerTitle: { fontSize: 16, fontWeight: '800', color: BrandColors.darkBrownText },
  muted: { fontSize: 12, color: BrandColors.grey },
  footer: { textAlign: 'center', color: BrandColors.grey, fontSize: 11, marginTop: 24 },
});
