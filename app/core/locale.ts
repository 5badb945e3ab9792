/** The one declared locale: it governs only what the platform's own pickers and dialogs show. */
export const APP_LOCALE = 'en-US';
/** The locale key of the date and time pickers. */
export const PICKER_LOCALE = 'en';
/**
 * The date pickers' field for typing a day shows its format as its label, which does not name the field
 * on the web; as its placeholder the same words do. Here, not beside the pickers, so that a screen that
 * names it does not load the pickers' code with it.
 */
export const DATE_INPUT_PLACEHOLDER = 'MM/DD/YYYY';

/**
 * Declares the app's locale to the platform: on the web the page's language, which the browser's own
 * controls and screen readers follow. The phones take the pickers' locale from `PICKER_LOCALE`.
 */
export function declareAppLocale(): void {
  const page = globalThis as { document?: { documentElement?: { lang: string } } };
  if (page.document?.documentElement) page.document.documentElement.lang = APP_LOCALE;
}
