import { TEXT_LIMITS } from '@tarvo/contract';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../widgets/spinner';
import { BrandColors } from '../../core/theme';
import { useCategories, useProductTypes } from '../../queries/catalogue_queries';
import { usePengguna } from '../../services/sesi_store';
import { RaisedButton } from '../../widgets/app_button';
import { AppTextField } from '../../widgets/app_text_field';
import { DropdownField } from '../../widgets/dropdown_field';
import { PhotoField } from '../../widgets/photo_field';
import { LoadFailed } from '../../widgets/load_failed';
import { TopBar } from '../../widgets/top_bar';
import type { KuePenjual } from './kue_penjual';
import { inputsAwal, rowEntries, type ProductFormInputs } from './product_form_logic';
import { useSimpanProduk } from './use_simpan_produk';
import { productDraftCodec, productDraftKey } from './product_draft';
import { useDraft } from '../../core/drafts';
import { BuangDraf } from '../../widgets/buang_draf';
import { usePhotoUploader } from '../../widgets/use_photo_uploader';
import { useFotoUnggah } from '../registration/use_foto_unggah';

const NO_ROWS: readonly { id: number; nama: string }[] = [];
const KATEGORI_GAGAL = 'Kategori gagal dimuat. Periksa koneksi lalu coba lagi.';
const JENIS_GAGAL = 'Jenis produk gagal dimuat. Periksa koneksi lalu coba lagi.';

type Setter = <K extends keyof ProductFormInputs>(key: K) => (value: ProductFormInputs[K]) => void;

export interface FormTambahProdukProps {
  /** The product to edit; absent for a new one. */
  kueAwal?: KuePenjual;
  /** Receives the saved product. */
  onSimpan: (kue: KuePenjual) => void;
}

/**
 * The seller's fields of a product kept on the server: how many days it takes to make (the first day a
 * buyer can name) and how many pieces a day the seller can make of it.
 */
function ServerFields({ inputs, set }: { inputs: ProductFormInputs; set: Setter }) {
  return (
    <>
      <AppTextField
        label="Lama Pembuatan (hari)"
        value={inputs.lamaPembuatan}
        onChangeText={set('lamaPembuatan')}
        keyboardType="number-pad"
      />
      <AppTextField
        label="Kapasitas per Hari"
        value={inputs.kapasitas}
        onChangeText={set('kapasitas')}
        keyboardType="number-pad"
      />
      <Text style={styles.hint}>
        Lama pembuatan: pembeli memesan paling cepat sekian hari sebelum pengantaran (minimal 7). Kapasitas
        per hari: berapa buah yang bisa dibuat untuk satu hari pengantaran; kosongkan bila tanpa batas.
      </Text>
    </>
  );
}

/**
 * The seller's form for a new product or one of the dashboard's products: photo, name, main category
 * and product type from the server, description and price. Saving hands the product to the dashboard;
 * for a signed-in seller the product is saved on the server first, with its lead time and capacity, and
 * its photo is uploaded when picked.
 */
export function FormTambahProdukScreen({ kueAwal, onSimpan }: FormTambahProdukProps) {
  const [awal] = useState(() => inputsAwal(kueAwal));
  const draft = useDraft(productDraftKey(kueAwal), awal, productDraftCodec);
  const inputs = draft.value;
  const setInputs = draft.set;
  const kategori = useCategories();
  const jenis = useProductTypes(inputs.kategoriId);
  const kategoriRows = kategori.data ?? NO_ROWS;
  const set: Setter = (key) => (value) => setInputs((current) => ({ ...current, [key]: value }));

  /** A new choice of category clears the chosen type: its types are asked for it. */
  const pilihKategori = (kategoriId: number | null) => {
    if (kategoriId === null) return;
    setInputs((current) =>
      current.kategoriId === kategoriId ? current : { ...current, kategoriId, jenisId: null },
    );
  };

  const keServer = usePengguna('penjual') !== null;
  // A signed-in seller's photo is uploaded as soon as it is picked, so that the draft keeps it.
  const { uploader, phase } = usePhotoUploader('user');
  const foto = useFotoUnggah(draft, uploader);
  const { busy, _simpan } = useSimpanProduk({
    keServer,
    kueAwal,
    unggah: (picked) => uploader.unggah(picked),
    onSimpan: (kue) => {
      draft.selesai();
      onSimpan(kue);
    },
    onFotoTersimpan: set('foto'),
  });

  const editing = kueAwal !== undefined;
  return (
    <View style={styles.screen}>
      <TopBar title={editing ? 'Edit Produk' : 'Tambah Produk'} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <PhotoField
          placeholder="Foto Kue - Tap pilih dari Galeri"
          photo={inputs.foto}
          onPicked={keServer ? foto.onPicked : set('foto')}
          upload={keServer ? { phase, onCobaLagi: foto.onCobaLagi } : undefined}
          height={150}
        />
        <AppTextField
          label="Nama Kue"
          value={inputs.nama}
          onChangeText={set('nama')}
          maxLength={TEXT_LIMITS.product.nama}
        />
        {kategori.isError && kategori.data === undefined ? (
          <LoadFailed pesan={KATEGORI_GAGAL} onMuatUlang={() => void kategori.refetch()} />
        ) : kategori.isPending ? (
          <Spinner size="small" color={BrandColors.brandBrown} accessibilityLabel="Memuat kategori" />
        ) : (
          <DropdownField
            label="Kategori Utama"
            hint="Pilih Kategori Utama"
            entries={rowEntries(kategoriRows)}
            value={inputs.kategoriId}
            onSelect={pilihKategori}
          />
        )}
        {inputs.kategoriId === null ? null : jenis.isError && jenis.data === undefined ? (
          <LoadFailed pesan={JENIS_GAGAL} onMuatUlang={() => void jenis.refetch()} />
        ) : (
          <DropdownField
            label="Jenis Produk"
            hint="Pilih Jenis Produk"
            entries={rowEntries(jenis.data ?? NO_ROWS)}
            value={inputs.jenisId}
            onSelect={set('jenisId')}
          />
        )}
        <AppTextField
          label="Deskripsi Kue"
          value={inputs.deskripsi}
          onChangeText={set('deskripsi')}
          maxLength={TEXT_LIMITS.product.deskripsi}
          multiline
          numberOfLines={3}
          style={styles.threeLines}
        />
        <AppTextField label="Harga" value={inputs.harga} onChangeText={set('harga')} keyboardType="numeric" />
        {keServer ? <ServerFields inputs={inputs} set={set} /> : null}
        {draft.adaDraf ? <BuangDraf onBuang={draft.buang} /> : null}
        <RaisedButton
          label={busy ? 'Menyimpan...' : editing ? 'Simpan Kue' : 'Tambah Kue'}
          busy={busy}
          onPress={() => void _simpan(inputs, kategoriRows)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  threeLines: { minHeight: 88 },
  hint: { fontSize: 11, lineHeight: 16, color: BrandColors.grey, marginTop: -4 },
});
