/*
 * Form and list for running-text ads. It rests on the shared useAdForm hook with runningKind,
 * which holds the field values and carries out save, edit, reset and delete. Unlike a plain text
 * form it has a speed slider, whose value is cut to a whole number before it is shown. The list
 * below prints each ad through runningSubtitle, which cuts the speed in the same way, so card and
 * form agree.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TEXT_LIMITS } from '@tarvo/contract';
import { BrandColors } from '../../core/theme';
import { AppSlider } from '../../widgets/app_slider';
import { AppTextField } from '../../widgets/app_text_field';
import { DropdownField } from '../../widgets/dropdown_field';
import { TopBar } from '../../widgets/top_bar';
import { AdDateRows } from './ad_date_rows';
import { PAGE_ENTRIES, pageLabel } from './ad_fields';
import { AdList } from './ad_list';
import { adminFormStyles } from './admin_form_styles';
import { AdminSessionGuard } from './admin_session_guard';
import { runningKind } from './running_form';
import { type RunningAd } from './running_ad';
import { SaveButtons } from './save_buttons';
import { useAdForm } from './use_ad_form';

/** The running-text card's subtitle: sponsor, page, speed and the text itself. */
export function runningSubtitle(ad: RunningAd): string {
  // Math.trunc drops the fraction without rounding, so a kecepatan of 4.7 is shown as "Kecepatan
  // 4". The text comes last because it can be long, which leaves sponsor, page and speed at the
  // front.
  return `${ad.sponsor} - ${pageLabel(ad.page)} - Kecepatan ${Math.trunc(ad.kecepatan)} - ${ad.teks}`;
}

/** "Iklan Run Teks": the running texts of the buyers' bar with their schedule, kept on the server. */
export function FormRunningTeksScreen() {
  // The hook's upload is not taken here, since this form has no photo field.
  const { ads, loading, muatUlang, form, set, editedId, saving, _simpan, _edit, _reset, _hapus } =
    useAdForm(runningKind);
  // The label and the slider both use this whole number, so they cannot disagree. A stored 3.9
  // shows as 3 in both, while the form keeps 3.9 until the slider reports a new value.
  const speed = Math.trunc(form.kecepatan);
  // The slider runs from 1 to 10 in steps of 1, matching the whole number passed to it. A null
  // from the page dropdown is ignored, so the form keeps the page it had.
  return (
    <View style={styles.screen}>
      <TopBar title="Iklan Run Teks" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppTextField
          label="Judul"
          value={form.judul}
          onChangeText={set('judul')}
          maxLength={TEXT_LIMITS.runningText.judul}
        />
        <AppTextField
          label="Nama Sponsor"
          value={form.sponsor}
          onChangeText={set('sponsor')}
          maxLength={TEXT_LIMITS.runningText.sponsor}
        />
        <AppTextField
          label="Running Teks"
          value={form.teks}
          onChangeText={set('teks')}
          maxLength={TEXT_LIMITS.runningText.teks}
          multiline
          numberOfLines={3}
        />
        <DropdownField
          label="Page (1/9)"
          entries={PAGE_ENTRIES}
          value={form.page}
          onSelect={(page) => page !== null && set('page')(page)}
        />
        <View>
          <Text style={own.speedText}>Kecepatan Teks: {speed}</Text>
          <AppSlider
            label="Kecepatan Teks"
            min={1}
            max={10}
            step={1}
            value={speed}
            onValueChange={set('kecepatan')}
          />
        </View>
        <AdDateRows
          tglTayang={form.tglTayang}
          tglBerakhir={form.tglBerakhir}
          onTayang={set('tglTayang')}
          onBerakhir={set('tglBerakhir')}
        />
        <SaveButtons
          editing={editedId !== null}
          saving={saving}
          onSimpan={() => void _simpan()}
          onBatal={_reset}
        />
        <AdList
          loading={loading}
          onMuatUlang={muatUlang}
          heading="Daftar Running Teks"
          kosong="Belum ada running teks."
          ads={ads}
          subtitle={runningSubtitle}
          onEdit={_edit}
          onHapus={(ad) => void _hapus(ad)}
          testID="entri-running"
        />
      </ScrollView>
      <AdminSessionGuard />
    </View>
  );
}

/**
 * These constants stand below the component that uses them. That works because the component's
 * body runs at render time, after the whole module has been evaluated; reading them in code that
 * runs at the top of the module would fail.
 */
const styles = adminFormStyles;
/**
 * Holds just the style this form adds to the shared admin form styles, so a change here does not
 * reach the other forms.
 */
const own = StyleSheet.create({
  speedText: { fontSize: 13, fontWeight: '800', color: BrandColors.darkBrownText },
});
