// The date and time pickers as the screens use them. The web app loads their code when one first opens
// (date_picker_modals.web.tsx); a phone's app holds it from the start.
export { DatePickerModal, TimePickerModal } from '../core/date_pickers';

/** A phone's app holds the pickers from the start: nothing to fetch ahead. */
export function preloadPickers(): void {}
