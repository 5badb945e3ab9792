/** The one declared locale: it governs only what the platform's own pickers and dialogs show. */
export const APP_LOCALE = 'en-US';
/** The locale key of the date and time pickers. */
export const PICKER_LOCALE = 'en';
