/**
 * Import first in tests that draw the date or time pickers. react-native-paper-dates carries its own
 * "color" 5, an ES module that jest's transform leaves alone; the workspace's "color" 4 (CommonJS) has
 * the same calls the pickers make. Also registers the pickers' English texts, as start-up does.
 */
import { registerDatePickers } from '../core/date_pickers';

jest.mock('../../node_modules/react-native-paper-dates/node_modules/color', () =>
  jest.requireActual('color'),
);

registerDatePickers();
