/*
 * Shows one audience's notifications, taking them either from the server or from the in-memory
 * store. The exported screen waits for the stored session where it matters, picks the source and
 * mounts the matching wrapper. Each wrapper turns its source into the same properties: a list, a
 * loading and failure state, and two callbacks for reading one or all. A single view draws these
 * for both, so it knows nothing of where the data lives, and taps travel back through the
 * callbacks to the source that owns the read marks.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../widgets/icon';
import { useStore } from '../../core/store';
import { BrandColors, UiColors } from '../../core/theme';
import { BusyView } from '../../widgets/busy_view';
import { TopBar } from '../../widgets/top_bar';
import { TextButton } from '../../widgets/app_button';
import { AdminSession } from '../../services/admin_session';
import { usePengguna, useSesiSiap } from '../../services/sesi_store';
import { LoadFailed } from '../../widgets/load_failed';
import { NOTIFIKASI_GAGAL, notifikasiDariServer } from './notifikasi_server';
import { NotifikasiStore, type Notifikasi, type NotifUntuk } from './notifikasi_store';
import { ikonNotifikasi, JUDUL_NOTIFIKASI, subjudulNotifikasi, type NotifIkon } from './notifikasi_text';
import { useNotifikasiServer } from './use_notifikasi_server';
import { MIN_TOUCH_TARGET } from '../../widgets/touch_target';

/** The badge's glyph: a bag for a new order, a check for an accepted one, a cross otherwise. */
function glyphOf(ikon: NotifIkon): IconName {
  if (ikon === 'pesanan-masuk') return 'shopping';
  if (ikon === 'diterima') return 'check-circle-outline';
  // The cross is the fallback, not a sign of refusal alone: "Order Ditolak" gets it, and so does
  // "Pesan dari Sari".
  return 'close-circle-outline';
}

/**
 * The card keeps no state: its highlight comes from `dibaca`, so it changes when the source hands
 * down a new record. Screen readers announce the title alone, and titles may repeat within a list.
 */
function NotifikasiCard({ notif, onPress }: { notif: Notifikasi; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={notif.judul}
      onPress={onPress}
      style={[styles.card, !notif.dibaca && styles.unread]}
    >
      <View style={styles.badge}>
        <Icon name={glyphOf(ikonNotifikasi(notif.judul))} size={22} color={BrandColors.white} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{notif.judul}</Text>
        <Text style={styles.subtitle} numberOfLines={3}>
          {subjudulNotifikasi(notif.isi, notif.waktu)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * What both sources must supply. `onMuatUlang` doubles as the failure flag: when it is given and
 * nothing is loading, the failure message replaces the list.
 */
interface ViewProps {
  untuk: NotifUntuk;
  loading: boolean;
  /** The first load failed: "Muat Ulang" asks again. */
  onMuatUlang?: () => void;
  /** Newest first. */
  daftar: readonly Notifikasi[];
  /**
   * Takes the whole record because the server's version also needs its `tujuan` to open what the
   * notification is about; the store's version uses the id alone.
   */
  onBaca: (notif: Notifikasi) => void;
  onBacaSemua: () => void;
}

/**
 * Exactly one body is drawn, chosen in a fixed order: loading, failed, empty, list. The empty text
 * must come after the first two, whose list can be empty as well, or a pending or failed load
 * would claim there are no notifications.
 */
function NotifikasiView({ untuk, loading, onMuatUlang, daftar, onBaca, onBacaSemua }: ViewProps) {
  let body;
  if (loading) body = <BusyView />;
  else if (onMuatUlang !== undefined) {
    body = <LoadFailed screen pesan={NOTIFIKASI_GAGAL} onMuatUlang={onMuatUlang} />;
  } else if (daftar.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>Belum ada notifikasi.</Text>
      </View>
    );
  } else {
    // The store may hold two notifications with the same id, so the key puts the position in
    // front: "0:sama" and "1:sama" stay distinct. A new notification at the top shifts these keys,
    // which does no harm while cards hold no state.
    body = (
      <FlatList
        data={daftar}
        keyExtractor={(notif, index) => `${index}:${notif.id}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <NotifikasiCard notif={item} onPress={() => onBaca(item)} />}
      />
    );
  }

  // The title bar stays in place for each body, so "Tandai Dibaca" can be pressed during loading,
  // after a failure and on an empty list.
  return (
    <View style={styles.screen}>
      <TopBar title={JUDUL_NOTIFIKASI[untuk]}>
        <TextButton
          label="Tandai Dibaca"
          textColor={BrandColors.white}
          style={styles.action}
          onPress={onBacaSemua}
        />
      </TopBar>
      {body}
    </View>
  );
}

/** The notifications of this run of the app: the body follows the store and is read afresh each time. */
function StoreNotifikasi({ untuk }: { untuk: NotifUntuk }) {
  const store = NotifikasiStore.instance;
  // Called for its subscription; the result is not used. Each announcement renders this component
  // again, and `store.untuk` below then filters the current list.
  useStore(store);
  return (
    <NotifikasiView
      untuk={untuk}
      loading={false}
      daftar={store.untuk(untuk)}
      onBaca={(notif) => store.tandaiDibaca(notif.id)}
      onBacaSemua={() => store.tandaiSemuaDibaca(untuk)}
    />
  );
}

/** The signed-in user's (or the administrator's) notifications kept on the server. */
function ServerNotifikasi({ untuk }: { untuk: NotifUntuk }) {
  // The hook is called in this component alone, so the requests and the marks sent on opening
  // start when it is mounted and not while the store's list is shown.
  const { loading, gagal, muatUlang, daftar, tandaiDibaca, tandaiSemuaDibaca } = useNotifikasiServer(untuk);
  return (
    <NotifikasiView
      untuk={untuk}
      loading={loading}
      onMuatUlang={gagal ? muatUlang : undefined}
      daftar={daftar}
      onBaca={tandaiDibaca}
      onBacaSemua={tandaiSemuaDibaca}
    />
  );
}

/**
 * One audience's notifications, newest first; a tap marks one read, the title bar's button all. The
 * signed-in user's own audience (and the administrator's while logged in) comes from the server: opened
 * by its address or a reload, the screen waits for the stored session before it chooses.
 */
export function NotifikasiScreen({ untuk }: { untuk: NotifUntuk }) {
  // The three hooks run before any return, as React requires the same hooks in the same order on
  // every render.
  const ready = useSesiSiap();
  const pengguna = usePengguna();
  // Selects a boolean, not the token: who the administrator is does not matter here, just whether
  // one is logged in.
  const adminMasuk = useStore(AdminSession.instance, (session) => session.token !== null);
  // The administrator's choice depends on `AdminSession` alone, so that screen need not wait for
  // the user's session.
  if (!ready && untuk !== 'admin') {
    // The title bar and its button are already drawn while waiting, so the callbacks have to
    // exist, but there is nothing to mark yet.
    return <NotifikasiView untuk={untuk} loading daftar={[]} onBaca={() => {}} onBacaSemua={() => {}} />;
  }
  // The wrappers are different components, so a change of session unmounts one and mounts the
  // other. What the server hook remembers, the first unread ids and the tapped ones, is dropped
  // with it and does not carry over to a later session.
  return notifikasiDariServer(untuk, pengguna, adminMasuk) ? (
    <ServerNotifikasi untuk={untuk} />
  ) : (
    <StoreNotifikasi untuk={untuk} />
  );
}

/**
 * `unread` overrides two colours of `card` and therefore has to follow it in the card's style
 * array. It uses the same cream as the screen behind it, while a read card has the surface colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: BrandColors.grey, fontSize: 13, textAlign: 'center' },
  action: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  list: { padding: 12, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: UiColors.surface,
    borderWidth: 1,
    borderColor: UiColors.cardBorder,
  },
  unread: { backgroundColor: BrandColors.cream, borderColor: UiColors.highlightBorder },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: BrandColors.brandBrown,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 13, fontWeight: '800', color: BrandColors.darkBrownText },
  subtitle: { fontSize: 12, color: UiColors.mutedText, lineHeight: 17 },
});
