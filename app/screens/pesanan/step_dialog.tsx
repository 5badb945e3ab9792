/*
 * Draws the dialog for one open order step and reports back what the person does in it. It keeps
 * no state of its own: typed text leaves through `onChange` as a partial of the inputs and returns
 * in `open.inputs` on the next render. `Fields` picks the controls from `button.ask`, while
 * `StepDialog` adds the frame, the warning, the error line and the two answers. Checking and
 * parsing wait until `onConfirm`, when `useOrderSteps` runs `stepBody` and puts a refusal into
 * `open.pesan`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { BrandColors, UiColors } from '../../core/theme';
import { AppTextField } from '../../widgets/app_text_field';
import type { UploadPhase } from '../../services/photo_uploader';
import { PhotoField } from '../../widgets/photo_field';
import { ChangeDayRow } from './change_day_row';
import type { StepButton } from './order_page_model';
import type { StepInputs } from './step_body';
import type { OpenStep } from './use_order_step';

interface Props {
  /**
   * Null hides the dialog and leaves the title and the fields empty.
   */
  open: OpenStep | null;
  sending: boolean;
  /** The proof photo's upload, drawn under the picture; its "Coba lagi" sends the step again. */
  upload: UploadPhase;
  /**
   * Takes just the changed key, which `useOrderSteps` merges over the current inputs. A partial
   * holding `bukti` also calls `uploader.lupakan()`, so the other fields must leave that key out.
   */
  onChange: (inputs: Partial<StepInputs>) => void;
  /**
   * Carries no inputs, because the hook sends what it already holds in `open`.
   */
  onConfirm: () => void;
  /**
   * Also runs when the dialog is dismissed without a button, so the hook itself ignores it while a
   * send is running.
   */
  onCancel: () => void;
}

/**
 * Keyed by step and not by `ask`, since different steps can ask for the same kind of text.
 * `stepBody` sends the text of `tolak_dp` as `catatan` rather than `alasan`, hence its different
 * wording.
 */
const REASON_LABELS: Partial<Record<StepButton['step'], string>> = {
  tolak: 'Alasan Penolakan',
  batal: 'Alasan Pembatalan',
  tolak_ubah: 'Alasan',
  tolak_dp: 'Catatan untuk pembeli',
};

interface FieldsProps {
  open: OpenStep;
  onChange: Props['onChange'];
  upload?: { phase: UploadPhase; onCobaLagi: () => void };
}

/**
 * The text is passed up exactly as typed. A price typed as "5.000" stays "5.000" in the field, and
 * `wholeOf` turns it into 5000 when the step is confirmed.
 */
function Fields({ open, onChange, upload }: FieldsProps) {
  const { button, inputs } = open;
  switch (button.ask) {
    case 'harga':
      return (
        <AppTextField
          label="Harga per pcs"
          value={inputs.harga}
          onChangeText={(harga) => onChange({ harga })}
          keyboardType="number-pad"
        />
      );
    // These three share one field and differ in whether blank text passes: `stepBody` refuses it
    // just for `alasan_wajib`, so the other two are labelled optional.
    case 'alasan_wajib':
    case 'alasan':
    case 'catatan': {
      // For example, `batal` with `alasan` reads "Alasan Pembatalan (opsional)".
      const label = REASON_LABELS[button.step] ?? 'Alasan';
      return (
        <AppTextField
          label={button.ask === 'alasan_wajib' ? label : `${label} (opsional)`}
          value={inputs.alasan}
          onChangeText={(alasan) => onChange({ alasan })}
          multiline
        />
      );
    }
    // `inputs.bukti` is the picked photo until a send uploads it; if the step then fails, the
    // stored name takes its place here.
    case 'bukti':
      return (
        <View style={styles.stack}>
          <PhotoField
            placeholder="Foto Bukti Transfer - Tap pilih dari Galeri"
            photo={inputs.bukti}
            onPicked={(bukti) => onChange({ bukti })}
            upload={upload}
            height={160}
          />
          <AppTextField
            label="Jumlah Dibayar"
            value={inputs.jumlahDibayar}
            onChangeText={(jumlahDibayar) => onChange({ jumlahDibayar })}
            keyboardType="number-pad"
          />
        </View>
      );
    // Either field may stay blank, but not both. With the day blank and "20" as quantity,
    // `stepBody` sends `jumlah: 20` and leaves `tanggal_antar` out.
    case 'ubah':
      return (
        <View style={styles.stack}>
          <ChangeDayRow
            produkId={open.produkId}
            tanggal={inputs.tanggal}
            onTanggal={(tanggal) => onChange({ tanggal })}
          />
          <AppTextField
            label="Jumlah Baru"
            value={inputs.jumlah}
            onChangeText={(jumlah) => onChange({ jumlah })}
            keyboardType="number-pad"
          />
        </View>
      );
    // A permanent step whose `ask` is null lands here: it opens the dialog just to be confirmed,
    // so the warning stands without fields.
    default:
      return null;
  }
}

/** The dialog of a step that asks something first: its fields, "cannot be undone", and the two answers. */
export function StepDialog({ open, sending, upload, onChange, onConfirm, onCancel }: Props) {
  return (
    <Portal>
      <Dialog visible={open !== null} onDismiss={onCancel} style={styles.dialog}>
        <Dialog.Title style={styles.title}>{open?.button.label ?? ''}</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {open !== null ? (
              <Fields open={open} onChange={onChange} upload={{ phase: upload, onCobaLagi: onConfirm }} />
            ) : null}
            {open?.button.permanent ? (
              <Text style={styles.warning}>Langkah ini tidak bisa dibatalkan. Lanjutkan?</Text>
            ) : null}
            {open !== null && open.pesan !== '' ? (
              <Text style={styles.error} accessibilityRole="alert">
                {open.pesan}
              </Text>
            ) : null}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button mode="text" accessibilityLabel="Tidak Jadi" onPress={onCancel} disabled={sending}>
            Tidak Jadi
          </Button>
          <Button
            mode="contained"
            accessibilityLabel={`Ya, ${open?.button.label ?? ''}`}
            onPress={onConfirm}
            loading={sending}
            disabled={sending}
          >
            {`Ya, ${open?.button.label ?? ''}`}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * `maxHeight` with `flexShrink` lets the scroll area give way on a small screen, so the answers
 * below it stay in view.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: BrandColors.white, maxHeight: '86%' },
  title: { color: BrandColors.brandBrown, fontWeight: '800', fontSize: 18 },
  scrollArea: { paddingHorizontal: 0, borderColor: UiColors.cardBorder, flexShrink: 1 },
  content: { paddingHorizontal: 24, paddingVertical: 12, gap: 10 },
  stack: { gap: 10 },
  warning: { fontSize: 14, color: BrandColors.brandBrown, fontWeight: '700' },
  error: { fontSize: 13, color: BrandColors.errorRed },
});
