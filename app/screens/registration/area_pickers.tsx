import { useCallback, useMemo, type Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';
import { Spinner } from '../../widgets/spinner';
import { BrandColors } from '../../core/theme';
import { AppTextField } from '../../widgets/app_text_field';
import { DropdownField } from '../../widgets/dropdown_field';
import { LoadFailed } from '../../widgets/load_failed';
import { areaEntries, areasWithin, type AreaPickerAction, type AreaPickerState } from './area_picker';

interface Props {
  state: AreaPickerState;
  dispatch: Dispatch<AreaPickerAction>;
  /** The line under the "Kabupaten" field (the seller form's "Pilih dari daftar di bawah"). */
  kabupatenHint?: string;
  /** The lists did not come: "Muat Ulang" asks again. */
  onMuatUlang?: () => void;
}

export const AREA_GAGAL = 'Daftar wilayah gagal dimuat. Periksa koneksi lalu coba lagi.';

/**
 * Province, regency and district of a registration form: the province drop-down (a progress indicator
 * while the lists load), the read-only "Kabupaten" and "Kecamatan" fields, and below each the drop-down
 * of the chosen higher area's regencies or districts, shown once that higher area is chosen.
 */
export function AreaPickers({ state, dispatch, kabupatenHint, onMuatUlang }: Props) {
  const { provinsi: provRows, kabupaten: kabRows, kecamatan: kecRows, provinsiId, kabupatenId } = state;
  // Narrowed again only when the lists or the higher choice change, not on every keystroke of the form.
  const provinsi = useMemo(() => areaEntries(provRows), [provRows]);
  const kabupaten = useMemo(() => areaEntries(areasWithin(kabRows, provinsiId)), [kabRows, provinsiId]);
  const kecamatan = useMemo(() => areaEntries(areasWithin(kecRows, kabupatenId)), [kecRows, kabupatenId]);
  const onProvinsi = useCallback((value: number | null) => dispatch({ type: 'provinsi', value }), [dispatch]);
  const onKabupaten = useCallback(
    (value: number | null) => dispatch({ type: 'kabupaten', value }),
    [dispatch],
  );
  const onKecamatan = useCallback(
    (value: number | null) => dispatch({ type: 'kecamatan', value }),
    [dispatch],
  );
  return (
    <>
      {onMuatUlang !== undefined ? (
        <LoadFailed pesan={AREA_GAGAL} onMuatUlang={onMuatUlang} />
      ) : state.loading ? (
        <View style={styles.loading}>
          <Spinner color={BrandColors.brandBrown} accessibilityLabel="Memuat area" />
        </View>
      ) : (
        <DropdownField
          label="Provinsi"
          hint="Pilih Provinsi"
          entries={provinsi}
          value={state.provinsiId}
          onSelect={onProvinsi}
          filterLabel="Cari provinsi"
        />
      )}
      <View>
        <AppTextField label="Kabupaten" value={state.kabupatenText} editable={false} />
        {kabupatenHint ? <HelperText type="info">{kabupatenHint}</HelperText> : null}
      </View>
      {state.provinsiId !== null ? (
        <DropdownField
          label="Pilih Kabupaten dari Daftar"
          hint="Pilih Kabupaten"
          entries={kabupaten}
          value={state.kabupatenId}
          onSelect={onKabupaten}
          filterLabel="Cari kabupaten"
        />
      ) : null}
      <AppTextField label="Kecamatan" value={state.kecamatanText} editable={false} />
      {state.kabupatenId !== null ? (
        <DropdownField
          label="Pilih Kecamatan dari Daftar"
          hint="Pilih Kecamatan"
          entries={kecamatan}
          value={state.kecamatanId}
          onSelect={onKecamatan}
          filterLabel="Cari kecamatan"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  loading: { minHeight: 52, alignItems: 'center', justifyContent: 'center' },
});
