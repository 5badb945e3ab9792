/*
 * Shows sponsor ads as cards with a chip that tells whether each is on air today. Rows from the ad
 * list query become SponsorAd values, and the screen reads the current day once and hands it to
 * every card. Each card compares its ad with that day and takes its two text lines from
 * monitorLines. Nothing is edited here.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { hariIni, zonaWaktu } from '../../core/local_days';
import { useStore } from '../../core/store';
import { BrandColors, Shadows, UiColors } from '../../core/theme';
import { useAdList } from '../../queries/admin_queries';
import { BusyView } from '../../widgets/busy_view';
import { LoadFailed } from '../../widgets/load_failed';
import { TopBar } from '../../widgets/top_bar';
import { aktifSekarang, tglMonitor } from './ad_dates';
import { pageLabel } from './ad_fields';
import { AdminSessionGuard } from './admin_session_guard';
import { IKLAN_GAGAL } from './ad_list';
import { sponsorDariRow, type SponsorAd } from './sponsor_ad';

/** The two lines under a monitored ad's title: its place, then its days and rotation time. */
export function monitorLines(ad: SponsorAd): [string, string] {
  // The order of the pair is fixed, since the card takes it apart by position. For slot 1, rot 2
  // and a durasi of 15, the first line starts with "Slot 1" and ends with "Rot 2", and the second
  // ends with "15 dtk" after the two dates.
  return [
    `Slot ${ad.slot} • ${pageLabel(ad.page)} - Rot ${ad.rot}`,
    `${tglMonitor(ad.tglTayang)} - ${tglMonitor(ad.tglBerakhir)} • ${ad.durasi} dtk`,
  ];
}

/**
 * Takes today as a prop instead of reading it, so all cards of one render are judged against the
 * same day, even around midnight. The two lines are joined by a line break inside a single Text.
 */
function MonitorCard({ ad, today }: { ad: SponsorAd; today: string }) {
  const live = aktifSekarang(ad, today);
  const [place, days] = monitorLines(ad);
  return (
    <View style={styles.card} testID="monitor-iklan">
      <View style={styles.texts}>
        <Text style={styles.title}>{ad.judul}</Text>
        <Text style={styles.line}>{`${place}\n${days}`}</Text>
      </View>
      <View style={[styles.chip, live ? styles.live : styles.off]}>
        <Text style={styles.chipText}>{live ? 'TAYANG' : 'TIDAK TAYANG'}</Text>
      </View>
    </View>
  );
}

/**
 * "Monitor Iklan Banner / Sponsor": every sponsor ad with its place and days, and whether it shows now.
 * `jenis` names the kind of ads; the dashboard opens it for "sponsor", the only kind it shows.
 */
export function MonitorAdsScreen({ jenis }: { jenis: string }) {
  // The query asks for sponsor ads whatever jenis is, because hooks must run in the same order on
  // each render; the prop is applied further down.
  const list = useAdList('sponsor');
  // The rows are converted again only when the query data changes, not when a new time zone causes
  // a render.
  const ads = useMemo(() => (list.data ?? []).map(sponsorDariRow), [list.data]);
  // The chips follow today in the users' zone, as buyers' screens do.
  useStore(zonaWaktu);
  // Read afresh on each render and not memoised, so a render caused by a zone change picks up the
  // new day.
  const today = hariIni();
  // Any jenis other than "sponsor" gives an empty list and so the empty text, even when sponsor
  // ads were loaded.
  const shown = jenis === 'sponsor' ? ads : [];
  // The failure view appears only when no data was ever loaded, and the spinner only while a
  // pending query is not idle. The empty case is tested after both, so a list still on its way is
  // not reported as empty.
  return (
    <View style={styles.screen}>
      <TopBar title="Monitor Iklan Banner / Sponsor" />
      {list.isError && list.data === undefined ? (
        <LoadFailed screen pesan={IKLAN_GAGAL} onMuatUlang={() => void list.refetch()} />
      ) : list.isPending && list.fetchStatus !== 'idle' ? (
        <BusyView />
      ) : shown.length === 0 ? (
        <View style={styles.emptyBox}>
          <Text style={styles.empty}>Belum ada iklan. Buat dulu di Kelola Iklan, lalu Send.</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {shown.map((ad) => (
            <MonitorCard key={ad.id} ad={ad} today={today} />
          ))}
        </ScrollView>
      )}
      <AdminSessionGuard />
    </View>
  );
}

/**
 * The live and off styles set only the chip's background; the padding and corners come from chip,
 * so both states have the same shape.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  list: { padding: 14, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: UiColors.surface,
    borderRadius: 12,
    padding: 12,
    gap: 10,
    boxShadow: Shadows.card,
  },
  texts: { flex: 1 },
  title: { fontSize: 13, fontWeight: '700', color: BrandColors.darkBrownText },
  line: { fontSize: 11, color: BrandColors.grey, marginTop: 2 },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  live: { backgroundColor: UiColors.liveChip },
  off: { backgroundColor: UiColors.offChip },
  chipText: { fontSize: 10, fontWeight: '800', color: BrandColors.darkBrownText },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 12, color: BrandColors.grey, textAlign: 'center' },
});
