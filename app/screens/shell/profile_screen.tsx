/*
 * Draws the profile tab from the `PROFILE_SECTIONS` data and decides what a press on each entry
 * does. Menu entries go through `open`, which either navigates or shows a short message. The
 * account entry stands apart because its text and action depend on the session in `SesiStore`,
 * which it reads through `useStore`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BrandColors } from '../../core/theme';
import { pushRoute, pushScreen } from '../../core/navigation';
import { Snack } from '../../core/snack';
import { useStore } from '../../core/store';
import { SesiStore } from '../../services/sesi_store';
import { EntryCard } from '../../widgets/entry_card';
import { MasukScreen } from '../akun/masuk_screen_lazy';
import {
  comingSoonMessage,
  keluarEntry,
  MASUK_ENTRY,
  PROFILE_SECTIONS,
  type ProfileEntry,
} from './profile_menu';
import { Heading } from '../../widgets/heading';

function open(entry: ProfileEntry): void {
  // The presence of `route` alone decides: "Daftar Penjual" has one and navigates, while
  // "Pengaturan" has none and shows "Pengaturan segera hadir". Giving an entry a route in the menu
  // data is enough to make it navigate.
  if (entry.route) void pushRoute(entry.route);
  else Snack.show(comingSoonMessage(entry));
}

function MenuEntry({ entry }: { entry: ProfileEntry }) {
  return (
    <EntryCard
      icon={entry.icon}
      title={entry.title}
      subtitle={entry.subtitle}
      onPress={() => open(entry)}
      style={styles.entry}
    />
  );
}

/** "Masuk", or for a signed-in user "Keluar" under their name. */
function AccountEntry() {
  // A missing session and a session without `pengguna` both become null, so the strict `=== null`
  // tests below cover the two cases.
  const pengguna = useStore(SesiStore.instance, (sesi) => sesi?.pengguna ?? null);
  // The label and the press handler test the same `pengguna` value, so an entry reading "Masuk"
  // opens the sign-in screen and one reading "Keluar" signs out.
  const entry = pengguna === null ? MASUK_ENTRY : keluarEntry(pengguna.nama);
  const onPress = async () => {
    if (pengguna === null) {
      void pushScreen(MasukScreen, {}, '/masuk');
      // Without this return, a signed-out press would go on to `keluar` and announce a sign-out.
      return;
    }
    // Awaited so that the message appears once signing out has finished; if `keluar` rejects, the
    // message is not shown.
    await SesiStore.instance.keluar();
    Snack.show('Kamu sudah keluar.');
  };
  return (
    <EntryCard
      icon={entry.icon}
      title={entry.title}
      subtitle={entry.subtitle}
      onPress={() => void onPress()}
      style={styles.entry}
    />
  );
}

/** The profile tab: registration, dashboards, help and the pages about Tarvo. */
export function ProfileScreen() {
  // The account entry is placed by position, above the entries of whichever section is first, so
  // reordering `PROFILE_SECTIONS` moves it under another heading. Entries are keyed by title,
  // which must therefore be unique within a section.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.brandCard}>
        <Text style={styles.brandName}>Tarvo by Velmora</Text>
        <Text style={styles.brandLine}>Pesan Kue Acara, Semudah Klik Tarvo.</Text>
      </View>
      {PROFILE_SECTIONS.map((section, index) => (
        <View key={section.heading}>
          <Heading level={2} style={styles.heading}>
            {section.heading}
          </Heading>
          {index === 0 ? <AccountEntry /> : null}
          {section.entries.map((entry) => (
            <MenuEntry key={entry.title} entry={entry} />
          ))}
        </View>
      ))}
      <Text style={styles.footer}>Tarvo by Velmora</Text>
    </ScrollView>
  );
}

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
  entry: { marginBottom: 8 },
  footer: { textAlign: 'center', color: BrandColors.grey, fontSize: 11, marginTop: 20 },
});
