/*
 * Form and list for sponsor banner ads. The shared useAdForm hook with sponsorKind keeps the field
 * values and does the saving, editing, resetting and deleting, and the layout binds each field to
 * a value and its setter. Slot and rotation sit side by side and fall back to 1, while the
 * rotation time is typed as text. The ads listed below load back into the same fields when edited.
 */
import { ScrollView, View } from 'react-native';
import { digitsOf, MAX_AD_SECONDS, TEXT_LIMITS } from '@tarvo/contract';
import { AppTextField } from '../../widgets/app_text_field';
import { DropdownField } from '../../widgets/dropdown_field';
import { PhotoField } from '../../widgets/photo_field';
import { TopBar } from '../../widgets/top_bar';
import { AdDateRows } from './ad_date_rows';
import { PAGE_ENTRIES, pageLabel, ROT_ENTRIES, SLOT_ENTRIES } from './ad_fields';
import { AdList } from './ad_list';
import { adminFormStyles as styles } from './admin_form_styles';
import { AdminSessionGuard } from './admin_session_guard';
import { SaveButtons } from './save_buttons';
import { sponsorKind } from './sponsor_form';
import { type SponsorAd } from './sponsor_ad';
import { useAdForm } from './use_ad_form';

/** The sponsor card's subtitle: sponsor, page, slot and rotation. */
export function sponsorSubtitle(ad: SponsorAd): string {
  // Slot and rotation are printed as plain numbers after the page label: slot 2 and rot 3 end the
  // line with "Slot 2 - Rot 3". The rotation time is left out of this line.
  return `${ad.sponsor} - ${pageLabel(ad.page)} - Slot ${ad.slot} - Rot ${ad.rot}`;
}

/** "Iklan Sponsor": the sponsor banner ads with picture and schedule, kept on the server. */
export function FormSponsorScreen() {
  // The upload value goes straight to PhotoField, and the picked photo comes back through
  // set('foto'), so the photo lives in the same form state as the texts and is there when _simpan
  // runs.
  const { ads, loading, muatUlang, form, set, editedId, saving, upload, _simpan, _edit, _reset, _hapus } =
    useAdForm(sponsorKind);
  // A null from the page dropdown leaves the page as it was, while a null slot or rot becomes 1.
  // The rotation time takes its length limit from digitsOf(MAX_AD_SECONDS), which bounds how many
  // characters can be typed and not the value: a limit of four characters still admits 9999. The
  // number pad is likewise a choice of keyboard and does not turn the text into a number.
  return (
    <View style={styles.screen}>
      <TopBar title="Iklan Sponsor" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppTextField
          label="Judul"
          value={form.judul}
          onChangeText={set('judul')}
          maxLength={TEXT_LIMITS.sponsor.judul}
        />
        <AppTextField
          label="Nama Sponsor"
          value={form.sponsor}
          onChangeText={set('sponsor')}
          maxLength={TEXT_LIMITS.sponsor.nama}
        />
        <PhotoField
          placeholder="Image / Foto - Tap pilih dari Galeri"
          photo={form.foto}
          onPicked={set('foto')}
          upload={upload}
          height={140}
        />
        <DropdownField
          label="Page (1/9)"
          entries={PAGE_ENTRIES}
          value={form.page}
          onSelect={(page) => page !== null && set('page')(page)}
        />
        <View style={styles.row}>
          <View style={styles.half}>
            <DropdownField
              label="Slot (1/2)"
              entries={SLOT_ENTRIES}
              value={form.slot}
              onSelect={(slot) => set('slot')(slot ?? 1)}
            />
          </View>
          <View style={styles.half}>
            <DropdownField
              label="Iklan Rot (1-4)"
              entries={ROT_ENTRIES}
              value={form.rot}
              onSelect={(rot) => set('rot')(rot ?? 1)}
            />
          </View>
        </View>
        <AppTextField
          label="Durasi Rotasi (detik)"
          value={form.durasi}
          onChangeText={set('durasi')}
          keyboardType="number-pad"
          maxLength={digitsOf(MAX_AD_SECONDS)}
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
          heading="Daftar Sponsor"
          kosong="Belum ada sponsor."
          ads={ads}
          subtitle={sponsorSubtitle}
          onEdit={_edit}
          onHapus={(ad) => void _hapus(ad)}
          testID="entri-sponsor"
        />
      </ScrollView>
      <AdminSessionGuard />
    </View>
  );
}
