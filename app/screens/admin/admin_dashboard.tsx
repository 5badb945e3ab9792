/*
 * Puts the admin menu behind a login made during the current mount of the screen. Mounting closes
 * the session and opens the dialog; the dialog hands the new token to AdminSession, then its
 * callback records the login here, and the two together switch the view to the menu. When the
 * session later reports why it ended, that reason arrives through useStore and an effect opens a
 * fresh dialog. The numbered cards come from a module-level table of ready-made navigation
 * callbacks.
 */
import { useCallback, useEffect, useRef, useState, type ComponentProps, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../widgets/icon';
import { goBack, pushRoute, pushScreen, type ScreenPath } from '../../core/navigation';
import { useStore } from '../../core/store';
import { BrandColors } from '../../core/theme';
import { AdminSession } from '../../services/admin_session';
import { RaisedButton, TextButton } from '../../widgets/app_button';
import { EntryCard } from '../../widgets/entry_card';
import { TopBar } from '../../widgets/top_bar';
import { AdminLoginDialog } from './admin_login_dialog';
import { FormAreaLayananScreen } from './form_area_layanan';
import { FormKategoriScreen } from './form_kategori';
import { FormKelolaPendaftarScreen } from './form_kelola_pendaftar';
import { FormPopupScreen } from './form_popup';
import { FormRunningTeksScreen } from './form_running_teks';
import { FormSponsorScreen } from './form_sponsor';
import { KelolaPenggunaScreen } from './kelola_pengguna';
import { MonitorAdsScreen } from './monitor_ads_screen';
import { Heading } from '../../widgets/heading';

/**
 * Taken from the prop of EntryCard, so an icon name the card does not accept fails type checking
 * in the table below.
 */
type Icon = ComponentProps<typeof EntryCard>['icon'];

interface MenuCard {
  /**
   * Doubles as the React key of the card, so it must be unique. The number is part of the text:
   * moving an entry means renumbering by hand.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly icon: Icon;
  readonly open: () => void;
}

/**
 * Binds a screen, its props and its path now and pushes on the later call, so building the table
 * navigates nowhere. The shared P makes the compiler check each props object against its own
 * screen.
 */
const open =
  <P extends object>(screen: ComponentType<P>, props: P, path: ScreenPath) =>
  () =>
    void pushScreen(screen, props, path);

/**
 * Array order is display order. The notification card is not in here: it is drawn after these
 * under its own heading and opens by route.
 */
const MENU: readonly MenuCard[] = [
  {
    title: '1. Iklan Sponsor',
    subtitle: 'Judul, Sponsor, Foto, Page, Slot, Rot, Durasi, Tanggal',
    icon: 'bullhorn',
    open: open(FormSponsorScreen, {}, '/admin-sponsor'),
  },
  {
    title: '2. Iklan Run Teks',
    subtitle: 'Judul, Sponsor, Teks, Page, Kecepatan, Tanggal',
    icon: 'form-textbox',
    open: open(FormRunningTeksScreen, {}, '/admin-running-text'),
  },
  {
    title: '3. Iklan Popup Ads',
    subtitle: 'Judul, Sponsor, Foto, Page, Rot, Durasi 30/60/120, Tanggal',
    icon: 'open-in-new',
    open: open(FormPopupScreen, {}, '/admin-popup'),
  },
  {
    title: '4. Input Area Layanan',
    subtitle: 'Provinsi, Kabupaten',
    icon: 'map',
    open: open(FormAreaLayananScreen, {}, '/admin-area'),
  },
  {
    title: '5. Input Kategori',
    subtitle: 'Kategori, Jenis, Deskripsi',
    icon: 'shape',
    open: open(FormKategoriScreen, {}, '/admin-kategori'),
  },
  {
    title: '6. Monitor Ads',
    subtitle: 'Lihat iklan yang tayang, berakhir, di-close',
    icon: 'monitor',
    open: open(MonitorAdsScreen, { jenis: 'sponsor' }, '/admin-monitor'),
  },
  {
    title: '7. Kelola Pendaftar',
    subtitle: 'Approve / Tidak - Daftar Penjual & Daftar Pembeli',
    icon: 'account-check',
    open: open(FormKelolaPendaftarScreen, {}, '/kelola-pendaftar'),
  },
  {
    title: '8. Kelola Pengguna',
    subtitle: 'Blokir / Buka Blokir - Penjual & Pembeli yang sudah disetujui',
    icon: 'account-lock',
    open: open(KelolaPenggunaScreen, {}, '/admin-pengguna'),
  },
];

/**
 * The administrator's entry point: locked behind the server's admin login on every opening. The login
 * dialog opens over the locked view after its first frame; the unlocked view lists the eight admin
 * pages. The session (the token) lives as long as this opening; when the server ends it, the dashboard
 * locks again and says why.
 */
export function AdminDashboardScreen() {
  const { token, berakhir } = useStore(AdminSession.instance);
  // Stays true once set, even when the token goes. After an expiry a new token alone therefore
  // unlocks the menu again, also when the login was made in the guard of a page pushed over this
  // one.
  const [masukDiSini, setMasukDiSini] = useState(false);
  // A token by itself is not enough: one left from before this opening may still be there on the
  // first render, before the mount effect has run.
  const unlocked = masukDiSini && token !== null;
  const [dialog, setDialog] = useState({ shown: false, key: 0 });
  // A ref rather than state, because callers clear it and call the opener in the same tick, when a
  // state change would not be visible yet.
  const shownFlag = useRef(false);

  const _showAdminLoginDialog = useCallback(() => {
    // Drops repeated requests. Hiding the dialog does not clear the flag, so whoever wants another
    // opening must clear it first.
    if (shownFlag.current) return;
    shownFlag.current = true;
    // A new key mounts the dialog anew, which empties its inputs and takes up the current reason
    // as its error text. The first opening goes from key 0 to 1, a login after an expiry gets 2.
    setDialog((current) => ({ shown: true, key: current.key + 1 }));
  }, []);
  const hideDialog = () => setDialog((current) => ({ ...current, shown: false }));

  // The callback has a stable identity, so this runs once per mount. If it changed between
  // renders, each change would close the session just opened.
  useEffect(() => {
    AdminSession.instance.tutup();
    _showAdminLoginDialog();
    // Leaving the dashboard ends the session too, so the next opening starts from the login.
    return () => AdminSession.instance.tutup();
  }, [_showAdminLoginDialog]);

  // The server refused the token: lock, and ask again with the reason.
  useEffect(() => {
    // Before a login in this opening the mount effect has already asked, so a reason left over
    // from earlier opens nothing more.
    if (berakhir === null || !masukDiSini) return;
    shownFlag.current = false;
    _showAdminLoginDialog();
  }, [berakhir, masukDiSini, _showAdminLoginDialog]);

  const _masukkanPassword = () => {
    // The flag is still set from the opening at mount; without this the button would do nothing.
    shownFlag.current = false;
    _showAdminLoginDialog();
  };

  return (
    <View style={styles.screen}>
      <TopBar title="Dashboard Admin" />
      {unlocked ? (
        <ScrollView contentContainerStyle={styles.menu}>
          <Heading level={2} style={styles.heading}>
            Kelola Inputan
          </Heading>
          {MENU.map((card) => (
            <EntryCard
              key={card.title}
              icon={card.icon}
              title={card.title}
              subtitle={card.subtitle}
              onPress={card.open}
              style={styles.card}
            />
          ))}
          <Heading level={2} style={[styles.heading, styles.later]}>
            Notifikasi
          </Heading>
          <EntryCard
            icon="bell-outline"
            title="Notifikasi Admin"
            subtitle="Pendaftar baru yang menunggu persetujuan"
            onPress={() => void pushRoute('/notif-admin')}
            style={styles.card}
          />
        </ScrollView>
      ) : (
        <View style={styles.locked}>
          <Icon name="lock" size={72} color={BrandColors.brandBrown} />
          <Heading level={2} style={styles.lockedTitle}>
            Dashboard Admin Terkunci
          </Heading>
          <Text style={styles.lockedNote}>Khusus Manajemen Velmora saja.</Text>
          {berakhir !== null ? <Text style={styles.ended}>{berakhir}</Text> : null}
          <RaisedButton
            label="Masukkan Password Admin"
            icon="lock-open-variant"
            onPress={_masukkanPassword}
            style={styles.unlockButton}
          />
          <TextButton label="Kembali ke Profil" onPress={goBack} />
        </View>
      )}
      {dialog.shown && !unlocked ? (
        <AdminLoginDialog
          key={dialog.key}
          visible
          alasan={berakhir}
          onMasuk={() => {
            // The dialog has stored the token before calling this, so the unlock condition can
            // hold as soon as this state is applied.
            setMasukDiSini(true);
            hideDialog();
          }}
          onBatal={() => {
            // Cancelling leaves the screen instead of staying on the locked view.
            hideDialog();
            goBack();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The gap of the menu spaces the cards, so they take no bottom margin. The second heading adds its
 * own 10 to that gap of 10 and stands 20 below the last card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  menu: { padding: 14, gap: 10 },
  heading: { fontSize: 15, fontWeight: '800', color: BrandColors.darkBrownText, marginBottom: 2 },
  card: { marginBottom: 0 },
  later: { marginTop: 10 },
  locked: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  lockedTitle: { fontSize: 16, fontWeight: '800', color: BrandColors.darkBrownText },
  lockedNote: { fontSize: 12, color: BrandColors.grey, textAlign: 'center' },
  ended: { fontSize: 12, fontWeight: '700', color: BrandColors.errorRed, textAlign: 'center' },
  unlockButton: { marginTop: 8 },
});
