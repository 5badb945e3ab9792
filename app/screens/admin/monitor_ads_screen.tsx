import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Snack } from '../../core/snack';
import { useStore } from '../../core/store';
import { BrandColors, Shadows, UiColors } from '../../core/theme';
import { useStillOpen } from '../../core/use_still_open';
import { AdminSession } from '../../services/admin_session';
import { ApiService } from '../../services/api_service';
import { BusyView } from '../../widgets/busy_view';
import { TopBar } from '../../widgets/top_bar';
import { aktifSekarang, tglMonitor } from './ad_dates';
import { pageLabel } from './ad_fields';
import { AdminSessionGuard } from './admin_session_guard';
import { PopupStore } from './popup_store';
import { RunningStore } from './running_store';
import { sponsorDariRow, SponsorStore, type SponsorAd } from './sponsor_store';
import { useAdminLoad } from './use_admin_token';

/** The two lines under a monitored ad's title: its place, then its days and rotation time. */
export function monitorLines(ad: SponsorAd): [string, string] {
  return [
    `Slot ${ad.slot} • ${pageLabel(ad.page)} - Rot ${ad.rot}`,
    `${tglMonitor(ad.tglTayang)} - ${tglMonitor(ad.tglBerakhir)} • ${ad.durasi} dtk`,
  ];
}

function MonitorCard({ ad, now }: { ad: SponsorAd; now: Date }) {
  const live = aktifSekarang(ad, now);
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
  const isOpen = useStillOpen();
  const ads = useStore(SponsorStore.instance);
  // Redrawn when any of the ad stores changes, and the chips worked out again at that moment.
  useStore(RunningStore.instance);
  useStore(PopupStore.instance);
  const [loading, setLoading] = useState(true);

  const _loadDariDb = useCallback(async () => {
    const rows = await ApiService.daftarIklan('sponsor');
    if (!isOpen()) return;
    if (rows !== null) SponsorStore.instance.value = rows.map(sponsorDariRow);
    else if (AdminSession.instance.token !== null) Snack.show('Daftar iklan gagal dimuat dari server.');
    setLoading(false);
  }, [isOpen]);
  useAdminLoad(_loadDariDb);

  const now = new Date();
  const shown = jenis === 'sponsor' ? ads : [];
  return (
    <View style={styles.screen}>
      <TopBar title="Monitor Iklan Banner / Sponsor" />
      {loading ? (
        <BusyView />
      ) : shown.length === 0 ? (
        <View style={styles.emptyBox}>
          <Text style={styles.empty}>Belum ada iklan. Buat dulu di Kelola Iklan, lalu Send.</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {shown.map((ad) => (
            <MonitorCard key={ad.id} ad={ad} now={now} />
          ))}
        </ScrollView>
      )}
      <AdminSessionGuard />
    </View>
  );
}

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
