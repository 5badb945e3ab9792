/** Import first in tests that draw the date or time pickers: registers their English texts, as start-up does. */
import { registerDatePickers } from '../core/date_pickers';

registerDatePickers();
