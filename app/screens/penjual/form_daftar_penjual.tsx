import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useAreas, useCategories } from '../../queries/catalogue_queries';
import { RaisedButton } from '../../widgets/app_button';
import { textEntries } from '../../widgets/dropdown_entries';
import { DropdownField } from '../../widgets/dropdown_field';
import { PhotoField } from '../../widgets/photo_field';
import { TopBar } from '../../widgets/top_bar';
import { AREA_PICKER_AWAL, areaPickerReducer } from '../registration/area_picker';
import { AreaPickers } from '../registration/area_pickers';
import { RegistrationFieldList } from '../registration/registration_field_list';
import { emptyValues } from '../registration/registration_fields';
import { registrationStyles as styles } from '../registration/registration_styles';
import { useKirimPendaftaran } from '../registration/use_kirim_pendaftaran';
import {
  cekPenjual,
  daftarPenjual,
  PENJUAL_FIELDS,
  type PenjualForm,
  type PenjualKey,
} from './daftar_penjual';

/** A cake shop applies to become a seller; an administrator approves the application on the server. */
export function FormDaftarPenjualScreen() {
  const [form, setForm] = useState<PenjualForm>(() => emptyValues(PENJUAL_FIELDS));
  const [foto, setFoto] = useState('');
  const [area, dispatchArea] = useReducer(areaPickerReducer, AREA_PICKER_AWAL);
  const [kategori, setKategori] = useState<string | null>(null);
  const { sending, kirim } = useKirimPendaftaran();

  // The areas and the categories: the progress indicator stays until both have arrived, and both are
  // applied together.
  const areas = useAreas();
  const categories = useCategories();
  useEffect(() => {
    if (areas.data !== undefined && categories.data !== undefined) {
      dispatchArea({ type: 'muat', lists: areas.data });
    }
  }, [areas.data, categories.data]);
  const gagal = (areas.isError && !areas.data) || (categories.isError && !categories.data);
  const muatUlang = () => {
    if (areas.isError) void areas.refetch();
    if (categories.isError) void categories.refetch();
  };

  const kategoriEntries = useMemo(
    () => textEntries((categories.data ?? []).map((row) => row.nama)),
    [categories.data],
  );
  const onChange = useCallback(
    (key: PenjualKey, text: string) => setForm((current) => ({ ...current, [key]: text })),
    [],
  );
  const _kirim = () =>
    void kirim(
      cekPenjual(form, foto, area, kategori),
      foto,
      kategori === null ? null : daftarPenjual(form, area, kategori),
    );

  return (
    <View style={styles.screen}>
      <TopBar title="Daftar Penjual" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <PhotoField
          placeholder="Foto Profil Penjual - Tap pilih dari Galeri"
          photo={foto}
          onPicked={setFoto}
        />
        <RegistrationFieldList fields={PENJUAL_FIELDS} values={form} onChange={onChange} />
        <AreaPickers
          state={area}
          dispatch={dispatchArea}
          kabupatenHint="Pilih dari daftar di bawah"
          onMuatUlang={gagal ? muatUlang : undefined}
        />
        <DropdownField
          label="Kategori"
          hint="Pilih Kategori"
          entries={kategoriEntries}
          value={kategori}
          onSelect={setKategori}
        />
        <RaisedButton
          label={sending ? 'Mengirim...' : 'Kirim ke Admin'}
          icon="send"
          busy={sending}
          onPress={_kirim}
        />
      </ScrollView>
    </View>
  );
}
