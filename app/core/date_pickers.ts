import { en, registerTranslation } from 'react-native-paper-dates';
import { PICKER_LOCALE } from './locale';

let registered = false;

/** Gives the date and time pickers their English texts; done once at start-up. */
export function registerDatePickers(): void {
  if (registered) return;
  registerTranslation(PICKER_LOCALE, en);
  registered = true;
}
