/** The one declared locale: it governs only what the platform's own pickers and dialogs show. */
export const APP_LOCALE = 'en-US';
/** The locale key of the date and time pickers. */
export const PICKER_LOCALE = 'en';

/**
 * Declares the app's locale to the platform: on the web the page's language, which the browser's own
 * controls and screen readers follow. The phones take the pickers' locale from `PICKER_LOCALE`.
 */
export function declareAppLocale(): void {
  const page = globalThis as { document?: { documentElement?: { lang: string } } };
  if (page.document?.documentElement) page.document.documentElement.lang = APP_LOCALE;
}
