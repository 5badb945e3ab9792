/*
 * Shows the buyer's application form and hands what is entered to the shared registration hooks.
 * The draft holds the typed values and the photo, while the chosen area is kept beside it and
 * changed through its own dispatch. The text fields and the photo hook both write into that one
 * draft. On a press, the check and the data to send are built from the values of the current
 * render and passed to the sending hook together.
 */
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';
import { useAreas } from '../../queries/catalogue_queries';
import { RaisedButton } from '../../widgets/app_button';
import { PhotoField } from '../../widgets/photo_field';
import { TopBar } from '../../widgets/top_bar';
import { useRegistrationDraft } from '../registration/registration_draft';
import { useFotoUnggah } from '../registration/use_foto_unggah';
import { BuangDraf } from '../../widgets/buang_draf';
import { AreaPickers } from '../registration/area_pickers';
import { RegistrationFieldList } from '../registration/registration_field_list';
import { registrationStyles as styles } from '../registration/registration_styles';
import { useKirimPendaftaran } from '../registration/use_kirim_pendaftaran';
import { cekPembeli, daftarPembeli, PEMBELI_FIELDS, type PembeliKey } from './daftar_pembeli';

/** A person applies to become a buyer; an administrator approves the application on the server. */
export function FormDaftarPembeliScreen() {
  const areas = useAreas();
  const { draft, area, dispatchArea, buang } = useRegistrationDraft(
    'daftar-pembeli',
    PEMBELI_FIELDS,
    areas.data,
  );
  const { values: form, foto } = draft.value;
  // Ending the draft is left to the sending hook, which gets draft.selesai. Its uploader is also
  // what the photo hook below works with, so this call has to come first.
  const { sending, kirim, uploader, phase } = useKirimPendaftaran(draft.selesai);
  const fotoUnggah = useFotoUnggah(draft, uploader);

  const { set } = draft;
  // Merges one key into the newest draft value, so two changes before a render both survive and
  // the photo stays as it was.
  const onChange = useCallback(
    (key: PembeliKey, text: string) =>
      set((current) => ({ ...current, values: { ...current.values, [key]: text } })),
    [set],
  );
  // Both arguments are built before kirim starts, so daftarPembeli also runs on a form that is
  // still incomplete.
  const _kirim = () => void kirim(cekPembeli(form, foto, area), foto, daftarPembeli(form, area));

  return (
    <View style={styles.screen}>
      <TopBar title="Daftar Pembeli" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <PhotoField
          placeholder="Foto Profil - Tap pilih dari Galeri"
          photo={foto}
          onPicked={fotoUnggah.onPicked}
          upload={{ phase, onCobaLagi: fotoUnggah.onCobaLagi }}
        />
        <RegistrationFieldList fields={PEMBELI_FIELDS} values={form} onChange={onChange} />
        <AreaPickers
          state={area}
          dispatch={dispatchArea}
          onMuatUlang={areas.isError && areas.data === undefined ? () => void areas.refetch() : undefined}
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
