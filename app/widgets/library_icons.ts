import type { IconName } from './icon_name';

/**
 * Icons that the libraries draw by their own choice, without a name from our code: Paper's back arrow
 * (Android and the web) and the calendar and clock of react-native-paper-dates (close, edit, month
 * arrows, year menu, the keyboard and clock toggles). Written here so that the icon font holds them.
 */
export const LIBRARY_ICONS: readonly IconName[] = [
  'arrow-left',
  'close',
  'pencil-outline',
  'calendar-blank',
  'chevron-left',
  'chevron-right',
  'menu-up',
  'menu-down',
  'keyboard-outline',
  'clock-outline',
];
