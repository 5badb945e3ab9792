import { useCallback, useEffect, useReducer, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useAreas } from '../../queries/catalogue_queries';
import { RaisedButton } from '../../widgets/app_button';
import { PhotoField } from '../../widgets/photo_field';
import { TopBar } from '../../widgets/top_bar';
import { AREA_PICKER_AWAL, areaPickerReducer } from '../registration/area_picker';
import { AreaPickers } from '../registration/area_pickers';
import { RegistrationFieldList } from '../registration/registration_field_list';
import { emptyValues } from '../registration/registration_fields';
import { registrationStyles as styles } from '../registration/registration_styles';
import { useKirimPendaftaran } from '../registration/use_kirim_pendaftaran';
import {
  cekPembeli,
  daftarPembeli,
  PEMBELI_FIELDS,
  type PembeliForm,
  type PembeliKey,
} from './daftar_pembeli';

/** A person applies to become a buyer; an administrator approves the application on the server. */
export function FormDaftarPembeliScreen() {
  const [form, setForm] = useState<PembeliForm>(() => emptyValues(PEMBELI_FIELDS));
  const [foto, setFoto] = useState('');
  const [area, dispatchArea] = useReducer(areaPickerReducer, AREA_PICKER_AWAL);
  const { sending, kirim } = useKirimPendaftaran();

  const areas = useAreas();
  useEffect(() => {
    if (areas.data !== undefined) dispatchArea({ type: 'muat', lists: areas.data });
  }, [areas.data]);

  const onChange = useCallback(
    (key: PembeliKey, text: string) => setForm((current) => ({ ...current, [key]: text })),
    [],
  );
  const _kirim = () => void kirim(cekPembeli(form, foto, area), foto, daftarPembeli(form, area));

  return (
    <View style={styles.screen}>
      <TopBar title="Daftar Pembeli" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <PhotoField placeholder="Foto Profil - Tap pilih dari Galeri" photo={foto} onPicked={setFoto} />
        <RegistrationFieldList fields={PEMBELI_FIELDS} values={form} onChange={onChange} />
        <AreaPickers
          state={area}
          dispatch={dispatchArea}
          onMuatUlang={areas.isError && areas.data === undefined ? () => void areas.refetch() : undefined}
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
