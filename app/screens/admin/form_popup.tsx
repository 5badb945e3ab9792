/*
 * Form and list for popup ads on one page. The shared useAdForm hook, given popupKind, supplies
 * the form values, the setters, the saved ads and the actions; the code here only lays out the
 * fields and turns their events into setter calls. Edit on a listed ad and the save buttons work
 * on that same form state, so the fields above and the list below belong together.
 */
import { ScrollView, View } from 'react-native';
import { TEXT_LIMITS } from '@tarvo/contract';
import { AppTextField } from '../../widgets/app_text_field';
import { DropdownField } from '../../widgets/dropdown_field';
import { PhotoField } from '../../widgets/photo_field';
import { TopBar } from '../../widgets/top_bar';
import { AdDateRows } from './ad_date_rows';
import { durasiLabel, MENIT_ENTRIES, PAGE_ENTRIES, pageLabel, ROT_ENTRIES } from './ad_fields';
import { AdList } from './ad_list';
import { adminFormStyles as styles } from './admin_form_styles';
import { AdminSessionGuard } from './admin_session_guard';
import { popupKind } from './popup_form';
import { type PopupAd } from './popup_ad';
import { SaveButtons } from './save_buttons';
import { useAdForm } from './use_ad_form';

/** The popup card's subtitle: sponsor, page, order of showing and display time. */
export function popupSubtitle(ad: PopupAd): string {
  // The page and the display time pass through label helpers, while urutan is printed as it is. An
  // ad by "Kopi" with urutan 2 reads "Kopi - ", the page label, " - Iklan 2 - " and the duration
  // label.
  return `${ad.sponsor} - ${pageLabel(ad.page)} - Iklan ${ad.urutan} - ${durasiLabel(ad.durasi)}`;
}

/** "Iklan Popup": the popup ads with picture and schedule, kept on the server. */
export function FormPopupScreen() {
  // What set('judul') returns is itself the change handler, so fields can take it directly. A
  // non-null editedId tells SaveButtons that an existing ad is being edited and not a new one.
  const { ads, loading, muatUlang, form, set, editedId, saving, upload, _simpan, _edit, _reset, _hapus } =
    useAdForm(popupKind);
  // The dropdowns can report null, and each field answers that in its own way. A null page is
  // ignored and the former page stays; a null urutan becomes 1, and a null durasi or jeda becomes
  // 60. The ?? operator replaces null or undefined only, so a chosen 0 would be kept. With
  // keyboardShouldPersistTaps set to "handled", a button tapped while the keyboard is open
  // receives that tap instead of losing it to closing the keyboard.
  return (
    <View style={styles.screen}>
      <TopBar title="Iklan Popup" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppTextField
          label="Judul"
          value={form.judul}
          onChangeText={set('judul')}
          maxLength={TEXT_LIMITS.popup.judul}
        />
        <AppTextField
          label="Nama Sponsor"
          value={form.sponsor}
          onChangeText={set('sponsor')}
          maxLength={TEXT_LIMITS.popup.sponsor}
        />
        <PhotoField
          placeholder="Foto Popup - Ketuk untuk pilih"
          photo={form.foto}
          onPicked={set('foto')}
          upload={upload}
          height={140}
        />
        <DropdownField
          label="Halaman Tayang"
          entries={PAGE_ENTRIES}
          value={form.page}
          onSelect={(page) => page !== null && set('page')(page)}
        />
        <DropdownField
          label="Urutan Tayang"
          entries={ROT_ENTRIES}
          value={form.urutan}
          onSelect={(urutan) => set('urutan')(urutan ?? 1)}
        />
        <DropdownField
          label="Durasi Tayang"
          entries={MENIT_ENTRIES}
          value={form.durasi}
          onSelect={(durasi) => set('durasi')(durasi ?? 60)}
        />
        <DropdownField
          label="Jeda Antar Popup (Minimal 1 Menit)"
          entries={MENIT_ENTRIES}
          value={form.jeda}
          onSelect={(jeda) => set('jeda')(jeda ?? 60)}
        />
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
          heading="Daftar Popup"
          kosong="Belum ada popup."
          ads={ads}
          subtitle={popupSubtitle}
          onEdit={_edit}
          onHapus={(ad) => void _hapus(ad)}
          testID="entri-popup"
        />
      </ScrollView>
      <AdminSessionGuard />
    </View>
  );
}
