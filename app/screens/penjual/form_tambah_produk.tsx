import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { lolosCek } from '../../core/form_checks';
import { goBack } from '../../core/navigation';
import { Snack } from '../../core/snack';
import { BrandColors } from '../../core/theme';
import { useStillOpen } from '../../core/use_still_open';
import { ApiService } from '../../services/api_service';
import type { Row } from '../../services/row_text';
import { RaisedButton } from '../../widgets/app_button';
import { AppTextField } from '../../widgets/app_text_field';
import { DropdownField } from '../../widgets/dropdown_field';
import { PhotoField } from '../../widgets/photo_field';
import { TopBar } from '../../widgets/top_bar';
import type { KuePenjual } from './kue_penjual';
import { buatKue, cekProduk, inputsAwal, rowEntries, type ProductFormInputs } from './product_form_logic';

export interface FormTambahProdukProps {
  /** The product to edit; absent for a new one. */
  kueAwal?: KuePenjual;
  /** Receives the saved product. */
  onSimpan: (kue: KuePenjual) => void;
}

/**
 * The seller's form for a new product or one of the dashboard's products: photo, name, main category
 * and product type from the server, description and price. Saving hands the product to the dashboard.
 */
export function FormTambahProdukScreen({ kueAwal, onSimpan }: FormTambahProdukProps) {
  const isOpen = useStillOpen();
  const [inputs, setInputs] = useState<ProductFormInputs>(() => inputsAwal(kueAwal));
  const [kategoriRows, setKategoriRows] = useState<readonly Row[]>([]);
  const [jenisRows, setJenisRows] = useState<readonly Row[]>([]);
  const [loadingKategori, setLoadingKategori] = useState(true);
  // Only the answer for the category chosen last may fill the types: an earlier one can arrive later.
  const jenisFor = useRef(0);
  const set =
    <K extends keyof ProductFormInputs>(key: K) =>
    (value: ProductFormInputs[K]) =>
      setInputs((current) => ({ ...current, [key]: value }));

  useEffect(() => {
    const _loadKategori = async () => {
      const rows = await ApiService.getKategori();
      if (!isOpen()) return;
      setKategoriRows(rows);
      setLoadingKategori(false);
    };
    void _loadKategori();
  }, [isOpen]);

  const _loadJenis = async (kategoriId: number) => {
    const request = ++jenisFor.current;
    const rows = await ApiService.getJenis(kategoriId);
    if (!isOpen() || request !== jenisFor.current) return;
    setJenisRows(rows);
    setInputs((current) => ({ ...current, jenisId: null }));
  };

  const pilihKategori = (kategoriId: number | null) => {
    if (kategoriId === null) return;
    set('kategoriId')(kategoriId);
    void _loadJenis(kategoriId);
  };

  const _simpan = () => {
    if (!lolosCek(cekProduk(inputs))) return;
    onSimpan(buatKue(inputs, kategoriRows, kueAwal, Date.now()));
    Snack.show('Kue disimpan');
    goBack();
  };

  const editing = kueAwal !== undefined;
  return (
    <View style={styles.screen}>
      <TopBar title={editing ? 'Edit Produk' : 'Tambah Produk'} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <PhotoField
          placeholder="Foto Kue - Tap pilih dari Galeri"
          photo={inputs.foto}
          onPicked={set('foto')}
          height={150}
        />
        <AppTextField label="Nama Kue" value={inputs.nama} onChangeText={set('nama')} />
        {loadingKategori ? (
          <ActivityIndicator
            size="small"
            color={BrandColors.brandBrown}
            accessibilityLabel="Memuat kategori"
          />
        ) : (
          <DropdownField
            label="Kategori Utama"
            hint="Pilih Kategori Utama"
            entries={rowEntries(kategoriRows)}
            value={inputs.kategoriId}
            onSelect={pilihKategori}
          />
        )}
        {inputs.kategoriId === null ? null : (
          <DropdownField
            label="Jenis Produk"
            hint="Pilih Jenis Produk"
            entries={rowEntries(jenisRows)}
            value={inputs.jenisId}
            onSelect={set('jenisId')}
          />
        )}
        <AppTextField
          label="Deskripsi Kue"
          value={inputs.deskripsi}
          onChangeText={set('deskripsi')}
          multiline
          numberOfLines={3}
          style={styles.threeLines}
        />
        <AppTextField label="Harga" value={inputs.harga} onChangeText={set('harga')} keyboardType="numeric" />
        <RaisedButton label={editing ? 'Simpan Kue' : 'Tambah Kue'} onPress={_simpan} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  threeLines: { minHeight: 88 },
});
