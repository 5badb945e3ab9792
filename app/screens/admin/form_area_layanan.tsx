/*
 * Shows the districts joined with their regency and province names, and deletes them one at a
 * time. The area query feeds both the joined entries and the counts; editing a card copies its
 * names into read-only fields, and saving only shows a message. The form is the header of the
 * list, and its measured height goes into the position of each row.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Text, View, type LayoutChangeEvent } from 'react-native';
import { Snack } from '../../core/snack';
import { useAreas } from '../../queries/catalogue_queries';
import { AppTextField } from '../../widgets/app_text_field';
import { BusyView } from '../../widgets/busy_view';
import { LoadFailed } from '../../widgets/load_failed';
import { TopBar } from '../../widgets/top_bar';
import { AdminEntryCard, ENTRY_CARD_ROW_HEIGHT } from './admin_entry_card';
import { useHapusEntri } from './admin_answers';
import { adminFormStyles as styles } from './admin_form_styles';
import { AdminSessionGuard } from './admin_session_guard';
import {
  areaCounts,
  areaNote,
  areaSimpanPesan,
  gabungArea,
  type AreaCounts,
  type AreaLayanan,
} from './area_layanan';
import { SaveButtons } from './save_buttons';
import { Heading } from '../../widgets/heading';

const EMPTY = { provinsi: '', kabupaten: '', kecamatan: '' };
/**
 * Stands in while there is no data; the list itself is not drawn then.
 */
const NO_ENTRIES: readonly AreaLayanan[] = [];
const AREA_GAGAL = 'Daftar area gagal dimuat. Periksa koneksi lalu coba lagi.';

/**
 * "Input Area Layanan": one card per district of the server (thousands of them, in a virtualized list
 * under the form). The areas are fixed: the fields only show an entry; districts can be deleted.
 */
export function FormAreaLayananScreen() {
  const areas = useAreas();
  // The join walks the three lists completely, so it is redone when the data changes and not when
  // an entry is picked or the header is measured.
  const entries = useMemo(
    () => (areas.data === undefined ? NO_ENTRIES : gabungArea(areas.data)),
    [areas.data],
  );
  const counts: AreaCounts =
    areas.data === undefined ? { provinsi: 0, kabupaten: 0 } : areaCounts(areas.data);
  const [fields, setFields] = useState(EMPTY);
  // Only switches the buttons between adding and editing; the id is not sent anywhere.
  const [editedId, setEditedId] = useState<string | null>(null);
  // Starts at 0 and is corrected by the first layout of the header. With a header of 300, row 10
  // begins at 300 + 72 * 10 = 1020; a stale height would shift all rows by the difference.
  const [headerHeight, setHeaderHeight] = useState(0);
  // Reports a failed delete by itself, so the card ignores the answer.
  const _hapus = useHapusEntri('tarvo_kecamatan');

  // A name the join could not find arrives here as "-" and is shown like that in the field.
  const _edit = useCallback((entry: AreaLayanan) => {
    setEditedId(entry.id);
    setFields({ provinsi: entry.provinsi, kabupaten: entry.kabupaten, kecamatan: entry.kecamatan });
  }, []);
  const _reset = () => {
    setFields(EMPTY);
    setEditedId(null);
  };
  // Sends nothing to the server, whether or not an entry is being edited.
  const _simpan = () => Snack.show(areaSimpanPesan(counts));

  // singleLine is required here: it fixes the card at 64, which with its margin of 8 makes the 72
  // that getItemLayout counts on. A card growing with its text would break the positions of the
  // rows after it.
  const renderItem = useCallback(
    ({ item }: { item: AreaLayanan }) => (
      <AdminEntryCard
        testID="entri-area"
        singleLine
        title={item.provinsi}
        subtitle={`${item.kabupaten} - ${item.kecamatan}`}
        onEdit={() => _edit(item)}
        onHapus={() => void _hapus(item)}
      />
    ),
    [_edit, _hapus],
  );
  // Every card has one height, so the list places any of them without drawing those before it.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: ENTRY_CARD_ROW_HEIGHT,
      offset: headerHeight + ENTRY_CARD_ROW_HEIGHT * index,
      index,
    }),
    [headerHeight],
  );

  // The paddings sit inside the measured view and so count in its height. Passing an element, not
  // a component made on each render, keeps the fields mounted.
  const header = (
    <View
      style={styles.listHeader}
      onLayout={(event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height)}
    >
      <AppTextField label="Provinsi" value={fields.provinsi} editable={false} />
      <AppTextField label="Kabupaten" value={fields.kabupaten} editable={false} />
      <AppTextField label="Kecamatan" value={fields.kecamatan} editable={false} />
      <SaveButtons editing={editedId !== null} onSimpan={_simpan} onBatal={_reset} />
      <Text style={styles.note}>{areaNote(counts)}</Text>
      <Heading level={2} style={styles.heading}>
        Daftar Area Layanan
      </Heading>
    </View>
  );

  // The failure view needs both an error and no data, so a failed reload keeps the districts
  // already shown. Without that branch a failed first load would end in the list and claim there
  // are no areas. The guard stands outside the choice and can ask for a login over any of the
  // three views.
  return (
    <View style={styles.screen}>
      <TopBar title="Input Area Layanan" />
      {areas.isError && areas.data === undefined ? (
        <LoadFailed screen pesan={AREA_GAGAL} onMuatUlang={() => void areas.refetch()} />
      ) : areas.isPending ? (
        <BusyView />
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(entry) => entry.id}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          ListHeaderComponent={header}
          ListEmptyComponent={<Text style={styles.empty}>Belum ada area.</Text>}
          contentContainerStyle={styles.listContent}
          initialNumToRender={12}
          maxToRenderPerBatch={20}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
        />
      )}
      <AdminSessionGuard />
    </View>
  );
}
