import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Snack } from '../../core/snack';
import { useStore } from '../../core/store';
import { useStillOpen } from '../../core/use_still_open';
import { ApiService } from '../../services/api_service';
import { AppTextField } from '../../widgets/app_text_field';
import { BusyView } from '../../widgets/busy_view';
import { TopBar } from '../../widgets/top_bar';
import { AdminEntryCard } from './admin_entry_card';
import { hapusEntri } from './admin_answers';
import { adminFormStyles as styles } from './admin_form_styles';
import { AdminSessionGuard } from './admin_session_guard';
import {
  kategoriCounts,
  kategoriDariRow,
  kategoriNote,
  kategoriSimpanPesan,
  KategoriStore,
  type Kategori,
} from './kategori_store';
import { SaveButtons } from './save_buttons';
import { Heading } from '../../widgets/heading';

const EMPTY = { kategori: '', jenis: '', deskripsi: '' };

/**
 * "Input Kategori": the server's main categories with their product types. The set is locked: the
 * fields only show an entry; a category without products can be deleted (with its product types).
 */
export function FormKategoriScreen() {
  const isOpen = useStillOpen();
  const entries = useStore(KategoriStore.instance);
  const [fields, setFields] = useState(EMPTY);
  const [editedId, setEditedId] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const counts = kategoriCounts(entries);

  useEffect(() => {
    const _loadDariDb = async () => {
      const rows = await ApiService.getKategori();
      if (!isOpen()) return;
      KategoriStore.instance.value = rows.map(kategoriDariRow);
      setLoading(false);
    };
    void _loadDariDb();
  }, [isOpen]);

  const _edit = (entry: Kategori) => {
    setEditedId(entry.id);
    setFields({ kategori: entry.kategori, jenis: entry.jenis, deskripsi: entry.deskripsi });
  };
  const _reset = () => {
    setFields(EMPTY);
    setEditedId(null);
  };
  const _simpan = () => Snack.show(kategoriSimpanPesan(counts));
  const _hapus = (entry: Kategori) => hapusEntri(KategoriStore.instance, 'tarvo_kategori', entry);

  return (
    <View style={styles.screen}>
      <TopBar title="Input Kategori" />
      {loading ? (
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
