import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Snack } from '../../core/snack';
import { useStore } from '../../core/store';
import { BrandColors, UiColors } from '../../core/theme';
import { useStillOpen } from '../../core/use_still_open';
import { AdminSession } from '../../services/admin_session';
import type { Keputusan } from '../../services/admin_bodies';
import { ApiService } from '../../services/api_service';
import { BusyView } from '../../widgets/busy_view';
import { TopBar } from '../../widgets/top_bar';
import { AdminSessionGuard } from './admin_session_guard';
import { PendaftarCard } from './pendaftar_card';
import { pendaftarDariRows, putuskan } from './pendaftar_review';
import { PendaftarStore, type PendaftarPembeli, type PendaftarPenjual } from './pendaftar_store';
import { useAdminLoad } from './use_admin_token';
import { MIN_TOUCH_TARGET } from '../../widgets/touch_target';

type Tab = 'penjual' | 'pembeli';

const TABS: readonly { readonly tab: Tab; readonly label: string; readonly empty: string }[] = [
  { tab: 'penjual', label: 'Daftar Penjual', empty: 'Belum ada pengajuan penjual.' },
  { tab: 'pembeli', label: 'Daftar Pembeli', empty: 'Belum ada pengajuan pembeli.' },
];

/**
 * "Kelola Pendaftar": the server's pending registrations, sellers and buyers on two tabs, each with
 * "Approve" and "Tidak". A decided registration leaves the list.
 */
export function FormKelolaPendaftarScreen() {
  const isOpen = useStillOpen();
  const lists = useStore(PendaftarStore.instance);
  const [tab, setTab] = useState<Tab>('penjual');
  const [loading, setLoading] = useState(true);
  const [deciding, setDeciding] = useState<ReadonlySet<string>>(new Set());

  const _loadDariDb = useCallback(async () => {
    const rows = await ApiService.daftarPendaftar();
    if (!isOpen()) return;
    if (rows !== null) PendaftarStore.instance.value = pendaftarDariRows(rows);
    else if (AdminSession.instance.token !== null) Snack.show('Daftar pendaftar gagal dimuat dari server.');
    setLoading(false);
  }, [isOpen]);
  useAdminLoad(_loadDariDb);

  const _putuskan = async (entry: PendaftarPembeli, status: Keputusan) => {
    if (deciding.has(entry.id)) return;
    setDeciding((now) => new Set(now).add(entry.id));
    await putuskan(entry, status);
    if (!isOpen()) return;
    setDeciding((now) => {
      const next = new Set(now);
      next.delete(entry.id);
      return next;
    });
  };

  const shown: readonly (PendaftarPenjual | PendaftarPembeli)[] =
    tab === 'penjual' ? lists.pendaftarPenjual : lists.pendaftarPembeli;
  const current = TABS.find((entry) => entry.tab === tab) ?? TABS[0];

  return (
    <View style={styles.screen}>
      <TopBar title="Kelola Pendaftar" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((entry) => {
          const selected = entry.tab === tab;
          return (
            <Pressable
              key={entry.tab}
              onPress={() => setTab(entry.tab)}
              accessibilityRole="tab"
              accessibilityLabel={entry.label}
              aria-selected={selected}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {loading ? (
        <BusyView />
      ) : shown.length === 0 ? (
        <View style={styles.emptyBox}>
          <Text style={styles.empty}>{current.empty}</Text>
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(entry) => entry.id}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <PendaftarCard
              entry={item}
              busy={deciding.has(item.id)}
              onApprove={() => void _putuskan(item, 'aktif')}
              onTidak={() => void _putuskan(item, 'ditolak')}
            />
          )}
        />
      )}
      <AdminSessionGuard />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  tabs: {
    flexDirection: 'row',
    backgroundColor: UiColors.surface,
    borderBottomWidth: 1,
    borderColor: UiColors.cardBorder,
  },
  tab: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderColor: UiColors.transparent,
  },
  tabSelected: { borderColor: BrandColors.brandBrown },
  tabText: { fontSize: 13, fontWeight: '600', color: BrandColors.grey },
  tabTextSelected: { color: BrandColors.brandBrown, fontWeight: '800' },
  list: { padding: 14, gap: 10 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 13, color: BrandColors.grey, textAlign: 'center' },
});
