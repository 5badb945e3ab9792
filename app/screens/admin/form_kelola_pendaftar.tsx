/*
 * Shows pending registrations on a seller tab and a buyer tab and sends the administrator's
 * decision on one to the server. The query rows are split into two lists, and the chosen tab picks
 * which list is drawn. Approve goes straight to _putuskan, while rejecting first parks the entry
 * in state for the confirm dialog, which then calls the same function. The set of ids being
 * decided ties the two paths together: it marks the cards busy and stops a second request for the
 * same entry.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { Decision } from '@tarvo/contract';
import { Snack } from '../../core/snack';
import { BrandColors, UiColors } from '../../core/theme';
import { useStillOpen } from '../../core/use_still_open';
import { useDecideRegistration, useRegistrants } from '../../queries/admin_queries';
import { BusyView } from '../../widgets/busy_view';
import { ConfirmDialog } from '../../widgets/confirm_dialog';
import { ChoicePressable } from '../../widgets/choice_pressable';
import { LoadFailed } from '../../widgets/load_failed';
import { TopBar } from '../../widgets/top_bar';
import { AdminSessionGuard } from './admin_session_guard';
import { PendaftarCard } from './pendaftar_card';
import { namaPendaftar, pendaftarDariRows, pesanKeputusan } from './pendaftar_review';
import type { PendaftarPembeli, PendaftarPenjual } from './pendaftar';
import { MIN_TOUCH_TARGET } from '../../widgets/touch_target';

const PENDAFTAR_GAGAL = 'Daftar pendaftar gagal dimuat dari server. Periksa koneksi lalu coba lagi.';

type Tab = 'penjual' | 'pembeli';

/**
 * One table drives the tab buttons and the empty text, so a label and its message stay together.
 * The order here is the order on screen.
 */
const TABS: readonly { readonly tab: Tab; readonly label: string; readonly empty: string }[] = [
  { tab: 'penjual', label: 'Daftar Penjual', empty: 'Belum ada pengajuan penjual.' },
  { tab: 'pembeli', label: 'Daftar Pembeli', empty: 'Belum ada pengajuan pembeli.' },
];

/**
 * "Kelola Pendaftar": the server's pending registrations, sellers and buyers on two tabs, each with
 * "Approve" and "Tidak" ("Tidak" asks first: a rejection is final). A decided registration leaves the
 * list.
 */
export function FormKelolaPendaftarScreen() {
  const isOpen = useStillOpen();
  const registrants = useRegistrants();
  const decide = useDecideRegistration();
  // Missing data is treated as no rows, so both lists exist from the first render and can be
  // indexed by tab without checks.
  const lists = useMemo(() => pendaftarDariRows(registrants.data ?? []), [registrants.data]);
  const [tab, setTab] = useState<Tab>('penjual');
  // Ids of the registrations whose decision is still under way. It is a set and not one id because
  // several cards can be decided at the same time.
  const [deciding, setDeciding] = useState<ReadonlySet<string>>(new Set());
  // The entry waiting for a confirmed rejection; null keeps the dialog hidden. It holds the whole
  // entry because the dialog's title needs the name and the request needs the id.
  const [tolak, setTolak] = useState<PendaftarPembeli | PendaftarPenjual | null>(null);

  /** A decided registration leaves the list once the server has it; a refusal keeps it and says why. */
  const _putuskan = async (entry: PendaftarPembeli, status: Decision) => {
    // A second tap on an entry already being decided ends here, before a request is made.
    if (deciding.has(entry.id)) return;
    // The set is copied before the id is added, since React compares state by identity and would
    // see no change in a set altered in place.
    setDeciding((now) => new Set(now).add(entry.id));
    // The list keeps ids as strings, which also serve as list keys, while the mutation takes a
    // number: "42" is sent as 42.
    const result = await decide.mutateAsync({ id: Number(entry.id), status });
    // The wait may outlast the screen. Once it is no longer open, the message and the state update
    // are both skipped.
    if (!isOpen()) return;
    Snack.show(pesanKeputusan(result, status));
    // The update starts from the latest set, not the one seen when the request began. If 7 and 9
    // are both under way and 7 ends first, only 7 is removed and 9 stays busy.
    setDeciding((now) => {
      const next = new Set(now);
      next.delete(entry.id);
      return next;
    });
  };

  const shown: readonly (PendaftarPenjual | PendaftarPembeli)[] =
    tab === 'penjual' ? lists.pendaftarPenjual : lists.pendaftarPembeli;
  // The fallback to the first tab satisfies the type of find, which may return undefined; each
  // value of Tab has its row in the table.
  const current = TABS.find((entry) => entry.tab === tab) ?? TABS[0];

  // The order of the cases matters. A failure replaces the list only when nothing was loaded, and
  // the spinner needs a pending query that is not idle, so a query that is not running shows the
  // empty text instead of waiting endlessly.
  return (
    <View style={styles.screen}>
      <TopBar title="Kelola Pendaftar" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((entry) => {
          const selected = entry.tab === tab;
          return (
            <ChoicePressable
              key={entry.tab}
              kind="tab"
              chosen={selected}
              label={entry.label}
              onPress={() => setTab(entry.tab)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{entry.label}</Text>
            </ChoicePressable>
          );
        })}
      </View>
      {registrants.isError && registrants.data === undefined ? (
        <LoadFailed screen pesan={PENDAFTAR_GAGAL} onMuatUlang={() => void registrants.refetch()} />
      ) : registrants.isPending && registrants.fetchStatus !== 'idle' ? (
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
              onTidak={() => setTolak(item)}
            />
          )}
        />
      )}
      <ConfirmDialog
        visible={tolak !== null}
        judul={tolak === null ? '' : `Tolak pendaftaran ${namaPendaftar(tolak)}?`}
        pesan="Pendaftaran ini ditolak dan keluar dari daftar; keputusan ini tidak bisa dibatalkan. Pendaftar boleh mendaftar lagi."
        aksi="Ya, Tolak"
        onYa={() => {
          // Clearing the state closes the dialog at once, but tolak in this handler still holds
          // the entry from the render that made it, so the next line can use it.
          setTolak(null);
          if (tolak !== null) void _putuskan(tolak, 'ditolak');
        }}
        onBatal={() => setTolak(null)}
      />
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
