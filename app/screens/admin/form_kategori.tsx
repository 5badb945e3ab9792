/*
 * Lists the server's categories and lets an administrator look at one or delete it. Rows from the
 * category query become Kategori entries, which feed both the counts in the texts and the cards
 * below. Edit on a card copies that entry into the read-only fields, and cancel empties them
 * again. The save button writes nothing and shows a message with the counts, while deleting goes
 * through its own hook.
 */
import { useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Snack } from '../../core/snack';
import { useCategories } from '../../queries/catalogue_queries';
import { AppTextField } from '../../widgets/app_text_field';
import { BusyView } from '../../widgets/busy_view';
import { LoadFailed } from '../../widgets/load_failed';
import { TopBar } from '../../widgets/top_bar';
import { AdminEntryCard } from './admin_entry_card';
import { useHapusEntri } from './admin_answers';
import { adminFormStyles as styles } from './admin_form_styles';
import { AdminSessionGuard } from './admin_session_guard';
import {
  kategoriCounts,
  kategoriDariRow,
  kategoriNote,
  kategoriSimpanPesan,
  type Kategori,
} from './kategori_admin';
import { SaveButtons } from './save_buttons';
import { Heading } from '../../widgets/heading';

const EMPTY = { kategori: '', jenis: '', deskripsi: '' };
const KATEGORI_GAGAL = 'Daftar kategori gagal dimuat. Periksa koneksi lalu coba lagi.';

/**
 * "Input Kategori": the server's main categories with their product types. The set is locked: the
 * fields only show an entry; a category without products can be deleted (with its product types).
 */
export function FormKategoriScreen() {
  const categories = useCategories();
  // Until the query has data this is an empty list, so the counts are zero and no later line needs
  // a null check. The memo keeps the same array until the query data changes.
  const entries = useMemo(() => (categories.data ?? []).map(kategoriDariRow), [categories.data]);
  const [fields, setFields] = useState(EMPTY);
  // Null means no entry is loaded in the fields; SaveButtons gets its editing flag from this, not
  // from the field contents, which may be empty strings for a loaded entry too.
  const [editedId, setEditedId] = useState<string | null>(null);
  // Product types are counted by splitting each jenis at ", " and dropping blank names: entries
  // with "Teh, Kopi" and "Roti" give 2 categories and 3 types, and an entry with an empty jenis
  // adds 0.
  const counts = kategoriCounts(entries);
  const hapus = useHapusEntri('tarvo_kategori');

  const _edit = (entry: Kategori) => {
    setEditedId(entry.id);
    setFields({ kategori: entry.kategori, jenis: entry.jenis, deskripsi: entry.deskripsi });
  };
  const _reset = () => {
    setFields(EMPTY);
    setEditedId(null);
  };
  const _simpan = () => Snack.show(kategoriSimpanPesan(counts));
  const _hapus = (entry: Kategori) => hapus(entry);

  // The error view needs both a failed query and no data, so a failed refresh leaves an already
  // loaded list on screen.
  return (
    <View style={styles.screen}>
      <TopBar title="Input Kategori" />
      {categories.isError && categories.data === undefined ? (
        <LoadFailed screen pesan={KATEGORI_GAGAL} onMuatUlang={() => void categories.refetch()} />
      ) : categories.isPending ? (
        <BusyView />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <AppTextField label="Kategori Utama" value={fields.kategori} editable={false} />
          <AppTextField label="Jenis Produk" value={fields.jenis} editable={false} />
          <AppTextField
            label="Deskripsi Produk"
            value={fields.deskripsi}
            editable={false}
            multiline
            numberOfLines={3}
          />
          <SaveButtons editing={editedId !== null} onSimpan={_simpan} onBatal={_reset} />
          <Text style={styles.note}>{kategoriNote(counts)}</Text>
          <Heading level={2} style={styles.heading}>
            Daftar Kategori
          </Heading>
          {entries.length === 0 ? <Text style={styles.empty}>Belum ada kategori.</Text> : null}
          {entries.map((entry) => (
            <AdminEntryCard
              key={entry.id}
              testID="entri-kategori"
              title={entry.kategori}
              subtitle={`${entry.jenis} - ${entry.deskripsi}`}
              onEdit={() => _edit(entry)}
              onHapus={() => void _hapus(entry)}
            />
          ))}
        </ScrollView>
      )}
      <AdminSessionGuard />
    </View>
  );
}
