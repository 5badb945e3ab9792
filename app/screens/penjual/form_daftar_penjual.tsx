/*
 * Shows the seller application form and sends it to the server. The texts, photo and category live
 * in one draft, and the area choice comes from the same hook, so the whole form can be discarded
 * together. Areas and categories are loaded by queries and fill the pickers. On sending, the
 * checks and the request body are both built from the current draft and handed to the shared
 * sending hook.
 */
import { useCallback, useMemo } from 'react';
import { ScrollView, View } from 'react-native';
import { useAreas, useCategories } from '../../queries/catalogue_queries';
import { RaisedButton } from '../../widgets/app_button';
import { textEntries } from '../../widgets/dropdown_entries';
import { DropdownField } from '../../widgets/dropdown_field';
import { PhotoField } from '../../widgets/photo_field';
import { TopBar } from '../../widgets/top_bar';
import { useRegistrationDraft } from '../registration/registration_draft';
import { useFotoUnggah } from '../registration/use_foto_unggah';
import { BuangDraf } from '../../widgets/buang_draf';
import { AreaPickers } from '../registration/area_pickers';
import { RegistrationFieldList } from '../registration/registration_field_list';
import { registrationStyles as styles } from '../registration/registration_styles';
import { useKirimPendaftaran } from '../registration/use_kirim_pendaftaran';
import { cekPenjual, daftarPenjual, PENJUAL_FIELDS, type PenjualKey } from './daftar_penjual';

/** A cake shop applies to become a seller; an administrator approves the application on the server. */
export function FormDaftarPenjualScreen() {
  // The areas and the categories: the progress indicator stays until both have arrived, and both are
  // applied together.
  const areas = useAreas();
  const categories = useCategories();
  // The areas are withheld until the categories are there too, so neither picker becomes usable
  // ahead of the other.
  const { draft, area, dispatchArea, buang } = useRegistrationDraft(
    'daftar-penjual',
    PENJUAL_FIELDS,
    categories.data === undefined ? undefined : areas.data,
  );
  const { values: form, foto, kategori } = draft.value;
  // Updates from the current draft rather than the rendered one, so a change made in between, such
  // as a finished photo, is not overwritten.
  const setKategori = (next: string | null) => draft.set((current) => ({ ...current, kategori: next }));
  const { sending, kirim, uploader, phase } = useKirimPendaftaran(draft.selesai);
  const fotoUnggah = useFotoUnggah(draft, uploader);
  // A query can be in error and still hold earlier data, for instance after a failed refetch. Only
  // an error with nothing to show counts as a failure.
  const gagal = (areas.isError && !areas.data) || (categories.isError && !categories.data);
  const muatUlang = () => {
    // Asks again only for what failed; a list that has arrived is left alone.
    if (areas.isError) void areas.refetch();
    if (categories.isError) void categories.refetch();
  };

  // Entries are category names, not ids, because the name is what the application sends.
  const kategoriEntries = useMemo(
    () => textEntries((categories.data ?? []).map((row) => row.nama)),
    [categories.data],
  );
  // Taken out of `draft` so that `onChange` depends on the setter alone and keeps its identity for
  // as long as the setter does.
  const { set } = draft;
  const onChange = useCallback(
    (key: PenjualKey, text: string) =>
      set((current) => ({ ...current, values: { ...current.values, [key]: text } })),
    [set],
  );
  // Without a category there is no body to build, so null is passed; `daftarPenjual` likewise
  // gives null without an area. In both cases `cekPenjual` has a failing check with the message
  // for required fields.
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
          onPicked={fotoUnggah.onPicked}
          upload={{ phase, onCobaLagi: fotoUnggah.onCobaLagi }}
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
        {draft.adaDraf ? <BuangDraf onBuang={buang} /> : null}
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
