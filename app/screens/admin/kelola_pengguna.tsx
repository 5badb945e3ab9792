/*
 * Lists approved users with a search and lets an administrator block or unblock one. The search
 * text goes through a deferred value into a paged query, whose pages are joined into one list. A
 * tap on a card's button only records the user and the wanted change; the confirm dialog reads
 * that record, and its yes button hands it to _ubah, which calls the server. A set of user ids
 * shows which changes are still running.
 */
import { useDeferredValue, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { UserRow } from '@tarvo/contract';
import { Snack } from '../../core/snack';
import { BrandColors } from '../../core/theme';
import { useStillOpen } from '../../core/use_still_open';
import { useBlockUser, useUsers } from '../../queries/admin_queries';
import { OutlinedButton } from '../../widgets/app_button';
import { BusyView } from '../../widgets/busy_view';
import { ConfirmDialog } from '../../widgets/confirm_dialog';
import { LoadFailed } from '../../widgets/load_failed';
import { SearchField } from '../../widgets/search_field';
import { TopBar } from '../../widgets/top_bar';
import { AdminSessionGuard } from './admin_session_guard';
import { PenggunaCard } from './pengguna_card';
import { pertanyaanBlokir, pesanBlokir } from './pengguna_review';

const PENGGUNA_GAGAL = 'Daftar pengguna gagal dimuat dari server. Periksa koneksi lalu coba lagi.';

/**
 * The question being put to the administrator. User and direction are stored together, so the
 * dialog's text and the request made on yes come from the same record.
 */
interface Asked {
  readonly row: UserRow;
  readonly blokir: boolean;
}

/**
 * "Kelola Pengguna": the approved users (buyers and sellers), newest first, searched by name, user name
 * or e-mail, a hundred at a time ("Muat Lebih Banyak"). "Blokir" asks first, then ends every session of
 * the user and keeps them from signing in; "Buka Blokir" lets them sign in again. The list shows a
 * change once the server has made it.
 */
export function KelolaPenggunaScreen() {
  const isOpen = useStillOpen();
  const [cari, setCari] = useState('');
  // The deferred value lets typing stay responsive, as React may render the field's new text
  // before the query is given it.
  const users = useUsers(useDeferredValue(cari));
  const block = useBlockUser();
  const [asked, setAsked] = useState<Asked | null>(null);
  // Ids of users whose change is under way. A set allows several at once, and each card looks up
  // its own id to show itself busy.
  const [changing, setChanging] = useState<ReadonlySet<number>>(new Set());

  const _ubah = async ({ row, blokir }: Asked) => {
    // The dialog closes before anything else, so it is gone even when the next line stops because
    // this user already has a change running.
    setAsked(null);
    if (changing.has(row.id)) return;
    setChanging((now) => new Set(now).add(row.id));
    const result = await block.mutateAsync({ id: row.id, blokir });
    // If the screen closed during the wait, no message appears and no state is set. The server
    // call itself is not undone.
    if (!isOpen()) return;
    Snack.show(pesanBlokir(result, blokir));
    // Copies the latest set and takes out this user alone, so changes to other users that began
    // during the wait stay marked as busy.
    setChanging((now) => {
      const next = new Set(now);
      next.delete(row.id);
      return next;
    });
  };

  // The query keeps its results page by page, and flat joins them in order: pages of 100 and 40
  // rows give one list of 140. Before the first page arrives the list is empty.
  const rows = useMemo(() => users.data?.pages.flat() ?? [], [users.data]);
  // Null here hides the dialog, which stays mounted and then gets empty texts.
  const question = asked === null ? null : pertanyaanBlokir(asked.row, asked.blokir);

  // Loaded rows outlast a failed refresh, because the error view also requires that there is no
  // data. The empty text depends on the trimmed search: blank means there are no approved users,
  // anything else means no match. The load-more button is disabled while a page is being fetched,
  // so repeated taps do not ask again.
  return (
    <View style={styles.screen}>
      <TopBar title="Kelola Pengguna" />
      <View style={styles.search}>
        <SearchField hint="Cari nama, user, atau email" onChangeText={setCari} />
      </View>
      {users.isError && users.data === undefined ? (
        <LoadFailed screen pesan={PENGGUNA_GAGAL} onMuatUlang={() => void users.refetch()} />
      ) : users.isPending && users.fetchStatus !== 'idle' ? (
        <BusyView />
      ) : rows.length === 0 ? (
        <View style={styles.emptyBox}>
          <Text style={styles.empty}>
            {cari.trim() === '' ? 'Belum ada pengguna yang disetujui.' : 'Tidak ada pengguna yang cocok.'}
          </Text>
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.id)}
          contentContainerStyle={styles.list}
          ListFooterComponent={
            users.hasNextPage ? (
              <OutlinedButton
                label="Muat Lebih Banyak"
                busy={users.isFetchingNextPage}
                disabled={users.isFetchingNextPage}
                onPress={() => void users.fetchNextPage()}
              />
            ) : null
          }
          renderItem={({ item }) => (
            <PenggunaCard
              row={item}
              busy={changing.has(item.id)}
              onUbah={(blokir) => setAsked({ row: item, blokir })}
            />
          )}
        />
      )}
      <ConfirmDialog
        visible={question !== null}
        judul={question?.judul ?? ''}
        pesan={question?.pesan ?? ''}
        aksi={question?.konfirmasi ?? ''}
        onYa={() => {
          if (asked !== null) void _ubah(asked);
        }}
        onBatal={() => setAsked(null)}
      />
      <AdminSessionGuard />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  search: { paddingHorizontal: 14, paddingTop: 12 },
  list: { padding: 14, gap: 10 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 13, color: BrandColors.grey, textAlign: 'center' },
});
