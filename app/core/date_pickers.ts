import { en, registerTranslation } from 'react-native-paper-dates';
import { PICKER_LOCALE } from './locale';

// The date and time pickers, imported from here only: their texts are registered before any of them can be
// drawn, when the first screen that shows one loads (not at start-up, which does not load the pickers).
export { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';

let registered = false;

/** Gives the date and time pickers their English texts; done once. */
export function registerDatePickers(): void {
  if (registered) return;
  registerTranslation(PICKER_LOCALE, en);
  registered = true;
}

registerDatePickers();
