/*
 * Builds the three fixed add-or-edit forms by handing `FormScaffold` a title and an array of
 * inputs, which it draws in array order. Small helpers make the inputs the forms share, and `area`
 * is spread in so its three fields sit among the others. The text fields get no value and no
 * change handler, so nothing typed reaches these screens.
 */
import { StyleSheet } from 'react-native';
import { AppTextField } from '../../widgets/app_text_field';
import { FixedDropdown, FormScaffold } from './form_scaffold';

/** The main categories of the product form, in their order. */
export const KATEGORI_KUE = [
  'Kue Basah',
  'Kue Kering',
  'Kue Goreng / Jajanan Pasar',
  'Makanan Tradisional',
  'Snack / Cemilan Khas Daerah',
  'Minuman',
] as const;

/**
 * The label doubles as the React key, so labels must differ within one form. `styles` is declared
 * further down, which works because this runs only while a screen renders.
 */
const deskripsi = (label: string) => (
  <AppTextField key={label} label={label} multiline numberOfLines={3} style={styles.threeLines} />
);
const teks = (label: string) => <AppTextField key={label} label={label} />;
const email = () => (
  <AppTextField key="email" label="Email (wajib)" keyboardType="email-address" autoCapitalize="none" />
);
/**
 * Plain text fields, unlike the linked drop-downs of `AreaPickers`.
 */
const area = () => [teks('Provinsi'), teks('Kabupaten'), teks('Kecamatan')];

/** "Tambah / Ubah Kue": the fields of a product. */
export function CakeFormScreen() {
  return (
    <FormScaffold
      title="Tambah / Ubah Kue"
      fields={[
        teks('Nama Kue'),
        <FixedDropdown key="kategori" label="Kategori" options={KATEGORI_KUE} />,
        <AppTextField key="harga" label="Harga / pcs" keyboardType="numeric" />,
        <FixedDropdown key="batas" label="Batas Pesan" options={['H-7 (Minimal 7 hari sebelum acara)']} />,
        deskripsi('Deskripsi'),
        ...area(),
      ]}
    />
  );
}

/** "Tambah / Ubah Penjual": the fields of a seller. */
export function SellerFormScreen() {
  return (
    <FormScaffold
      title="Tambah / Ubah Penjual"
      fields={[teks('Nama Toko'), teks('Nama Pemilik'), ...area(), email(), deskripsi('Deskripsi Toko')]}
    />
  );
}

/** "Tambah / Ubah Pembeli": the fields of a buyer. */
export function BuyerFormScreen() {
  return (
    <FormScaffold
      title="Tambah / Ubah Pembeli"
      fields={[teks('Nama Pembeli'), teks('Jenis Acara'), ...area(), email()]}
    />
  );
}

const styles = StyleSheet.create({
  threeLines: { minHeight: 88 },
});
