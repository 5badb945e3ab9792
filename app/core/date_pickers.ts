import { en, registerTranslation } from 'react-native-paper-dates';
import { PICKER_LOCALE } from './locale';

let registered = false;

/** Gives the date and time pickers their English texts; done once at start-up. */
export function registerDatePickers(): void {
  if (registered) return;
  registerTranslation(PICKER_LOCALE, en);
  registered = true;
}

/**
 * The date pickers' field for typing a day shows its format as its label, which does not name the field
 * on the web; as its placeholder the same words do.
 */
export const DATE_INPUT_PLACEHOLDER = 'MM/DD/YYYY';
