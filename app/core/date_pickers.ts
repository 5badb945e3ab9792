import { createElement, useEffect, type ComponentProps } from 'react';
import {
  DatePickerModal as PaperDatePickerModal,
  en,
  registerTranslation,
  type TranslationsType,
} from 'react-native-paper-dates';
import { PICKER_LOCALE } from './locale';
import { pickerYears } from './picker_years';
import { Snack } from './snack';

// The date and time pickers, imported from here only: their texts are registered before any of them can be
// drawn, when the first screen that shows one loads (not at start-up, which does not load the pickers).
export { TimePickerModal } from 'react-native-paper-dates';

/** What the date picker says when "Save" is tapped on a typed date it refused. */
export const TANGGAL_KETIK_DITOLAK =
  'Tanggal yang diketik tidak bisa dipilih. Pilih tanggal lain; pilihan sebelumnya tetap dipakai.';

// Whether the date last typed into the open picker was refused (outside its days, a day it does not
// offer, or not a date). The picker itself then shows "Must be between…" but still answers "Save" with
// the day it held before (the first day it offers, or today), which a form would quietly take.
let typedRefused = false;

function refusing<T>(text: T): T {
  typedRefused = true;
  return text;
}

// The picker asks for these texts only when it refuses a typed date: hearing them is hearing the refusal.
const refusalAware: TranslationsType = {
  ...en,
  notAccordingToDateFormat: (format) => refusing(en.notAccordingToDateFormat(format)),
  mustBeHigherThan: (date) => refusing(en.mustBeHigherThan(date)),
  mustBeLowerThan: (date) => refusing(en.mustBeLowerThan(date)),
  mustBeBetween: (start, end) => refusing(en.mustBeBetween(start, end)),
  get dateIsDisabled() {
    return refusing(en.dateIsDisabled);
  },
};

let registered = false;

/** Gives the date and time pickers their English texts; done once. */
export function registerDatePickers(): void {
  if (registered) return;
  registerTranslation(PICKER_LOCALE, () => refusalAware);
  registered = true;
}

registerDatePickers();

type SingleProps = Extract<ComponentProps<typeof PaperDatePickerModal>, { mode: 'single' }>;

/**
 * The date picker of one day. A typed date that the picker refused is not taken on "Save": the picker
 * closes, says so, and the form keeps what it had; a day tapped or typed rightly afterwards is taken.
 * Its year list holds only the years that can be picked (`pickerYears`), unless the caller says.
 */
export function DatePickerModal(props: SingleProps) {
  const { visible, onChange, onConfirm, onDismiss } = props;
  useEffect(() => {
    if (visible) typedRefused = false;
  }, [visible]);
  return createElement(PaperDatePickerModal, {
    ...pickerYears(props.validRange, props.date, new Date()),
    ...props,
    onChange: (params: Parameters<NonNullable<SingleProps['onChange']>>[0]) => {
      typedRefused = false;
      onChange?.(params);
    },
    onConfirm: (params: Parameters<SingleProps['onConfirm']>[0]) => {
      if (!typedRefused) {
        onConfirm(params);
        return;
      }
      typedRefused = false;
      onDismiss();
      Snack.show(TANGGAL_KETIK_DITOLAK);
    },
  });
}
